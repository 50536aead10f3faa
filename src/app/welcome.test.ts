/*
 * Starts the app and checks what the launch page leaves in the store, the log and its views. The
 * server choice cases hold both probes open and answer them in a set order, since the last good
 * answer decides the stored addresses. The tab cases switch by tap, by back or by change from
 * another window, then read which views are hidden, which tab is active and which animations ran.
 * The closing cases start with odd stored values and call checkLoginStatus directly.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { HttpResult } from '../platform/types';
import { checkLoginStatus } from './welcome';

const A = 'http://college-a.test';
const B = 'http://college-b.test';
/**
 * The data is null, so a probe succeeds by being answered, without naming any version.
 */
const ok: HttpResult = { ok: true, status: 200, text: '{"success":true,"data":null,"errormsg":""}' };
const down: HttpResult = { ok: false, status: 0, text: '' };

/** Answers the two probes in a chosen order with chosen results. */
async function probe(results: { A: HttpResult; B: HttpResult }, order: ('A' | 'B')[]) {
  // The stored base belongs to neither probed server, so a base found later must have been written
  // by the launch.
  const h = await harness({ addresses: false, store: { base_url: 'http://old.test' } });
  const waiting: Record<string, (r: HttpResult) => void> = {};
  // Only the probes: the personal centre's own version check sends no probe token.
  h.script((_m, url, fields) => {
    if (!url.endsWith('/api/version/last') || !('test-token' in fields)) return undefined;
    const which = url.startsWith(A) ? 'A' : 'B';
    // The promise stays pending until its resolver, kept in waiting, is called; the test thus
    // decides which probe finishes first.
    return new Promise<HttpResult>((r) => (waiting[which] = r));
  });
  await h.launch();
  for (const w of order) {
    waiting[w](results[w]);
    // Settling after each answer lets its writes finish before the next one arrives; otherwise the
    // order under test would mean nothing.
    await h.settle();
  }
  return h;
}

describe('server choice at start', () => {
  // The last successful answer wins: with both good, order A, B stores B and order B, A stores A.
  // A failure writes no base, so when both fail the first entry remains.
  it.each([
    { name: 'both fail', A: down, B: down, order: ['A', 'B'], base: A, failed: [A, B] },
    { name: 'first fails, second answers', A: down, B: ok, order: ['A', 'B'], base: B, failed: [A] },
    { name: 'first answers, second fails', A: ok, B: down, order: ['A', 'B'], base: A, failed: [B] },
    { name: 'both answer, second last', A: ok, B: ok, order: ['A', 'B'], base: B, failed: [] },
    { name: 'both answer, first last', A: ok, B: ok, order: ['B', 'A'], base: A, failed: [] },
    { name: '403 counts as failed', A: ok, B: { ok: false, status: 403, text: '{}' }, order: ['A', 'B'], base: A, failed: [B] },
  ] as const)('$name', async ({ A: ra, B: rb, order, base, failed }) => {
    // The table is const and its order arrays are readonly, so a copy is passed to probe.
    const h = await probe({ A: ra, B: rb }, [...order]);
    expect(h.store.get('base_url')).toBe(base);
    expect(h.store.get('request_url')).toBe(`${base}/api`);
    expect(h.store.get('study_url')).toBe(`${base}/study_mobile`);
    expect(h.store.get('leader_url')).toBe(`${base}/leader_mobile`);
    expect(h.store.get('file_url')).toBe(`${base}/edu`);
    expect(h.store.get('video_url')).toBe(`${base}:7887`);
    // The full list is compared, so a failure logged twice or in another order would also break
    // the case.
    expect(h.log.filter((l) => l.startsWith('访问失败：'))).toEqual(failed.map((f) => `访问失败：${f}`));
  });

  it('resets a stored base to the first entry before probing, and sends the probe token', async () => {
    const h = await harness({ addresses: false, store: { base_url: 'http://old.test' } });
    // These requests never finish, so the stored base can only come from the reset that precedes
    // the probes.
    h.script((_m, url) => (url.endsWith('/version/last') ? new Promise<HttpResult>(() => {}) : undefined));
    await h.launch();
    expect(h.store.get('base_url')).toBe(A);
    expect(h.log[0]).toBe(`将服务器地址设置为：${A}`);
    const probes = h.sent('/version/last').filter((p) => 'test-token' in p.fields);
    expect(probes.map((p) => p.url)).toEqual([`${A}/api/version/last?test-token=probe-token`, `${B}/api/version/last?test-token=probe-token`]);
  });
});

