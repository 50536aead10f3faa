// Version names are dotted numbers ("1.0.10"); an update is only ever a strictly newer one.

function parts(v: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(v.trim())) return null;
  return v.trim().split('.').map(Number);
}

/** True when `candidate` is newer than `installed`, numbers compared part by part ("2.0" = "2.0.0"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parts(candidate);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
