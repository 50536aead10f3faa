// Serves the built app: index.html at "/", every other file as it lies in the build folder. A
// document goes out with the content security policy that the build wrote into it, as a header
// that also keeps other sites from framing it.

import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { documentPolicy, headerPolicy } from '../src/csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  // The barcode decoder; streaming compilation wants this type.
  '.wasm': 'application/wasm',
};

/** Text files go gzipped to a browser that takes it, as a college's web server would send them. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

export function serveBuild(distDir: string) {
  const root = resolve(distDir);
  // Built files do not change while the server runs unless rebuilt; a changed size or time is a new file.
  const gzipped = new Map<string, { stamp: string; body: Uint8Array<ArrayBuffer> }>();
  return async (c: Context) => {
    let rel: string;
    try {
      rel = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    // A folder address serves its index.html: the app at "/", the download page at "/sso/".
    if (rel === '') rel = '/';
    if (rel.endsWith('/')) rel += 'index.html';
    const file = resolve(root, '.' + rel);
    // Never outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) return c.text('Not Found', 404);
    try {
      const info = await stat(file);
      if (!info.isFile()) return c.text('Not Found', 404);
      const ext = extname(file).toLowerCase();
      const body = await readFile(file);
      const headers: Record<string, string> = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        Vary: 'Accept-Encoding',
      };
      const policy = ext === '.html' ? documentPolicy(body.toString('utf8')) : null;
      if (policy) headers['Content-Security-Policy'] = headerPolicy(policy);
      // For browsers without frame-ancestors: no other site frames the app.
      if (ext === '.html') headers['X-Frame-Options'] = 'DENY';
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
        const stamp = `${info.size}:${info.mtimeMs}`;
        let packed = gzipped.get(file);
        if (packed?.stamp !== stamp) {
          packed = { stamp, body: new Uint8Array(gzipSync(body)) };
          gzipped.set(file, packed);
        }
        return new Response(packed.body, { headers: { ...headers, 'Content-Encoding': 'gzip' } });
      }
      return new Response(new Uint8Array(body), { headers });
    } catch {
      if (rel === '/index.html') return c.text('The app is not built yet: run "npm run build".', 404);
      return c.text('Not Found', 404);
    }
  };
}
