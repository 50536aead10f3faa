// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './listen';

describe('the server on a loopback port', () => {
  let dist: string;
  let running: RunningServer;

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'lumora-dist-'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Lumora</title>');
    await writeFile(join(dist, 'assets', 'main.js'), 'export {};');
    // Port 0 binds any free port, so the tests take their address from running.url. With no
    // updateDir given, this folder is also where an update package is looked for.
    running = await startServer({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    // The server goes first, since it serves from this folder. Its close also drops keep-alive
    // connections that fetch may have left open.
    await running.close();
    await rm(dist, { recursive: true, force: true });
  });

  // The last row expects "1.0.8" with its JSON quotes: no versionNumber is set and the folder
  // holds no package, so latestVersion falls back to it.
  it.each([
    ['/', 200, 'text/html', 'Lumora'],
    ['/assets/main.js', 200, 'text/javascript', 'export'],
    ['/assets/none.js', 404, 'text/plain', 'Not Found'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain', 'Not Found'],
    ['/api/version/last', 200, 'application/json', '"1.0.8"'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const res = await fetch(running.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
  ])('sends a built script to a browser that takes %s as %s', async (accept, encoding) => {
    const res = await fetch(`${running.url}/assets/main.js`, { headers: { 'Accept-Encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch unpacks gzip itself, so the text is the same in both rows and only the header tells
    // them apart.
    expect(await res.text()).toBe('export {};');
  });
});

describe('npm start on a port that another program holds', () => {
  it('says so in one line, naming the port and the setting, and exits 1', async () => {
    const { createServer } = await import('node:net');
    const { spawn } = await import('node:child_process');
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const port = (holder.address() as { port: number }).port;
    try {
      // A child process is needed because main.ts calls process.exit(1). The script path is
      // relative, so the tests must run from the project root.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: String(port), LUMORA_DIST: 'no-such-dist' },
      });
      let out = '';
      child.stdout.on('data', (d) => { out += d; });
      child.stderr.on('data', (d) => { out += d; });
      // The close event fires after both output streams have ended, so out is complete; exit may
      // come sooner.
      const code = await new Promise<number | null>((done) => child.on('close', done));
      expect(code).toBe(1);
      const lines = out.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain('PORT');
    } finally {
      holder.close();
    }
  }, 30_000);
});
