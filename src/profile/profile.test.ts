/*
 * Runs the personal centre in the test harness: what its header, tiles and menu show for each
 * stored state, which controls demand a login, what the two kinds of logout remove, and how it
 * behaves inside the launch window. Tests prepare the store, open or launch, tap, and then read
 * the page, the window stack and the store. Time is advanced by hand because the header is redrawn
 * 500 ms after some taps, so the order of taps, store changes and advances matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, harness, type Harness } from '../../test/harness';
import type { Channel, StoreKey, WindowId } from '../app/names';
import { buildRequest } from '../platform/web/http';
import type { Store } from '../platform/types';

/**
 * Reads only the element's own hidden flag, so a hidden parent is not noticed; a selector that
 * matches nothing throws.
 */
const shown = (h: Harness, sel: string) => !h.$('profile', sel)!.hidden;
const label = (h: Harness) => h.text('profile', '#nickname');

describe('personal centre: header, tiles and gating', () => {
  // The label needs both a token and a name: without a token it asks for the login even if a name
  // is stored, and with one a missing name or the text 'null' asks for the personal details. The
  // fourth tile depends on tcMasterRole being the text 'true'.
  it.each([
    { name: 'logged out', store: {}, label: '请登录', tiles: 3 },
    { name: 'token without a name', store: { 'access-token': 't' }, label: '请填写个人信息', tiles: 3 },
    { name: 'name "null"', store: { 'access-token': 't', 'userinfo.name': 'null' }, label: '请填写个人信息', tiles: 3 },
    { name: 'name but no token', store: { 'userinfo.name': '林晓雯' }, label: '请登录', tiles: 3 },
    { name: 'trainee', store: { 'access-token': 't', 'userinfo.name': '林晓雯', tcMasterRole: 'false' }, label: '林晓雯', tiles: 3 },
    { name: 'class master', store: { 'access-token': 't', 'userinfo.name': '周建国', tcMasterRole: 'true' }, label: '周建国', tiles: 4 },
  ])('$name: label "$label", $tiles tiles', async ({ store, label: text, tiles }) => {
    const h = await harness({ store: { showImage: '1', ...store } });
    await h.open('profile');
    expect(label(h)).toBe(text);
    expect(shown(h, '#myManageClass')).toBe(tiles === 4);
    const visible = h.$$('profile', '.profile-tile').filter((t) => !t.hidden);
    expect(visible.map((t) => t.textContent!.trim())).toEqual(
      tiles === 4 ? ['我的班级', '我管理的班级', '培训证书', '我的消息'] : ['我的班级', '培训证书', '我的消息'],
    );
    // Visible tiles share the row evenly: 33.33 percent for three, 25 for four. The two digits of
    // tolerance absorb the rounding of a third.
    for (const t of visible) expect(parseFloat(t.style.width)).toBeCloseTo(100 / tiles, 2);
  });

  it('shows the menu rows of a user without the manager role, and the avatar', async () => {
    const h = await harness({ store: { showImage: '1' } });
    await h.open('profile');
    // Hidden rows are filtered out first, so the exact list also proves that no manager row is
    // visible.
    const rows = h.$$('profile', '.profile-row').filter((r) => !r.hidden).map((r) => r.querySelector('.profile-row-label')!.textContent);
    expect(rows).toEqual(['个人信息', '反馈意见', '学院介绍', '版本更新', '系统设置', '退出登录']);
    expect(shown(h, '#setting')).toBe(false);
    expect(shown(h, '#head_img_div')).toBe(true);
    expect(h.$('profile', '#head_img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(h.text('profile', '.bar-title')).toBe('个人中心');
  });

  it('hides the update row on iOS', async () => {
    const h = await harness({ isIOS: true });
    await h.open('profile');
    expect(shown(h, '#version_update')).toBe(false);
  });

  it('hides the header block unless showImage is 1', async () => {
    const h = await harness({ store: { showImage: '2' } });
    await h.open('profile');
    expect(shown(h, '#head_img_div')).toBe(false);
  });

  // Each control with the window it opens for a logged-in user. The same table serves both
  // directions: logged out, that window must stay closed and the login must come instead.
  const gatedControls: [string, WindowId][] = [
    ['#head_img_div', 'profile_myinfo'],
    ['#myClass', 'tc_list'],
    ['#myCert', 'profile_certlist'],
    ['#myMessage', 'messageList'],
    ['#myinfo', 'profile_myinfo'],
    ['#feedback', 'profile_feedback'],
    ['#setting', 'profile_myinfo'],
    ['#find_password', 'profile_find_password'],
  ];

  it.each(gatedControls)('%s logged out: only the login window opens, without a message shown', async (sel, target) => {
    // The autoLogin and savePwd settings are on but there is no token, and the tap must still end
    // at the login window.
    const h = await harness({ store: { showImage: '1', autoLogin: '1', savePwd: '1' } });
    await h.open('profile');
    await h.tap('profile', sel);
    expect(h.kernel.stack()).toEqual(['profile', 'profile_login']);
    expect(h.kernel.isOpen(target)).toBe(false);
    expect(h.dialogs).toEqual([]);
  });

  // The class list is left out here; its control is followed further down, in the launch window.
  it.each(gatedControls.filter(([, t]) => t !== 'tc_list'))('%s logged in opens %s', async (sel, target) => {
    const h = await harness({ as: 'trainee', store: { showImage: '1' } });
    await h.open('profile');
    await h.tap('profile', sel);
    expect(h.kernel.isOpen(target)).toBe(true);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('a gated tap redraws the name 500 ms later from what the store then holds', async () => {
    const h = await harness({ as: 'trainee', store: { showImage: '1' } });
    await h.open('profile');
    await h.tap('profile', '#myCert');
    // The name changes after the tap, so the redraw can show it only by reading the store when its
    // timer runs. At 499 ms the old name stands, at 500 ms the new one.
    h.store.set('userinfo.name', '新名字');
    await h.advance(499);
    expect(label(h)).toBe('林晓雯');
    await h.advance(1);
    expect(label(h)).toBe('新名字');
  });

  it.each([
    ['#about_us', 'profile_about_tavrin'],
  ] as [string, WindowId][])('%s needs no login and opens %s', async (sel, target) => {
    const h = await harness();
    await h.open('profile');
    await h.tap('profile', sel);
    expect(h.kernel.isOpen(target)).toBe(true);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('opens the settings and tells them to redraw', async () => {
    const h = await harness({ store: { receStudy: '1' } });
    await h.open('profile');
    await h.tap('profile', '#setting2');
    expect(h.kernel.front()).toBe('profile_setting');
    expect((h.$('profile_setting', '#receStudy') as HTMLInputElement).checked).toBe(true);
    // The settings window is already open, so the second tap must make it read the store again:
    // receStudy goes from 1 to 2 and the box from checked to unchecked.
    h.store.set('receStudy', '2');
    await h.tap('profile', '#setting2');
    expect((h.$('profile_setting', '#receStudy') as HTMLInputElement).checked).toBe(false);
  });

  it('the manager role swaps the feedback row for the two manager rows', async () => {
    const h = await harness({ store: { 'access-token': 't', managerRole: 'true', tcMasterRole: 'true' } });
    await h.open('profile');
    expect([shown(h, '#myrole'), shown(h, '#feedbackList'), shown(h, '#feedback')]).toEqual([true, true, false]);
    await h.tap('profile', '#feedbackList');
    // The tap on the manager's feedback row opens no further window, not even the login.
    expect(h.kernel.stack()).toEqual(['profile']);
  });
});

describe('personal centre: logout', () => {
  // A short logout keeps the SESSION keys and a full one removes them; the ROLES keys go in both.
  const SESSION: StoreKey[] = ['userinfo', 'userinfo.userId', 'userinfo.userName', 'userinfo.name', 'userinfo.email', 'userinfo.mobile'];
  const ROLES: StoreKey[] = ['statRole', 'tcMasterRole', 'managerRole'];

  // Launches as the leader and sets savePwd to choose the kind of logout. The setting must follow
  // the launch, which would overwrite it; the role, sex and tgt are added by hand so that the
  // logout has them to keep or remove.
  async function loggedIn(savePwd: string) {
    const h = await harness({ as: 'leader' });
    await h.launch();
    h.store.set('savePwd', savePwd); // the launch page wrote 1
    h.store.set('managerRole', 'true');
    h.store.set('userinfo.sex', '女');
    h.store.set('tgt', 'x');
    await h.advance(1000);
    // The leader's tab must be visible first, or finding it hidden after the logout would prove
    // nothing.
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(false);
    return h;
  }

  it('short logout (savePwd 1): token and roles go, the user stays known, no login window', async () => {
    const h = await loggedIn('1');
    await h.tap('profile', '#logout');
    expect(h.store.get('access-token')).toBeNull();
    for (const k of ROLES) expect(h.store.get(k)).toBeNull();
    for (const k of [...SESSION, 'userinfo.sex', 'tgt'] as StoreKey[]) expect(h.store.get(k)).not.toBeNull();
    expect(h.store.get('userinfo.userName')).toBe('leader');
    // The password is held apart from the store, in secrets, and a short logout must leave it
    // there.
    expect(h.secrets.get('userinfo.password')).toBe(DEMO_PASSWORD);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(true);
    expect(h.toasts()).toContain('已退出登录');
    // Right after the tap the header still shows the old name, although the token is gone; the
    // redraw follows after 500 ms.
    expect(label(h)).toBe('王丽华');
    await h.advance(500);
    expect(label(h)).toBe('请登录');
    // With the manager role gone, the ordinary feedback row comes back and the manager rows and
    // the fourth tile disappear.
    expect([shown(h, '#myrole'), shown(h, '#feedbackList'), shown(h, '#feedback'), shown(h, '#myManageClass')])
      .toEqual([false, false, true, false]);
  });

  it('full logout (savePwd 2): everything of the session goes and the login window opens', async () => {
    const h = await loggedIn('2');
    await h.tap('profile', '#logout');
    // The same keys that survive a short logout must all be gone here, sex and tgt included.
    for (const k of ['access-token', ...SESSION, 'userinfo.sex', 'tgt', ...ROLES] as StoreKey[]) expect(h.store.get(k)).toBeNull();
    expect(h.secrets.has('userinfo.password')).toBe(false);
    expect(h.kernel.front()).toBe('profile_login');
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(true);
    expect(h.toasts()).toContain('已退出登录');
    await h.advance(500);
    expect(label(h)).toBe('请登录');
  });

  it('logout while nobody is logged in still tells the four lists and answers "已退出登录"', async () => {
    const h = await harness({ store: { savePwd: '1' } });
    const got: [WindowId, Channel][] = [];
    // One recording page is opened under several window ids and notes which of them heard which
    // channel. It listens for refresh too, so that a wrong message would show up in the list.
    h.testPages.set('recorder', (page) => {
      for (const ch of ['logout', 'refresh'] as const) page.on(ch, () => void got.push([page.id, ch]));
    });
    const targets: WindowId[] = ['home', 'tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'];
    // The last two windows are not among the targets; they are open so that a logout sent to them
    // by mistake would be recorded.
    for (const id of [...targets, 'tc_list', 'tab-top-tc-manage'] as WindowId[]) await h.open('recorder', id);
    await h.open('profile');
    await h.tap('profile', '#logout');
    // Comparing the whole list fixes the order and that each target is told exactly once.
    expect(got).toEqual(targets.map((id) => [id, 'logout']));
    expect(h.toasts()).toEqual(['已退出登录']);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('after a logout no request carries the old login', async () => {
    const h = await harness({ as: 'trainee', store: { savePwd: '1', autoLogin: '2', showImage: '1' } });
    // Remembered before the logout, which removes it from the store.
    const old = h.store.get('access-token')!;
    await h.open('profile');
    // Requests made so far may carry the old token, so the final check starts from this count.
    const before = h.requests.length;
    await h.tap('profile', '#logout');
    // The next request from any screen goes without the token, though the server would still take it.
    await h.tap('profile', '#myCert');
    await h.type('profile_login', '#username', 'trainee');
    await h.type('profile_login', '#password', DEMO_PASSWORD);
    await h.tap('profile_login', '#login');
    const sent = h.requests.filter((r) => r.path === '/api/auth/login/v1');
    expect(sent).toHaveLength(1);
    // The login request itself must go out without any token, not merely without the old one.
    expect(sent[0].auth).toBeNull();
    // Requests after the new login may carry a new token, so only the old one is ruled out here.
    expect(h.requests.slice(before).every((r) => r.auth !== `Bearer ${old}`)).toBe(true);
  });

  it('the HTTP client reads the token from the store at every request', () => {
    // A plain map serves as the store. Deleting the token between two calls shows that
    // buildRequest keeps no copy: the first request has the header, the second has none.
    const data = new Map<string, string>();
    const store: Store = { get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
    data.set('access-token', 'abc');
    expect(buildRequest(store, 'GET', 'http://x.test/api/a').headers.get('Authorization')).toBe('Bearer abc');
    data.delete('access-token');
    expect(buildRequest(store, 'GET', 'http://x.test/api/a').headers.get('Authorization')).toBeNull();
  });
});

describe('personal centre in the launch window', () => {
  it('the back arrow brings up the home tab and marks it', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    await h.tap('welcome', '#bar_profile');
    expect(h.$('welcome', '#bar_profile')!.classList.contains('active')).toBe(true);
    await h.tap('profile', '#backhome');
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(true);
    expect(h.$('welcome', '#bar_profile')!.classList.contains('active')).toBe(false);
    // Both windows stay open, so which one is in front is told by comparing their stacking order.
    const z = (id: WindowId) => Number(h.root(id).style.zIndex);
    expect(z('home')).toBeGreaterThan(z('profile'));
    expect(h.root('home').hidden).toBe(false);
  });

  it('"我的班级" brings the class tab view to the front and keeps the tab bar mark on the personal centre', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    await h.tap('welcome', '#bar_profile');
    // The class view already exists after the launch, only hidden, so the tap has to reveal it and
    // raise it above the personal centre.
    expect(h.root('tc_list').hidden).toBe(true);
    await h.tap('profile', '#myClass');
    expect(h.root('tc_list').hidden).toBe(false);
    expect(Number(h.root('tc_list').style.zIndex)).toBeGreaterThan(Number(h.root('profile').style.zIndex));
    // Coming from the personal centre does not count as a change of tab, so the mark must not move
    // to the class tab.
    expect(h.$('welcome', '#bar_profile')!.classList.contains('active')).toBe(true);
    expect(h.$('welcome', '#bar_tc_list')!.classList.contains('active')).toBe(false);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('hides the avatar and name at once when the settings are left with showImage 2', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    expect(shown(h, '#head_img_div')).toBe(true);
    await h.tap('profile', '#setting2');
    await h.tap('profile_setting', '#showImage'); // off
    expect(shown(h, '#head_img_div')).toBe(true); // only leaving the settings tells the header
    // Leaving is tried both ways, by the bar's arrow here and by the kernel's back below; each
    // must carry the changed switch to the header.
    await h.tap('profile_setting', '.bar-back');
    expect(h.kernel.isOpen('profile_setting')).toBe(false);
    expect(shown(h, '#head_img_div')).toBe(false);
    await h.tap('profile', '#setting2');
    await h.tap('profile_setting', '#showImage'); // on
    h.kernel.back(); // the system's back key
    await h.settle();
    expect(h.kernel.isOpen('profile_setting')).toBe(false);
    expect(shown(h, '#head_img_div')).toBe(true);
  });
});
