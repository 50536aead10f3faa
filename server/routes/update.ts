// The update package that the build wrote, offered under "/sso/tools/", and the version it holds.

import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { unzipSync } from 'fflate';

export interface UpdateFiles {
  apk: Uint8Array;
  /** The detached signature, base64. */
  sig: string;
}

export type UpdateSource = () => Promise<UpdateFiles | null>;

export const PACKAGE_PATH = '/sso/tools/TavrinLumora.apk';

/** The package in a build folder, read at each request so that a new build is offered at once. */
export function packageIn(buildDir: string): UpdateSource {
  const apk = join(resolve(buildDir), PACKAGE_PATH);
  return async () => {
    try {
      const [bytes, sig] = await Promise.all([readFile(apk), readFile(`${apk}.sig`, 'utf8')]);
      return { apk: new Uint8Array(bytes), sig };
    } catch {
      return null;
    }
  };
}

/** The versionName of a package's manifest; null when the package holds none that reads. */
export function packageVersion(apk: Uint8Array): string | null {
  try {
    const files = unzipSync(apk, { filter: (f) => f.name === 'manifest.json' });
    const m = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as { versionName?: unknown };
    return typeof m.versionName === 'string' && m.versionName !== '' ? m.versionName : null;
  } catch {
    return null;
  }
}

export function updateRoutes(source: UpdateSource) {
  const r = new Hono();
  r.get(PACKAGE_PATH, async (c) => {
    const files = await source();
    if (!files) return c.text('Not Found', 404);
    return c.body(new Uint8Array(files.apk), 200, { 'Content-Type': 'application/vnd.android.package-archive', 'Cache-Control': 'no-store' });
  });
  r.get(`${PACKAGE_PATH}.sig`, async (c) => {
    const files = await source();
    if (!files) return c.text('Not Found', 404);
    return c.text(files.sig, 200, { 'Cache-Control': 'no-store' });
  });
  return r;
}
