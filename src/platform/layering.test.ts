/*
 * Walks this folder's TypeScript sources, tests excepted, and resolves their relative imports, so
 * that one leading out of the folder fails with its source and target listed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname);
const src = resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : [];
  });
}

describe('the platform layer', () => {
  it('imports nothing from the app or a screen folder (tests aside)', () => {
    const outside: string[] = [];
    for (const f of files(root)) {
      // Matches only specifiers starting with a dot, so packages and `node:` modules pass; the
      // optional parenthesis takes in `import('./x')`.
      for (const m of readFileSync(f, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
        const target = resolve(join(f, '..'), m[1]);
        // From page.ts, './types' stays under `root`, while '../x' becomes src/x and is listed.
        if (!target.startsWith(root)) outside.push(`${relative(src, f)} -> ${relative(src, target)}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
