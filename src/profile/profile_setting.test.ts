/*
 * Moves the settings switches and compares three things after each move: the stored flags, the
 * drawn switches and the saved password. The flags are '1' for on and '2' for off, and a flag
 * never set reads as null and is drawn off. Most tests fill the store directly; the logout test
 * needs a real login, because it checks that the user id is gone.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';
import type { SettingKey, StoreKey } from '../app/names';

const KEYS: SettingKey[] = ['showImage', 'receStudy', 'autoLogin', 'savePwd'];
const switches = (h: Harness) =>
  Object.fromEntries(KEYS.map((k) => [k, (h.$('profile_setting', `#${k}`) as HTMLInputElement).checked]));
/**
 * A key never set appears as null, which keeps it apart from a stored '2'.
 */
const stored = (h: Harness) => Object.fromEntries(KEYS.map((k) => [k, h.store.get(k)]));

/**
 * No login happens here, so the password is put in by hand; it must be there before the page can
 * keep or forget it.
 */
async function open(store: Partial<Record<StoreKey, string>>) {
  const h = await harness({ store: { 'userinfo.userName': 'trainee', ...store } });
  h.secrets.set('userinfo.password', 'saved-pw');
  await h.open('profile_setting');
  return h;
}

const all = { showImage: '1', receStudy: '1', autoLogin: '1', savePwd: '1' };

describe('settings', () => {
  it('draws every switch from the store; switches the page moves write nothing', async () => {
    // `receStudy` is left out on purpose, to show that drawing it off does not store a '2'.
    const h = await open({ showImage: '2', autoLogin: '2', savePwd: '2' });
    expect(h.text('profile_setting', '.bar-title')).toBe('设置');
    expect(switches(h)).toEqual({ showImage: false, receStudy: false, autoLogin: false, savePwd: false });
    // receStudy was never set and the saved password survives the drawing of "保存用户名和密码" off.
    expect(stored(h)).toEqual({ showImage: '2', receStudy: null, autoLogin: '2', savePwd: '2' });
    expect(h.secrets.get('userinfo.password')).toBe('saved-pw');
    expect(h.dialogs).toEqual([]);
  });

  // In each row `store` names only the flags that change and `on` only the switches worth
  // checking; `toast` and `forgets` count by being present.
  it.each([
    { name: '显示头像 off', start: all, tap: 'showImage', store: { showImage: '2' }, on: { showImage: false } },
    { name: '显示头像 on', start: { ...all, showImage: '2' }, tap: 'showImage', store: { showImage: '1' }, on: { showImage: true } },
    { name: '接收学习提醒 on from never set', start: { ...all, receStudy: undefined }, tap: 'receStudy', store: { receStudy: '1' }, on: { receStudy: true } },
    { name: '接收学习提醒 off', start: all, tap: 'receStudy', store: { receStudy: '2' }, on: { receStudy: false } },
    {
      name: '自动登录 on while saving is off turns saving on',
      start: { ...all, autoLogin: '2', savePwd: '2' }, tap: 'autoLogin',
      store: { autoLogin: '1', savePwd: '1' }, on: { autoLogin: true, savePwd: true },
    },
    {
      name: '自动登录 off keeps saving and the password',
      start: all, tap: 'autoLogin', store: { autoLogin: '2' }, on: { autoLogin: false, savePwd: true },
    },
    {
      name: '保存用户名和密码 off while 自动登录 is on is refused',
      start: all, tap: 'savePwd', store: {}, on: { savePwd: true }, toast: '请先取消自动登录',
    },
    {
      name: '保存用户名和密码 off with 自动登录 off forgets the password',
      start: { ...all, autoLogin: '2' }, tap: 'savePwd', store: { savePwd: '2' }, on: { savePwd: false }, forgets: true,
    },
    {
      name: '保存用户名和密码 on', start: { ...all, autoLogin: '2', savePwd: '2' }, tap: 'savePwd',
      store: { savePwd: '1' }, on: { savePwd: true },
    },
  ] as const)('$name', async (c) => {
    // Undefined stands for never set, so the key is removed rather than handed to the store.
    const start = Object.fromEntries(Object.entries(c.start).filter(([, v]) => v !== undefined));
    const h = await open(start);
    const before = stored(h);
    await h.tap('profile_setting', `#${c.tap}`);
    // Merging over the earlier state also proves the other flags untouched: with `autoLogin` and
    // `savePwd` at '2', tapping `autoLogin` must turn 1, 1, 2, 2 into 1, 1, 1, 1.
    expect(stored(h)).toEqual({ ...before, ...c.store });
    expect(switches(h)).toMatchObject(c.on);
    expect(h.toasts()).toEqual('toast' in c ? [c.toast] : []);
    // A missing secret reads as undefined; `?? null` lets one comparison serve both outcomes.
    expect(h.secrets.get('userinfo.password') ?? null).toBe('forgets' in c ? null : 'saved-pw');
    expect(h.store.get('userinfo.userName')).toBe('trainee');
  });

  it('after 自动登录 off and saving off, the personal centre logs out in full', async () => {
    const h = await harness({ as: 'trainee', store: { ...all } });
    await h.open('profile');
    await h.tap('profile', '#setting2');
    // This has to come first: while 自动登录 is on, turning saving off is refused and the password
    // would stay.
    await h.tap('profile_setting', '#autoLogin');
    await h.tap('profile_setting', '#savePwd');
    expect(h.secrets.has('userinfo.password')).toBe(false);
    await h.tap('profile_setting', '.bar-back');
    await h.tap('profile', '#logout');
    expect(h.store.get('userinfo.userId')).toBeNull();
    expect(h.kernel.front()).toBe('profile_login');
  });

  it('redraws on the refresh notice', async () => {
    const h = await harness({ store: { ...all } });
    await h.open('profile');
    await h.tap('profile', '#setting2');
    expect(switches(h)).toEqual({ showImage: true, receStudy: true, autoLogin: true, savePwd: true });
    // The store changes behind the page's back, with no switch moved, so only a redraw can show
    // it. The removed `receStudy` must come out off, like a stored '2'.
    h.store.set('autoLogin', '2');
    h.store.remove('receStudy');
    await h.tap('profile', '#setting2');
    expect(switches(h)).toEqual({ showImage: true, receStudy: false, autoLogin: false, savePwd: true });
  });
});
