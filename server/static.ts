// Serves the built app: index.html at "/", every other file as it lies in the build folder. A
// document goes out with the content security policy that the build wrote into it, as a header.

import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { documentPolicy } from '../src/csp';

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

export function serveBuild(distDir: string) {
  const root = resolve(distDir);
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
      if (!(await stat(file)).isFile()) return c.text('Not Found', 404);
      const body = await readFile(file);
      const ext = extname(file).toLowerCase();
      const headers: Record<string, string> = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      };
      const policy = ext === '.html' ? documentPolicy(body.toString('utf8')) : null;
      if (policy) headers['Content-Security-Policy'] = policy;
      return new Response(new Uint8Array(body), { headers });
    } catch {
      if (rel === '/index.html') return c.text('The app is not built yet: run "npm run build".', 404);
      return c.text('Not Found', 404);
    }
  };
}
