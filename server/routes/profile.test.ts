/*
 * Drives a college server through its fetch method, without opening a port, to check password
 * changes, stored opinions and the update package on offer. Each test builds its own server, so a
 * changed password or saved opinion stays within it. A login yields a token in the answer's data,
 * and later calls pass it back as the bearer token that decides the acting user. The package tests
 * create and sign their packages at run time, then compare what the server announces and serves
 * with what was made.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from '../app';
import { makeKeys, makePackage, signPackage } from '../../test/update_package';

const BASE = 'http://college.test';

/**
 * Fields travel in the query string for GET and in the form body otherwise, since a Request with
 * method GET throws when given a body. The answer is parsed as JSON and the path gets the /api
 * prefix, so downloads under /sso/ have to call fetch directly.
 */
async function call(server: ReturnType<typeof createCollegeServer>, method: string, path: string, fields: Record<string, string> = {}, token?: string) {
  const body = new URLSearchParams(fields).toString();
  const r = await server.fetch(new Request(`${BASE}/api${path}${method === 'GET' && body ? `?${body}` : ''}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: method === 'GET' ? undefined : body,
  }));
  return { status: r.status, body: (await r.json()) as { success: boolean; data: unknown; errormsg: string } };
}
const login = async (s: ReturnType<typeof createCollegeServer>, username: string, password: string) =>
  (await call(s, 'POST', '/auth/login/v1', { username, password })).body;

describe('stand-in: password change and feedback', () => {
  // The order counts: the first three attempts must leave the password as it was, because the
  // fourth still gives "demo" as the old one.
  it('changes the token user\'s password only; the old no longer logs in', async () => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const token = (await login(s, 'trainee', 'demo')).data as string;
    expect((await call(s, 'POST', '/user/alterpwd', { oldPwd: 'wrong', newPwd: 'x' }, token)).body.errormsg).toBe('原密码错误');
    // The token belongs to user 10001, so naming 10002 is refused even though the old password is
    // right.
    expect((await call(s, 'POST', '/user/alterpwd', { userId: '10002', oldPwd: 'demo', newPwd: 'x' }, token)).body.success).toBe(false);
    expect((await call(s, 'POST', '/user/alterpwd', { oldPwd: 'demo', newPwd: 'fresh' })).status).toBe(403);
    expect((await call(s, 'POST', '/user/alterpwd', { userId: '10001', oldPwd: 'demo', newPwd: 'fresh' }, token)).body.success).toBe(true);
    expect((await login(s, 'trainee', 'fresh')).success).toBe(true);
    expect((await login(s, 'trainee', 'demo')).success).toBe(false);
    // Every user starts with the same demo password, so the master still logging in with it shows
    // that the change was stored for one user only.
    expect((await login(s, 'master', 'demo')).success).toBe(true);
  });

  it('a password change ends the user\'s other logins; the changing one and other users\' stay', async () => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const [changing, other, phone] = await Promise.all([login(s, 'trainee', 'demo'), login(s, 'trainee', 'demo'), login(s, 'trainee', 'demo')]);
    const master = (await login(s, 'master', 'demo')).data as string;
    // Reading the opinion serves as a probe: it needs a valid token and changes nothing, so 200
    // means the login still stands.
    const alive = async (token: unknown) => (await call(s, 'GET', '/feedback/getopinion', {}, token as string)).status === 200;
    // A change refused for a wrong old password must not end the other logins, which the next line
    // checks.
    expect((await call(s, 'POST', '/user/alterpwd', { oldPwd: 'wrong', newPwd: 'fresh' }, changing.data as string)).body.success).toBe(false);
    expect(await alive(other.data)).toBe(true);
    expect((await call(s, 'POST', '/user/alterpwd', { oldPwd: 'demo', newPwd: 'fresh' }, changing.data as string)).body.success).toBe(true);
    // Four tokens in order: the one that made the change, two more of the same user, and one of
    // another user. Just the middle two may die.
    expect([await alive(changing.data), await alive(other.data), await alive(phone.data), await alive(master)]).toEqual([true, false, false, true]);
    const again = await login(s, 'trainee', 'fresh');
    expect(await alive(again.data)).toBe(true);
  });

  it('keeps one opinion per user', async () => {
    const s = createCollegeServer({ demoPassword: 'demo' });
    const a = (await login(s, 'trainee', 'demo')).data as string;
    const b = (await login(s, 'leader', 'demo')).data as string;
    // The blanks around the text are trimmed before it is kept, so reading it back gives the bare
    // character.
    expect((await call(s, 'POST', '/feedback/saveopinion', { opinion: '  好 ' }, a)).body.success).toBe(true);
    expect((await call(s, 'GET', '/feedback/getopinion', {}, a)).body.data).toEqual({ opinion: '好' });
    expect((await call(s, 'GET', '/feedback/getopinion', {}, b)).body.data).toEqual({ opinion: null });
    // Blanks alone are empty after trimming and are refused.
    expect((await call(s, 'POST', '/feedback/saveopinion', { opinion: ' ' }, a)).body.success).toBe(false);
  });
});

describe('stand-in: the update package', () => {
  it('announces the version of the package it offers and serves it with its signature', async () => {
    const apk = makePackage('1.0.9');
    const sig = signPackage(apk, makeKeys());
    const s = createCollegeServer({ updatePackage: { apk, sig } });
    expect((await call(s, 'GET', '/version/last')).body.data).toMatchObject({ versionNumber: '1.0.9' });
    // Fetched without a token: the package and its signature are open to clients that have not
    // logged in.
    const got = await s.fetch(new Request(`${BASE}/sso/tools/TavrinLumora.apk`));
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(apk);
    expect(await (await s.fetch(new Request(`${BASE}/sso/tools/TavrinLumora.apk.sig`))).text()).toBe(sig);
  });

  it('offers the package a build wrote, and its download page under /sso/', async () => {
    // Lays out a temporary directory like a build's output, with the download page at
    // sso/index.html and the package beside its signature in sso/tools. The server gets only the
    // directory and has to find the package there.
    const dist = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
    mkdirSync(join(dist, 'sso/tools'), { recursive: true });
    writeFileSync(join(dist, 'sso/index.html'), '<a href="tools/TavrinLumora.apk">Android下载</a>');
    // A version other than the 1.0.8 announced without a package, so the number in the answer must
    // come from the file on disk.
    const apk = makePackage('1.0.12');
    writeFileSync(join(dist, 'sso/tools/TavrinLumora.apk'), apk);
    writeFileSync(join(dist, 'sso/tools/TavrinLumora.apk.sig'), signPackage(apk, makeKeys()));
    const s = createCollegeServer({ distDir: dist });
    expect((await call(s, 'GET', '/version/last')).body.data).toMatchObject({ versionNumber: '1.0.12' });
    expect(await (await s.fetch(new Request(`${BASE}/sso/`))).text()).toContain('Android下载');
    expect((await s.fetch(new Request(`${BASE}/sso/tools/TavrinLumora.apk`))).status).toBe(200);
  });

  it('without a package: 1.0.8 and 404', async () => {
    const s = createCollegeServer();
    expect((await call(s, 'GET', '/version/last')).body.data).toMatchObject({ versionNumber: '1.0.8' });
    expect((await s.fetch(new Request(`${BASE}/sso/tools/TavrinLumora.apk`))).status).toBe(404);
  });
});
