/*
 * Runs the class browser and its three list tabs against the harness server, or against scripted
 * answers where exact data or failures are needed. Opening the host also loads the lists in its
 * tabs, so request counts include one first page per list before a test acts. Tests then tap tabs,
 * pull lists up or down, or send notices from another window, and compare the rows, the pull-up
 * state, the sent fields, the window stack and the log. The tabs differ in their failure logging
 * and in how they react to refresh, so several cases run once per tab.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { defaultClassPicture } from './class_row';

/** Sends a notice from a bare window, as the login, the personal centre or the home tab would. */
async function send(h: Harness, targets: WindowId[], channel: 'tab_rules' | 'logout' | 'refresh') {
  const sender = await h.caller('profile_about');
  sender.notices.send(targets, channel);
  await h.settle();
}

type Tab = 'tab-top-tc-my' | 'tab-top-tc-all' | 'tab-top-tc-signup';
/**
 * Lets the table-driven tests pick out one tab's requests, since the lists in the other tabs have
 * sent their own on opening.
 */
const PATHS: Record<Tab, string> = {
  'tab-top-tc-my': '/trainclass/my',
  'tab-top-tc-all': '/trainclass/searching',
  'tab-top-tc-signup': '/trainclass/signup',
};
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) }) as const;
/**
 * The total stays at 99 however few rows are passed, so a test that reaches the end of a list
 * shows that the total did not decide it.
 */
const page = (data: unknown[], pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
const item = (trainclassId: number, rest: Record<string, unknown> = {}) => ({
  trainclassId, name: `班级${trainclassId}`, thumbnail: `upload/trainclass/${trainclassId}.png`, sponsor: '教师发展中心', usercount: 30, ...rest,
});

/**
 * Passing false opens the list without a stored user, for the case before login.
 */
async function openList(loggedIn = true) {
  const h = await harness({ as: loggedIn ? 'trainee' : undefined });
  await h.open('tc_list');
  return h;
}
const rows = (h: Harness, tab: Tab) => h.$$(tab, '.class-row');
const pullUp = (h: Harness, tab: Tab) => h.tap(tab, '.list-pullup');
/**
 * An upward wheel turn on the scroll area stands for the pull-down gesture, which reloads the list
 * from page 1.
 */
async function pullDown(h: Harness, tab: Tab) {
  h.$(tab, '.list-scroll')!.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
  await h.settle();
}
/**
 * Returns the labels of the marked tabs as an array, so a second mark left behind fails the
 * comparison just as a missing one does.
 */
const marked = (h: Harness) => h.$$('tc_list', '.tc-tab.active').map((e) => e.textContent);

describe('class-list host', () => {
  it('shows the title, the three tabs and the first list', async () => {
    const h = await openList();
    expect(h.text('tc_list', '.bar-title')).toBe('培训班信息');
    expect(h.$$('tc_list', '.tc-tab').map((e) => e.textContent)).toEqual(['我的班级', '所有培训班', '报名中']);
    expect(marked(h)).toEqual(['我的班级']);
    expect(h.root('tab-top-tc-my').hidden).toBe(false);
    expect(h.root('tab-top-tc-all').hidden).toBe(true);
  });

  it('tab_rules selects 报名中 and a later tap moves view and mark back', async () => {
    const h = await openList();
    // Starts from the middle tab, so the notice has to move both the view and the mark, and the
    // tap afterwards has to move them back.
    await h.tap('tc_list', '[data-tab="tab-top-tc-all"]');
    expect(marked(h)).toEqual(['所有培训班']);
    await send(h, ['tc_list'], 'tab_rules');
    expect(marked(h)).toEqual(['报名中']);
    expect(h.root('tab-top-tc-signup').hidden).toBe(false);
    expect(h.root('tab-top-tc-all').hidden).toBe(true);
    await h.tap('tc_list', '[data-tab="tab-top-tc-my"]');
    expect(marked(h)).toEqual(['我的班级']);
    expect(h.root('tab-top-tc-my').hidden).toBe(false);
    expect(h.root('tab-top-tc-signup').hidden).toBe(true);
  });

  it('leaves the back key to the launch page, whose back returns home', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    await h.tap('welcome', '#bar_tc_list');
    await h.tap('tc_list', '.bar-back');
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(true);
    expect(h.kernel.stack()).toEqual(['welcome']);
    // One request covers the whole visit: going back to the home tab did not load the list again.
    expect(h.sent('/trainclass/my')).toHaveLength(1);
  });
});