describe('launch page', () => {
  it('creates the five tab views, shows the first, and forces the three settings on', async () => {
    // Starting from '2' shows that the launch overwrites values already stored and does not merely
    // fill in absent ones.
    const h = await harness({ store: { savePwd: '2', autoLogin: '2', showImage: '2' } });
    await h.launch();
    const views = h.$$('welcome', ':scope > .view');
    expect(views.map((v) => v.dataset.window)).toEqual(['home', 'tc_list', 'listview', 'leader_index', 'profile']);
    expect(views.map((v) => v.hidden)).toEqual([false, true, true, true, true]);
    // The bottom offset equals the height of the tab bar, so each view ends above it.
    expect(views.map((v) => [v.style.top, v.style.bottom])).toEqual(Array(5).fill(['0px', '51px']));
    expect(['savePwd', 'autoLogin', 'showImage'].map((k) => h.store.get(k as 'savePwd'))).toEqual(['1', '1', '1']);
  });

  // The tab needs both the role 'true' and a user id. In the second row the id is absent, and the
  // stored role is removed as well; 'false' with an id stays stored.
  it.each([
    { statRole: 'true', userId: '7', shown: true, kept: 'true' },
    { statRole: 'true', userId: undefined, shown: false, kept: null },
    { statRole: 'false', userId: '7', shown: false, kept: 'false' },
    { statRole: undefined, userId: '7', shown: false, kept: null },
  ])('statistics tab with statRole $statRole and user id $userId', async ({ statRole, userId, shown, kept }) => {
    const store: Record<string, string> = {};
    // An undefined value is left out of the store, so the page meets an absent key and not an
    // empty one.
    if (statRole) store.statRole = statRole;
    if (userId) store['userinfo.userId'] = userId;
    const h = await harness({ store });
    await h.launch();
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(!shown);
    expect(h.store.get('statRole')).toBe(kept);
  });

  it.each([
    { ios: false, first: [{ id: 'tc_list', animation: 'fade-in', duration: 300 }] },
    { ios: true, first: [] },
  ])('tab taps animate only the first show, and never on iOS ($ios)', async ({ ios, first }) => {
    const h = await harness({ isIOS: ios });
    await h.launch();
    // Animations run by the launch itself are left out by comparing only what follows this count.
    const before = h.animations.length;
    await h.tap('welcome', '#bar_tc_list');
    expect(h.animations.slice(before)).toEqual(first);
    expect(h.$('welcome', '[data-window="home"]')!.hidden).toBe(true);
    // A tap on the current tab, then a trip to home and back, must add no animation, since this
    // view has been shown before.
    await h.tap('welcome', '#bar_tc_list');
    await h.tap('welcome', '#bar_home');
    await h.tap('welcome', '#bar_tc_list');
    expect(h.animations.slice(before)).toEqual(first);
    expect(h.$('welcome', '#bar_tc_list')!.classList.contains('active')).toBe(true);
  });

  it('takes over the tab bar the document drew, in the window the document drew, rather than drawing another', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    const win = h.root('welcome');
    expect(h.mount.querySelectorAll(':scope > section.window')).toHaveLength(1);
    // The document's mark on the window is gone once the launch page has taken it over.
    expect(win.dataset.drawn).toBeUndefined();
    expect(win.querySelectorAll('nav.tab-bar')).toHaveLength(1);
    expect(h.$$('welcome', '.tab-label').map((l) => l.textContent)).toEqual(['首页', '培训信息', '学院动态', '统计视图', '个人中心']);
    // The tap lands on the label inside the link, so the tab must be found from a nested element
    // too.
    await h.tap('welcome', '#bar_listview .tab-label');
    expect(h.$('welcome', '#bar_listview')!.classList.contains('active')).toBe(true);
    expect(h.$('welcome', '[data-window="listview"]')!.hidden).toBe(false);
  });

  it('draws the bar itself in a document that has none', async () => {
    const h = await harness();
    // Opening the window through the kernel skips the drawn document, so takeTabBar finds no bar
    // and builds one from the markup.
    h.kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
    await h.settle();
    expect(h.root('welcome').querySelectorAll('nav.tab-bar')).toHaveLength(1);
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(true);
  });

  it('back on another tab runs change(home), leaving that view shown behind', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    await h.tap('welcome', '#bar_profile');
    h.kernel.back();
    await h.settle();
    const view = (id: string) => h.$('welcome', `[data-window="${id}"]`)!;
    expect(view('home').hidden).toBe(false);
    expect(view('profile').hidden).toBe(false);
    // Both views are visible at once, so the stacking order decides which one is seen. The style
    // values are texts and are turned into numbers before comparing.
    expect(Number(view('home').style.zIndex)).toBeGreaterThan(Number(view('profile').style.zIndex));
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(true);
    expect(h.$('welcome', '#bar_profile')!.classList.contains('active')).toBe(false);
    // home was shown at start, so it comes up without an animation.
    expect(h.animations.filter((a) => a.id === 'home')).toEqual([]);
  });

  // The second press must come in less than 1000 ms: 500 quits, while exactly 1000 is already too
  // late.
  it.each([
    { gap: 500, quits: true },
    { gap: 1000, quits: false },
    { gap: 1500, quits: false },
  ])('second back press after $gap ms on home quits: $quits', async ({ gap, quits }) => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    h.kernel.back();
    await h.advance(gap);
    h.kernel.back();
    await h.settle();
    expect(h.quitted).toBe(quits);
    // Quitting or staying is decided without asking the user in a dialog.
    expect(h.dialogs).toEqual([]);
  });

  it('change run from another window switches the tab; change to the current tab shows nothing new', async () => {
    const h = await harness();
    await h.launch();
    const other = await h.caller();
    other.windows.runInLaunch('change', 'tc_list');
    await h.settle();
    // Counted after the first change, so that the view's own first show does not disturb the
    // comparison below.
    const count = h.animations.length;
    other.windows.runInLaunch('change', 'tc_list');
    await h.settle();
    expect(h.animations.length).toBe(count);
    expect(h.$('welcome', '#bar_tc_list')!.classList.contains('active')).toBe(true);
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(false);
    expect(h.$('welcome', '[data-window="tc_list"]')!.hidden).toBe(false);
    // Unlike a tap, change leaves the previous view shown underneath.
    expect(h.$('welcome', '[data-window="home"]')!.hidden).toBe(false);
  });
});

