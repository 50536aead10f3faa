/*
 * Drives the login window through the harness and checks what a login leaves behind: stored keys,
 * the protected password, requests, prompts, and which windows are open. The first suite opens the
 * window itself and submits by hand. The second goes mostly through the personal centre, where a
 * tap on a login-gated tile sends login_tip and may log in without typing. Each test builds its
 * own harness, so no state passes between them. Stored values and secrets have to be in place
 * before the window opens, and scripted answers before the login is submitted.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, harness, type Harness } from '../../test/harness';
import type { StoreKey, WindowId } from './names';
import type { Payload } from '../platform/types';

/**
 * Searched one by one for a leaked password. The type does not force this list to be complete, so
 * a new store key must be added here by hand or the leak check passes over it.
 */
const ALL_KEYS: StoreKey[] = [
  'base_url', 'request_url', 'study_url', 'leader_url', 'file_url', 'video_url',
  'access-token', 'userinfo', 'userinfo.userId', 'userinfo.userName', 'userinfo.name', 'userinfo.email',
  'userinfo.mobile', 'userinfo.sex', 'tgt', 'statRole', 'tcMasterRole', 'managerRole',
  'savePwd', 'autoLogin', 'showImage', 'receStudy',
];

/**
 * Submits through the button, so the form's handler reads the values from the inputs. Callers
 * assert on requests and stored keys right after it, while the 500 ms close timer is still
 * pending.
 */
async function typeAndLogin(h: Harness, username: string, password: string) {
  await h.type('profile_login', '#username', username);
  await h.type('profile_login', '#password', password);
  await h.tap('profile_login', '#login');
}

/**
 * A refusal also travels as HTTP 200: it is `success: false` in the body, not the status, that
 * makes the request refused rather than failed.
 */
const json = (body: unknown) => ({ ok: true, status: 200, text: JSON.stringify(body) });

