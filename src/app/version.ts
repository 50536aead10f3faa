// Version names are dotted numbers ("1.0.10"); an update is only ever a strictly newer one.

function parts(v: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(v.trim())) return null;
  return v.trim().split('.').map(Number);
}

/**
 * 1 when `candidate` is newer than `installed`, 0 when the same, -1 when older, numbers compared
 * part by part ("2.0" = "2.0.0"); null when either is not a dotted number and so cannot be compared.
 */
export function compareVersions(candidate: string, installed: string): 1 | 0 | -1 | null {
  const a = parts(candidate);
  const b = parts(installed);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
