// An update package: a zip of the app's files with manifest.json at its root, and beside it a
// detached ECDSA P-256 / SHA-256 signature of the whole file (IEEE P1363 r||s, base64).
// The signature is checked before a byte of the archive is read; fflate loads only here.

import type { UpdateDownload, UpdateProgress, VerifiedUpdate } from '../types';

export interface Manifest {
  versionName: string;
  versionCode: number;
}

/** Packages larger than this are refused rather than held in memory. */
export const MAX_PACKAGE_BYTES = 64 * 1024 * 1024;

/** What a downloader fetches: the status and, on 200, the body. */
export type FetchBytes = (url: string, onProgress?: UpdateProgress) => Promise<{ status: number; bytes: Uint8Array | null }>;

function fromBase64(text: string): Uint8Array | null {
  try {
    const bin = atob(text.replace(/\s+/g, ''));
    return Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A copy in a buffer of its own, as Web Crypto wants it. */
const own = (b: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(b);

/** True only when `signature` (base64 r||s) is a valid signature of `data` by the key (SPKI, base64). */
export async function verifySignature(data: Uint8Array, signature: string, publicKey: string): Promise<boolean> {
  const sig = fromBase64(signature.trim());
  const spki = fromBase64(publicKey);
  if (!sig || sig.length !== 64 || !spki || spki.length === 0) return false;
  try {
    const key = await crypto.subtle.importKey('spki', own(spki), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, own(sig), own(data));
  } catch {
    return false;
  }
}

function manifestOf(bytes: Uint8Array | undefined): Manifest | null {
  if (!bytes) return null;
  try {
    const m = JSON.parse(new TextDecoder().decode(bytes)) as Partial<Manifest>;
    return typeof m.versionName === 'string' && m.versionName !== '' ? { versionName: m.versionName, versionCode: Number(m.versionCode) || 0 } : null;
  } catch {
    return null;
  }
}

/** A file name of the archive that may become a path under the app: no ".." nor absolute names. */
function safeName(name: string): boolean {
  return name !== '' && !name.startsWith('/') && !name.includes('\\') && name.split('/').every((s) => s !== '..' && s !== '.');
}

/**
 * Downloads a package and its signature, verifies, unpacks, and checks that the package is the
 * announced version. Any failure is a failed download; nothing of a refused package is kept.
 */
export async function downloadPackage(
  fetchBytes: FetchBytes,
  url: string,
  version: string,
  publicKey: string,
  onProgress?: UpdateProgress,
): Promise<UpdateDownload> {
  const fail = (status: number, reason: string): UpdateDownload => ({ ok: false, status, reason });
  const apk = await fetchBytes(url, onProgress);
  if (apk.status !== 200 || !apk.bytes) return fail(apk.status, '下载失败');
  const sig = await fetchBytes(`${url}.sig`);
  if (sig.status !== 200 || !sig.bytes) return fail(sig.status, '签名缺失');
  const signature = new TextDecoder().decode(sig.bytes);
  if (!(await verifySignature(apk.bytes, signature, publicKey))) return fail(200, '签名校验失败');

  let files: Record<string, Uint8Array>;
  try {
    const { unzipSync } = await import('fflate');
    files = unzipSync(apk.bytes);
  } catch {
    return fail(200, '更新包无法解压');
  }
  const manifest = manifestOf(files['manifest.json']);
  if (!manifest) return fail(200, '更新包缺少版本信息');
  if (manifest.versionName !== version) return fail(200, `更新包版本 ${manifest.versionName} 与服务器版本 ${version} 不符`);
  const entries = Object.entries(files).filter(([name]) => !name.endsWith('/') && name !== 'manifest.json');
  if (!entries.every(([name]) => safeName(name))) return fail(200, '更新包含有无效的文件名');
  if (!files['index.html']) return fail(200, '更新包缺少 index.html');
  const update: VerifiedUpdate = { versionName: manifest.versionName, versionCode: manifest.versionCode, files: new Map(entries) };
  return { ok: true, update };
}
