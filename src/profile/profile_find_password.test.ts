/*
 * Types into the password change window and checks what comes out: the request, the prompts, the
 * window stack and the saved password. Each test logs in as the trainee through the harness, which
 * leaves a token, a user id and a saved password for the page to find. Answers come from the
 * in-process server unless a test scripts one, so success is proved by real logins afterwards. The
 * last test covers the second password form, which has to stay silent.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { DEMO_PASSWORD, SERVER_A, harness, type Harness } from '../../test/harness';

const W = 'profile_find_password';
/**
 * `ok` follows from the status: a body with status 403 gives `ok: false` and still carries its
 * JSON text.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;

async function open(script?: HttpResult) {
  const h = await harness({ as: 'trainee' });
  h.testPages.set('profile_login', () => undefined);
  if (script) h.script((_m, url) => (url.endsWith('/user/alterpwd') ? script : undefined));
  await h.open(W);
  return h;
}
/**
 * `tap` waits until the platform is quiet, so the answer has been handled and the prompts can be
 * read once this resolves.
 */
async function fill(h: Harness, oldPwd: string, newPwd: string) {
  await h.type(W, '#oldPwd', oldPwd);
  await h.type(W, '#newPwd', newPwd);
  await h.tap(W, '#confirm');
}
/**
 * Asks the server directly, past the page's platform, so the check depends on neither the stored
 * token nor the saved password.
 */
async function loginWorks(h: Harness, password: string) {
  const r = await h.server.fetch(new Request(`${SERVER_A}/api/auth/login/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'trainee', password }).toString(),
  }));
  return ((await r.json()) as { success: boolean }).success;
}

describe('password change', () => {
  // The old password is checked first, so two empty fields give one prompt, about the old one.
  it.each([
    ['both empty', '', '', '原密码不能为空'],
    ['old empty', '', 'new', '原密码不能为空'],
    ['new empty', 'old', '', '新密码不能为空'],
  ])('%s: only the prompt, nothing sent', async (_n, oldPwd, newPwd, prompt) => {
    const h = await open();
    await fill(h, oldPwd, newPwd);
    expect(h.prompts()).toEqual([prompt]);
    expect(h.sent('/user/alterpwd')).toEqual([]);
  });

  it('changes the password: the new one logs in, the old does not, the saved one is replaced', async () => {
    const h = await open();
    expect(h.text(W, '.bar-title')).toBe('找回密码');
    // The outer spaces show that nothing is trimmed on the way to the server or into the saved
    // password.
    await fill(h, DEMO_PASSWORD, ' new pass ');
    expect(h.sent('/user/alterpwd')[0].fields).toEqual({ userId: h.store.get('userinfo.userId'), oldPwd: DEMO_PASSWORD, newPwd: ' new pass ' });
    expect(h.prompts()).toEqual(['修改成功']);
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(h.secrets.get('userinfo.password')).toBe(' new pass ');
    expect(await loginWorks(h, ' new pass ')).toBe(true);
    expect(await loginWorks(h, DEMO_PASSWORD)).toBe(false);
    // No password in the log, the plain store or an address.
    const plain = [...h.log, ...h.requests.map((r) => r.url), ...(['userinfo'] as const).map((k) => h.store.get(k) ?? '')].join('\n');
    // Searched without the outer spaces, so a trimmed copy would be found too.
    expect(plain).not.toContain('new pass');
  });

  it('with no saved password none is saved afterwards', async () => {
    const h = await open();
    // The login saved a password; with it removed the page reads null and must leave the entry
    // absent.
    h.secrets.delete('userinfo.password');
    await fill(h, DEMO_PASSWORD, 'other');
    expect(h.prompts()).toEqual(['修改成功']);
    expect(h.secrets.has('userinfo.password')).toBe(false);
  });

  it('a wrong old password is refused by the server with its reason; fields stay as typed', async () => {
    const h = await open();
    await fill(h, 'wrong', 'new');
    // The page puts its own prefix before the server's `errormsg`.
    expect(h.prompts()).toEqual(['修改失败，原密码错误']);
    expect((h.$(W, '#oldPwd') as HTMLInputElement).value).toBe('wrong');
    expect(h.secrets.get('userinfo.password')).toBe(DEMO_PASSWORD);
    expect(await loginWorks(h, DEMO_PASSWORD)).toBe(true);
  });

  it('the server takes the user from the token, never from userId', async () => {
    const h = await open();
    // The token still belongs to the trainee, so the id sent along now contradicts it and the
    // server refuses.
    h.store.set('userinfo.userId', '10002');
    await fill(h, DEMO_PASSWORD, 'new');
    expect(h.prompts()).toEqual(['修改失败，无权访问其他用户的数据']);
  });

  // Only the status decides on the redirect: both 403 rows go to the login, whether or not the
  // body parses, while the 404 row stays put and does not show its `errormsg`.
  it.each([
    ['no network', { ok: false, status: 0, text: '' } as HttpResult, false],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), true],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' } as HttpResult, true],
    ['404', json({ success: false, data: null, errormsg: '请求的接口不存在' }, 404), false],
    ['500', { ok: false, status: 500, text: 'oops' } as HttpResult, false],
    ['not JSON', { ok: true, status: 200, text: '<html>' } as HttpResult, false],
  ])('%s: no prompt, the window stays; login redirect only on 403', async (_n, answer, redirect) => {
    const h = await open(answer);
    await fill(h, DEMO_PASSWORD, 'new');
    expect(h.prompts()).toEqual([]);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(h.kernel.stack().includes('profile_login')).toBe(redirect);
    expect(h.secrets.get('userinfo.password')).toBe(DEMO_PASSWORD);
    expect(h.log.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  it('the second form sends nothing', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open('profile_modify_password');
    expect(h.text('profile_modify_password', '.bar-title')).toBe('修改密码');
    expect(h.$$('profile_modify_password', 'input').map((i) => (i as HTMLInputElement).placeholder))
      .toEqual(['请输入原密码', '请输入新密码', '请再输入一次新密码']);
    await h.tap('profile_modify_password', '#confirm');
    await h.tap('profile_modify_password', '#forget');
    // The harness logs in by calling the server directly, so an empty list speaks for the page
    // alone.
    expect(h.requests).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });
});