describe('class-list tabs', () => {
  it.each<[Tab, Record<string, unknown>]>([
    ['tab-top-tc-my', { userId: '10001' }],
    ['tab-top-tc-all', { userId: '10001', year: '', trainform: '', enrollStatus: '', name: '', code: '' }],
    ['tab-top-tc-signup', { enrollStatus: 1 }],
  ])('%s sends its exact fields on the first and the next page, without pageSize', async (tab, fields) => {
    const h = await openList();
    await h.tap('tc_list', `[data-tab="${tab}"]`);
    await pullUp(h, tab);
    // Exactly two requests are expected although the tab was also tapped, so selecting a tab must
    // not reload it. Comparing whole field objects also catches an extra field such as pageSize.
    expect(h.sent(PATHS[tab]).map((r) => r.fields)).toEqual([{ ...fields, pageNumber: 1 }, { ...fields, pageNumber: 2 }]);
    expect(h.sent(PATHS[tab]).every((r) => r.method === 'GET')).toBe(true);
  });

  it('draws the class row: picture under the resource folder or the default, sponsor, count', async () => {
    const h = await harness({ as: 'trainee' });
    // Three rows for three cases: a name and path with unusual characters, a row without picture
    // or sponsor, and a picture path that tries to climb out of its folder.
    h.script((_, url) => (url.includes('/trainclass/my') ? page([
      item(1, { name: '语文  研修班\n第2期', thumbnail: 'upload/a b/x?y#z.png' }),
      item(2, { thumbnail: null, sponsor: null, usercount: 7 }),
      item(3, { thumbnail: '../../api/user/baseinfo' }),
    ]) : undefined));
    await h.open('tc_list');
    const [a, b, c] = rows(h, 'tab-top-tc-my');
    expect(a.dataset.trainclassId).toBe('1');
    expect(a.querySelector('.class-name')!.textContent).toBe('语文  研修班\n第2期');
    // The path is encoded piece by piece: the space becomes %20, ? becomes %3F and # becomes %23,
    // while the slashes between the folders remain.
    expect(a.querySelector('img')!.getAttribute('src')).toBe(`${SERVER_A}/edu/web/resource/upload/a%20b/x%3Fy%23z.png`);
    expect(a.querySelector('.class-bottom')!.textContent).toBe('主办：教师发展中心\u00a0\u00a030人');
    expect(b.querySelector('img')!.getAttribute('src')).toBe(defaultClassPicture);
    // Without a sponsor the 主办 label goes too, leaving two non-breaking spaces and the count.
    expect(b.querySelector('.class-bottom')!.textContent).toBe('\u00a0\u00a07人');
    // The leading ../ steps are dropped, so the picture address stays below the resource folder.
    expect(c.querySelector('img')!.getAttribute('src')).toBe(`${SERVER_A}/edu/web/resource/api/user/baseinfo`);
  });

  it('shows the enrolment row on the signup tab', async () => {
    const h = await openList();
    const list = rows(h, 'tab-top-tc-signup');
    expect(list.length).toBe(10);
    expect(new Set(list.map((r) => r.querySelector('.class-bottom')!.textContent))).toEqual(new Set(['请联系人事部门报名']));
  });

  it('opens the public detail with the id as text, also from rows appended by pull-up', async () => {
    const h = await openList();
    await h.tap('tc_list', '[data-tab="tab-top-tc-all"]');
    await pullUp(h, 'tab-top-tc-all');
    // The first page fills rows 0 to 9, so index 12 is the third row added by the pull-up. Its tap
    // must work like that of a first-page row.
    const appended = rows(h, 'tab-top-tc-all')[12];
    appended.click();
    await h.settle();
    expect(h.kernel.front()).toBe('tc_detail_public');
    expect(h.sent(`/trainclass/${appended.dataset.trainclassId}/baseinfo`)).toHaveLength(1);
  });

  it.each([
    { tab: 'tab-top-tc-my', window: 'tc_detail' },
    { tab: 'tab-top-tc-signup', window: 'tc_detail_public' },
  ] as const)('a row of $tab opens $window with its class id', async ({ tab, window }) => {
    const h = await openList();
    await h.tap('tc_list', `[data-tab="${tab}"]`);
    const row = rows(h, tab)[0];
    row.click();
    await h.settle();
    expect(h.kernel.front()).toBe(window);
    expect(h.sent(`/trainclass/${row.dataset.trainclassId}/baseinfo`)).toHaveLength(1);
  });

  it('pages to the end: a full page keeps the pull-up, a short one ends it', async () => {
    const h = await harness({ as: 'trainee' });
    h.script((_, url, f) => {
      if (!url.includes('/trainclass/my')) return undefined;
      // With a page size of 2, page 1 brings one row, page 2 two rows and page 3 one row. The
      // short first page still leaves the pull-up ready; the short third page finishes it.
      const n = Number(f.pageNumber);
      return page(n === 1 ? [item(1)] : n === 2 ? [item(2), item(3)] : [item(4)], 2);
    });
    await h.open('tc_list');
    const state = () => h.$('tab-top-tc-my', '.list-pullup')!.dataset.state;
    expect(state()).toBe('ready');
    await pullUp(h, 'tab-top-tc-my');
    expect(state()).toBe('ready');
    await pullUp(h, 'tab-top-tc-my');
    expect(state()).toBe('finished');
    expect(h.text('tab-top-tc-my', '.list-pullup')).toBe('没有更多数据了');
    expect(rows(h, 'tab-top-tc-my').map((r) => r.dataset.trainclassId)).toEqual(['1', '2', '3', '4']);
  });

  it('logout empties the three lists at once and asks for nothing', async () => {
    const h = await openList();
    const tabs: Tab[] = ['tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'];
    expect(tabs.map((t) => rows(h, t).length)).toEqual([10, 10, 10]);
    // Counted after the opening loads, so an unchanged number proves that logout sent nothing. The
    // pull-down further on shows that an emptied list can still be loaded again.
    const before = h.requests.length;
    await send(h, tabs, 'logout');
    expect(tabs.map((t) => rows(h, t).length)).toEqual([0, 0, 0]);
    expect(h.requests.length).toBe(before);
    await pullDown(h, 'tab-top-tc-all');
    expect(rows(h, 'tab-top-tc-all').length).toBe(10);
  });

  it('refresh reloads page 1 of my classes only', async () => {
    const h = await openList();
    await pullUp(h, 'tab-top-tc-my');
    expect(rows(h, 'tab-top-tc-my').length).toBe(20);
    await send(h, ['tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'], 'refresh');
    // The pages are the opening load, the pull-up and the refresh. Going back to page 1 replaces
    // the 20 rows by 10 instead of adding to them.
    expect(h.sent('/trainclass/my').map((r) => r.fields.pageNumber)).toEqual([1, 2, 1]);
    expect(rows(h, 'tab-top-tc-my').length).toBe(10);
    // The notice went to the other two tabs as well, yet each still has just its opening request.
    expect(h.sent('/trainclass/searching')).toHaveLength(1);
    expect(h.sent('/trainclass/signup')).toHaveLength(1);
  });

  it('loads before anyone logged in and a 403 opens one login window', async () => {
    const h = await openList(false);
    expect(h.sent('/trainclass/my')).toHaveLength(1);
    expect(rows(h, 'tab-top-tc-my')).toHaveLength(0);
    // Several lists load on opening, but the stack must hold the login window once.
    expect(h.kernel.stack()).toEqual(['tc_list', 'profile_login']);
    // A missing user id is sent as empty text; the field is not left out and the request is not
    // held back.
    expect(h.sent('/trainclass/my')[0].fields).toEqual({ userId: '', pageNumber: 1 });
  });

  it.each<[Tab, string]>([
    ['tab-top-tc-my', '服务器忙'],
    ['tab-top-tc-all', '服务器忙'],
    ['tab-top-tc-signup', '500'],
  ])('%s ends paging on a failed next page and logs %s', async (tab, line) => {
    const h = await openList();
    // Scripted after opening, so page 1 is already drawn and just page 2 fails. The first two tabs
    // log the server's message, the signup tab logs the status.
    h.script((_, url, f) => (url.includes(PATHS[tab]) && f.pageNumber === 2 ? json({ success: false, errormsg: '服务器忙' }, 500) : undefined));
    await h.tap('tc_list', `[data-tab="${tab}"]`);
    await pullUp(h, tab);
    expect(h.$(tab, '.list-pullup')!.dataset.state).toBe('finished');
    expect(rows(h, tab)).toHaveLength(10);
    expect(h.log).toEqual([line]);
  });

  it.each<[Tab, number, string]>([
    ['tab-top-tc-my', 500, '500'],
    ['tab-top-tc-all', 500, '500'],
    ['tab-top-tc-signup', 502, '502'],
  ])('%s empties the list on a failed first page, logs the status %s and re-arms the pull-up', async (tab, status, line) => {
    const h = await openList();
    h.script((_, url) => (url.includes(PATHS[tab]) ? json({ success: false, errormsg: '服务器忙' }, status) : undefined));
    await h.tap('tc_list', `[data-tab="${tab}"]`);
    await pullDown(h, tab);
    expect(rows(h, tab)).toHaveLength(0);
    expect(h.$(tab, '.list-empty')).toBeNull();
    expect(h.log).toEqual([line]);
    await pullUp(h, tab);
    // Opening, pull-down and pull-up in turn. After the failed first page the pull-up asks for
    // page 2, not for page 1 again.
    expect(h.sent(PATHS[tab]).map((r) => r.fields.pageNumber)).toEqual([1, 1, 2]);
  });

  it('a 403 on a next page of the signup tab keeps the rows and opens the login window', async () => {
    const h = await openList();
    // Expiring the tokens after opening leaves page 1 in place and makes the next page answer 403.
    // Unlike other failures, this opens the login window and writes nothing to the log.
    h.server.expireTokens();
    await pullUp(h, 'tab-top-tc-signup');
    expect(rows(h, 'tab-top-tc-signup')).toHaveLength(10);
    expect(h.$('tab-top-tc-signup', '.list-pullup')!.dataset.state).toBe('finished');
    expect(h.kernel.stack()).toEqual(['tc_list', 'profile_login']);
    expect(h.log).toEqual([]);
  });
});
