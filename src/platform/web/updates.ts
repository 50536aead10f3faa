// The update's download and install in the browser; loaded only when an update starts.
// Installed files live in Cache Storage; the service worker serves them from the next start on.

import { downloadPackage, MAX_PACKAGE_BYTES, type FetchBytes } from '../update/package';
import type { UpdateDownload, UpdateInstall, UpdateProgress, VerifiedUpdate } from '../types';
import { build } from './build';

/** Names shared with the service worker (public/sw.js). */
const POINTER_CACHE = 'lumora-update';
/**
 * Resolved against the app's base to form the entry's address; install stores the active cache's
 * name and version there as JSON.
 */
const POINTER_KEY = '__lumora/active';
const APP_CACHE_PREFIX = 'lumora-app-';

/**
 * The base path may be relative to the page, while the worker, its scope and the cached files need
 * an absolute URL to be resolved from.
 */
const base = () => new URL(import.meta.env.BASE_URL, location.href);

/**
 * Reads a response into memory under a size limit. Failures come back as a status with null bytes:
 * 0 when the request or the stream breaks, 413 when the package is too large, otherwise the
 * server's own status.
 */
const fetchBytes: FetchBytes = async (url, onProgress) => {
  let r: Response;
  try {
    r = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  } catch {
    return { status: 0, bytes: null };
  }
  if (r.status !== 200 || !r.body) return { status: r.status, bytes: null };
  // A missing, zero or unreadable length becomes null, meaning the total is unknown, and the
  // download goes on.
  const total = Number(r.headers.get('Content-Length')) || null;
  if (total !== null && total > MAX_PACKAGE_BYTES) return { status: 413, bytes: null };
  const reader = r.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      // The header may be absent or differ from the body's real size, so bytes are counted as they
      // arrive; the chunk that passes the limit is not kept.
      if (received > MAX_PACKAGE_BYTES) {
        await reader.cancel();
        return { status: 413, bytes: null };
      }
      parts.push(value);
      onProgress?.(received, total);
    }
  } catch {
    return { status: 0, bytes: null };
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  // Chunks of 3 and 5 bytes land at offsets 0 and 3 of an 8-byte array.
  for (const p of parts) { bytes.set(p, at); at += p.length; }
  return { status: 200, bytes };
};

export function download(url: string, version: string, onProgress?: UpdateProgress): Promise<UpdateDownload> {
  return downloadPackage(fetchBytes, url, version, build.updateKey, onProgress);
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8', json: 'application/json; charset=utf-8', svg: 'image/svg+xml', png: 'image/png',
  jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', ico: 'image/x-icon',
  woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf', wasm: 'application/wasm', txt: 'text/plain; charset=utf-8',
};
/**
 * Looks up the lower-cased text after the last dot, so img/A.PNG gives image/png. Without a dot
 * lastIndexOf is -1 and the whole path is looked up, so LICENSE ends as application/octet-stream.
 */
const typeOf = (path: string) => TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

/** The registration's active worker, or null when none becomes active in time. */
async function activeWorker(reg: ServiceWorkerRegistration, ms: number): Promise<ServiceWorker | null> {
  // An active worker is enough, even while a newer one is still installing.
  if (reg.active) return reg.active;
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return null;
  return new Promise((resolve) => {
    // When time runs out, whatever is active by then is the answer, possibly null.
    const timer = setTimeout(() => resolve(reg.active), ms);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') { clearTimeout(timer); resolve(worker); }
      // A redundant worker can never activate, so the wait ends here instead of running to the
      // timeout.
      if (worker.state === 'redundant') { clearTimeout(timer); resolve(reg.active); }
    });
  });
}

export async function install(update: VerifiedUpdate): Promise<UpdateInstall> {
  if (!('serviceWorker' in navigator) || typeof caches === 'undefined') {
    return { ok: false, code: 1, message: '当前环境不支持离线安装' };
  }
  const root = base();
  // The time gives each install its own cache, so installing the same version again does not write
  // into the one in use.
  const name = `${APP_CACHE_PREFIX}${update.versionName}-${Date.now()}`;
  try {
    const reg = await navigator.serviceWorker.register(new URL('sw.js', root), { scope: root.pathname });
    if (!(await activeWorker(reg, 10_000))) return { ok: false, code: 2, message: '离线服务未能启动' };
    const cache = await caches.open(name);
    // Files are stored one after another; a put that fails leads to the catch, which deletes the
    // part-filled cache before the pointer has been written.
    for (const [path, bytes] of update.files) {
      await cache.put(new URL(path, root).href, new Response(new Uint8Array(bytes), { headers: { 'Content-Type': typeOf(path) } }));
    }
    // Only now does the new version become the one started; until here the running one stays.
    const pointer = await caches.open(POINTER_CACHE);
    await pointer.put(new URL(POINTER_KEY, root).href, new Response(JSON.stringify({ cache: name, version: update.versionName })));
    // Older app caches go only after the pointer names the new one. The pointer's own cache,
    // lumora-update, lacks the prefix and is kept.
    for (const key of await caches.keys()) {
      if (key.startsWith(APP_CACHE_PREFIX) && key !== name) await caches.delete(key);
    }
    return { ok: true };
  } catch (e) {
    // A failed delete is swallowed, so the message answered is still that of the first error.
    await caches.delete(name).catch(() => false);
    return { ok: false, code: 3, message: e instanceof Error ? e.message : String(e) };
  }
}