describe('start-up with what an earlier run or version left', () => {
  it('never breaks: odd stored values, every tab view loads without an error', async () => {
    const h = await harness({
      store: {
        statRole: 'yes', 'userinfo.userId': 'null', userinfo: '{not json', savePwd: 'x', 'access-token': '',
        base_url: 'ftp://old', tcMasterRole: '1',
      },
    });
    await h.launch();
    expect(h.$$('welcome', ':scope > .view')).toHaveLength(5);
    expect(h.log.filter((l) => l.startsWith('['))).toEqual([]);
    // The probes are not scripted here, so either server may end up stored, but the old ftp
    // address must not survive.
    expect(['http://college-a.test', 'http://college-b.test']).toContain(h.store.get('base_url'));
  });
});

describe('checkLoginStatus', () => {
  // With a user id the function returns undefined, not true, so a caller has to test for false.
  it.each([
    { userId: undefined, toLogin: true, result: false, login: true },
    { userId: undefined, toLogin: false, result: false, login: false },
    { userId: '10001', toLogin: true, result: undefined, login: false },
  ])('user id $userId, to login $toLogin', async ({ userId, toLogin, result, login }) => {
    const h = await harness({ store: userId ? { 'userinfo.userId': userId } : {} });
    const tips: string[] = [];
    // This login page only records the message it is sent, which shows that the tip arrives along
    // with the opening.
    h.testPages.set('profile_login', (page) => page.on('login_tip', (p) => tips.push(p.message)));
    // The result is there at once, while the login page opens later; hence the settling before the
    // next checks.
    expect(checkLoginStatus(await h.caller(), toLogin)).toBe(result);
    await h.settle();
    expect(h.kernel.isOpen('profile_login')).toBe(login);
    expect(tips).toEqual(login ? ['请登录'] : []);
  });
});
