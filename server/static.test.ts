// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from './app';

/**
 * It has no frame-ancestors, so that directive in the expected header can only have been added by
 * the server.
 */
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";

function built() {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  // The quotes are written as &#39; inside the attribute, so the header matches only if the policy
  // is decoded after being read from the page.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}" /></head><body></body></html>`);
  writeFileSync(join(dir, 'plain.html'), '<!doctype html><title>plain</title>');
  writeFileSync(join(dir, 'app.js'), 'export {};');
  return createCollegeServer({ distDir: dir });
}

describe('the built app as the server sends it', () => {
  const s = built();
  const get = (path: string) => s.fetch(new Request(`http://127.0.0.1${path}`));

  // The path "/" is resolved to index.html, the one fixture that carries a policy.
  it('sends the document with the policy it carries as a header, which keeps other sites from framing it', async () => {
    const res = await get('/');
    expect(res.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  // The two cases take different routes: a script is never searched for a policy because of its
  // extension, while plain.html is searched and yields none.
  it.each([['a script', '/app.js'], ['a document without a policy', '/plain.html']])('sends %s without a policy, never sniffed', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
