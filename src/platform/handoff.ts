// Addresses handed to the system are built from encoded values, so a server text
// can neither switch the scheme nor add parameters.

export function safeTel(number: string): string | null {
  const digits = String(number ?? '').replace(/[^\d+]/g, '');
  return digits ? `tel:${digits}` : null;
}

export function safeMailto(address: string): string | null {
  const a = String(address ?? '').trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(a)) return null;
  return `mailto:${encodeURIComponent(a).replace('%40', '@')}`;
}

export function safeWebUrl(url: string): string | null {
  try {
    const u = new URL(String(url ?? ''));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