describe('login window', () => {
  // Between them the rows cover statRole both ways and a null name, email and mobile. The store
  // holds texts only, so a null arrives as "null" and false as "false".
  it.each([
    {
      user: 'trainee', userId: '10001', name: '林晓雯', email: 'trainee@tavrin-college.cn',
      mobile: '13700010001', statRole: 'false', tcMasterRole: 'false',
    },
    {
      user: 'leader', userId: '10003', name: '王丽华', email: 'null',
      mobile: '13700010003', statRole: 'true', tcMasterRole: 'false',
    },
    {
      user: 'student06', userId: '10009', name: 'null', email: 'student06@tavrin-college.cn',
      mobile: 'null', statRole: 'false', tcMasterRole: 'false',
    },
  ])('logs $user in: every key as text, statistics tab, refresh, closed 500 ms later', async (c) => {
    const h = await harness();
    await h.launch();
    await h.open('profile_login');
    expect(h.text('profile_login', '.bar-title')).toBe('请登录');
    await typeAndLogin(h, c.user, DEMO_PASSWORD);

    const token = h.store.get('access-token');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // `userinfo` keeps the whole answer as received, so userId is still a number in it, while the
    // separate `userinfo.userId` key holds the same value as text.
    const record = JSON.parse(h.store.get('userinfo')!);
    expect(record).toMatchObject({ success: true, data: { userId: Number(c.userId), username: c.user } });
    expect({
      userId: h.store.get('userinfo.userId'), userName: h.store.get('userinfo.userName'),
      name: h.store.get('userinfo.name'), email: h.store.get('userinfo.email'), mobile: h.store.get('userinfo.mobile'),
      statRole: h.store.get('statRole'), tcMasterRole: h.store.get('tcMasterRole'),
    }).toEqual({
      userId: c.userId, userName: c.user, name: c.name, email: c.email, mobile: c.mobile,
      statRole: c.statRole, tcMasterRole: c.tcMasterRole,
    });
    // Login writes seven separate user keys and managerRole is not among them, so it must still be
    // unset.
    expect(h.store.get('managerRole')).toBeNull();
    expect(h.prompts()).toEqual(['登录成功']);

    // The two requests, in order; the record asks for the name as typed.
    expect(h.sent(/^\/api\/(auth|user)\//).map((r) => [r.method, r.path, r.fields]))
      .toEqual([
        ['POST', '/api/auth/login/v1', { username: c.user, password: DEMO_PASSWORD }],
        ['GET', '/api/user/baseinfo', { username: c.user }],
      ]);
    // The token is stored before the record is requested, and that second request must already
    // carry it.
    expect(h.sent('/user/baseinfo')[0].auth).toBe(`Bearer ${token}`);

    // The password lives in the protected store only, and in no log line.
    expect(h.secrets.get('userinfo.password')).toBe(DEMO_PASSWORD);
    // An unset key reads as null, which `toContain` cannot search, hence the empty text. The loop
    // also covers `userinfo`, which holds the raw answer.
    for (const k of ALL_KEYS) expect(h.store.get(k) ?? '').not.toContain(DEMO_PASSWORD);
    expect(h.log.join('\n')).not.toContain(DEMO_PASSWORD);

    // checkStatRole ran in the launch window.
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(c.statRole !== 'true');

    // Both sides of the 500 ms delay are pinned: still open at 499, closed one millisecond later.
    await h.advance(499);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    await h.advance(1);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    // The personal centre followed the refresh notice.
    expect(h.text('profile', '#nickname')).toBe(c.name === 'null' ? '请填写个人信息' : c.name);
  });

  it('sends refresh, without payload, to exactly the personal centre, home, my classes and document', async () => {
    const h = await harness();
    const got: [WindowId, Payload][] = [];
    h.testPages.set('recorder', (page) => page.on('refresh', (p) => void got.push([page.id, p])));
    const targets: WindowId[] = ['profile', 'home', 'tab-top-tc-my', 'document'];
    // One recorder page runs under seven window ids. The last three are not targets, so a notice
    // sent too widely would add entries to `got`.
    for (const id of [...targets, 'tab-top-tc-all', 'tc_list', 'profile_setting'] as WindowId[]) await h.open('recorder', id);
    await h.open('profile_login');
    await typeAndLogin(h, 'trainee', DEMO_PASSWORD);
    // Compares order as well as membership: the notices arrive in the order of the login window's
    // target list, and a notice sent without payload is received as an empty object.
    expect(got).toEqual(targets.map((id) => [id, {}]));
  });

  it('lets the class master see the managed-classes tile after the refresh', async () => {
    const h = await harness();
    await h.launch();
    await h.open('profile_login');
    expect(h.$('profile', '#myManageClass')!.hidden).toBe(true);
    await typeAndLogin(h, 'master', DEMO_PASSWORD);
    await h.advance(500);
    expect(h.$('profile', '#myManageClass')!.hidden).toBe(false);
  });

  // Only a refusal prompts and only status 0 toasts; 403 and 500 end the login silently.
  it.each([
    { name: 'wrong password', setup: () => undefined, password: 'nope', prompts: ['用户名密码不匹配'], toasts: [] },
    {
      name: 'no answer (status 0)', setup: (h: Harness) => h.setOffline('http://college-a.test'),
      password: DEMO_PASSWORD, prompts: [], toasts: ['网络异常'],
    },
    {
      name: 'status 403', password: DEMO_PASSWORD, prompts: [], toasts: [],
      // Returning undefined leaves a request to the harness's usual answer, so only the login call
      // is replaced.
      setup: (h: Harness) => h.script((_m, url) => (url.endsWith('/auth/login/v1') ? { ok: false, status: 403, text: '{"errormsg":"x"}' } : undefined)),
    },
    {
      name: 'status 500', password: DEMO_PASSWORD, prompts: [], toasts: [],
      setup: (h: Harness) => h.script((_m, url) => (url.endsWith('/auth/login/v1') ? { ok: false, status: 500, text: '' } : undefined)),
    },
  ])('$name: stores nothing and stays open', async ({ setup, password, prompts, toasts }) => {
    const h = await harness();
    await h.open('profile_login');
    setup(h);
    await typeAndLogin(h, 'trainee', password);
    // Goes well past the 500 ms close delay, so a close timer started by mistake would have fired
    // before the last check.
    await h.advance(1000);
    expect(h.prompts()).toEqual(prompts);
    expect(h.toasts()).toEqual(toasts);
    expect(h.log).toEqual([]);
    expect(h.store.get('access-token')).toBeNull();
    expect(h.secrets.size).toBe(0);
    expect(h.sent('/user/baseinfo')).toHaveLength(0);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
  });

  it.each([
    ['', DEMO_PASSWORD],
    ['trainee', ''],
    ['', ''],
  ])('sends nothing with user name %j and password %j', async (username, password) => {
    const h = await harness();
    await h.open('profile_login');
    await typeAndLogin(h, username, password);
    expect(h.requests).toHaveLength(0);
    expect(h.dialogs).toEqual([]);
  });

  // The success prompt and the token come before the record request, so both remain when that
  // request goes wrong. The password is saved only after an accepted record, hence no secrets. A
  // refusal's message is logged, a plain failure is not.
  it.each([
    { name: 'refused', answer: json({ success: false, data: null, errormsg: '用户不存在' }), log: ['用户不存在'] },
    { name: 'failed', answer: { ok: false, status: 500, text: '' }, log: [] },
  ])('user record $name: the token stays, no user data, the window stays open', async ({ answer, log }) => {
    const h = await harness();
    await h.open('profile_login');
    h.script((_m, url) => (url.includes('/user/baseinfo') ? answer : undefined));
    await typeAndLogin(h, 'trainee', DEMO_PASSWORD);
    await h.advance(1000);
    expect(h.prompts()).toEqual(['登录成功']);
    expect(h.store.get('access-token')).toMatch(/^[0-9a-f]{48}$/);
    for (const k of ['userinfo', 'userinfo.userId', 'userinfo.name', 'statRole'] as const) expect(h.store.get(k)).toBeNull();
    expect(h.secrets.size).toBe(0);
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
  });

  it('prefills the saved credentials when saving is on', async () => {
    const h = await harness({ store: { savePwd: '1', 'userinfo.userName': 'trainee' } });
    h.secrets.set('userinfo.password', 'saved-pw');
    await h.open('profile_login');
    expect((h.$('profile_login', '#username') as HTMLInputElement).value).toBe('trainee');
    expect((h.$('profile_login', '#password') as HTMLInputElement).value).toBe('saved-pw');
    // Opening the window only fills the fields; submitting them unasked takes a login_tip notice.
    expect(h.requests).toHaveLength(0);
  });

  it('shows and hides the password; the change-password link stays hidden; the back arrow closes', async () => {
    const h = await harness();
    await h.open('profile_login');
    const pw = () => (h.$('profile_login', '#password') as HTMLInputElement);
    await h.type('profile_login', '#password', 'abc');
    expect(pw().type).toBe('password');
    await h.tap('profile_login', '#show_password');
    expect(pw().type).toBe('text');
    // The toggle redraws the form, and the typed text must survive that; the template binds the
    // input's type but not its value.
    expect(pw().value).toBe('abc');
    await h.tap('profile_login', '#show_password');
    expect(pw().type).toBe('password');
    expect(h.$('profile_login', '#find_password')!.hidden).toBe(true);
    await h.tap('profile_login', '.bar-back');
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });
});

describe('automatic login on login_tip', () => {
  /** Logged out, the personal centre open; a tap on a login-gated tile runs jump_login. */
  async function known(store: Partial<Record<StoreKey, string>>, password: string | null) {
    const h = await harness({ store: { showImage: '1', ...store } });
    if (password) h.secrets.set('userinfo.password', password);
    await h.open('profile');
    return h;
  }
  // Clicks without waiting, so a test can fire several notices before any of them is handled.
  const jump = (h: Harness) => h.$('profile', '#myCert')!.click();

  // An automatic login needs all four: autoLogin "1", savePwd "1", a saved name and a saved
  // password. With autoLogin "2" the notice is dropped at once; in the other rows without a login
  // the fields stay empty and login() returns before sending.
  it.each([
    { name: 'saved credentials', store: { autoLogin: '1', savePwd: '1', 'userinfo.userName': 'trainee' }, password: DEMO_PASSWORD, logins: 1 },
    { name: 'nothing saved', store: { autoLogin: '1', savePwd: '1' }, password: null, logins: 0 },
    { name: 'saved name only', store: { autoLogin: '1', savePwd: '1', 'userinfo.userName': 'trainee' }, password: null, logins: 0 },
    { name: 'savePwd 2', store: { autoLogin: '1', savePwd: '2', 'userinfo.userName': 'trainee' }, password: DEMO_PASSWORD, logins: 0 },
    { name: 'autoLogin 2', store: { autoLogin: '2', savePwd: '1', 'userinfo.userName': 'trainee' }, password: DEMO_PASSWORD, logins: 0 },
  ])('$name: $logins login(s)', async ({ store, password, logins }) => {
    const h = await known(store, password);
    jump(h);
    await h.settle();
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    expect(h.kernel.isOpen('profile_certlist')).toBe(false);
    expect(h.sent('/auth/login/v1')).toHaveLength(logins);
    await h.advance(500);
    expect(h.kernel.isOpen('profile_login')).toBe(logins === 0);
    expect(h.store.get('access-token') !== null).toBe(logins === 1);
    if (logins) expect(h.text('profile', '#nickname')).toBe('林晓雯');
  });

  it('with savePwd 2 a login by hand keeps no password, and one saved before is gone', async () => {
    const h = await known({ autoLogin: '2', savePwd: '2', 'userinfo.userName': 'trainee' }, 'old-password');
    await h.open('profile_login');
    await h.type('profile_login', '#username', 'trainee');
    await h.type('profile_login', '#password', DEMO_PASSWORD);
    await h.tap('profile_login', '#login');
    // Proves the login got as far as the record, since the old password is removed only after
    // that.
    expect(h.store.get('userinfo.userId')).toBe('10001');
    expect(h.secrets.has('userinfo.password')).toBe(false);
  });

  it('with savePwd 2 still logs in what the user typed', async () => {
    const h = await known({ autoLogin: '1', savePwd: '2' }, null);
    jump(h);
    await h.settle();
    await h.type('profile_login', '#username', 'trainee');
    await h.type('profile_login', '#password', DEMO_PASSWORD);
    // The window is already open, so this second notice submits what the fields hold. With savePwd
    // "2" the prefill returns early and does not overwrite the typed values.
    jump(h);
    await h.settle();
    expect(h.sent('/auth/login/v1')).toHaveLength(1);
    expect(h.store.get('userinfo.userId')).toBe('10001');
  });

  // The first notice sets the prefilling flag synchronously, the running count takes over once
  // login() starts, and the closing flag covers the last 500 ms.
  it('a burst of login_tip notices (several 403s at once) logs in once', async () => {
    const h = await known({ autoLogin: '1', savePwd: '1', 'userinfo.userName': 'trainee' }, DEMO_PASSWORD);
    jump(h);
    jump(h);
    jump(h);
    await h.settle();
    expect(h.sent('/auth/login/v1')).toHaveLength(1);
    expect(h.sent('/user/baseinfo')).toHaveLength(1);
    expect(h.prompts()).toEqual(['登录成功']);
    // A notice while the window is about to close starts nothing either.
    jump(h);
    await h.settle();
    expect(h.sent('/auth/login/v1')).toHaveLength(1);
  });

  it('a notice during a tapped login starts no second one; a second tap does', async () => {
    const h = await harness({ store: { autoLogin: '1', savePwd: '1', 'userinfo.userName': 'trainee' } });
    h.secrets.set('userinfo.password', DEMO_PASSWORD);
    await h.open('profile');
    await h.open('profile_login');
    // The promise runs its callback at once, so `release` is set before use; the `!` tells the
    // compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the login answer back until `release()`, then lets the usual answer through, which
    // keeps the first login under way for the steps between.
    h.script((_m, url) => (url.endsWith('/auth/login/v1') ? held.then(() => undefined) : undefined));
    h.$('profile_login', '#login')!.click();
    h.$('profile', '#myCert')!.click(); // jump_login: login_tip while the login is under way
    await Promise.resolve();
    expect(h.sent('/auth/login/v1')).toHaveLength(1);
    // Only the notice handler checks for a login under way; a tap calls login() directly. Two can
    // therefore overlap, which is why the window counts running logins instead of keeping a flag.
    h.$('profile_login', '#login')!.click();
    release();
    await h.settle();
    expect(h.sent('/auth/login/v1')).toHaveLength(2);
  });

});
