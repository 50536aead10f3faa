/*
 * Runs the leaders' class list in a simulated app, from its host window down to the rows, and
 * checks paging, row drawing, taps and failures. Scripted answers replace the seeded server for
 * chosen pages, and the pull-up's state attribute shows whether more can be loaded. A failure
 * means different things by position: on the first page the pull-up stays armed, on a later page
 * the rows stay and paging ends. One table of answers therefore serves both cases.
 */
import { describe, expect, it } from 'vitest';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { defaultClassPicture } from '../classes/class_row';
import type { HttpResult } from '../platform/types';

/**
 * The list is a window of its own inside the host `leader_tc_list`, so rows and pull-up are looked
 * up under this identifier and the title bar under the host's.
 */
const LIST = 'leader_tab-top-tc-all';
const PATH = '/trainclass/trainclasses';
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) });
/**
 * `pageSize` is what the list measures a page against: one row with a size of 1 is a full page, so
 * a further pull-up still asks for the next.
 */
const pageOf = (data: unknown[], pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
/**
 * `rest` comes last and so overrides any default, including with null. Month index 2 is March.
 */
const item = (trainclassId: number | string, rest: Record<string, unknown> = {}) => ({
  trainclassId, name: `班级${trainclassId}`, thumbnail: `upload/trainclass/${trainclassId}.png`, sponsor: '教师发展中心', usercount: 30,
  beginDate: new Date(2026, 2, 5, 8).getTime(), endDate: new Date(2026, 2, 12, 17).getTime(), ...rest,
});

/**
 * `before` runs between creating the harness and opening the list, because the first page is
 * requested on opening and a later script would miss it.
 */
async function openList(before?: (h: Harness) => void) {
  const h = await harness({ as: 'leader' });
  before?.(h);
  await h.open('leader/tc_list', 'leader_tc_list');
  return h;
}
const rows = (h: Harness) => h.$$(LIST, '.class-row');
const pullUp = (h: Harness) => h.tap(LIST, '.list-pullup');
async function pullDown(h: Harness) {
  // An upward wheel movement on the scroll area stands for the pull-down gesture.
  h.$(LIST, '.list-scroll')!.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
  await h.settle();
}
const state = (h: Harness) => h.$(LIST, '.list-pullup')!.dataset.state;

describe("leaders' class list", () => {
  it('a host titled 全部培训班 with one list view 43 pixels down and no tab strip', async () => {
    const h = await openList();
    expect(h.text('leader_tc_list', '.bar-title')).toBe('全部培训班');
    expect(h.$$('leader_tc_list', '.tc-tab')).toHaveLength(0);
    // The list starts below the host's title bar and reaches down to the bottom edge.
    expect(h.root(LIST).style.top).toBe('43px');
    expect(h.root(LIST).style.bottom).toBe('0px');
    await h.tap('leader_tc_list', '.bar-back');
    expect(h.kernel.isOpen('leader_tc_list')).toBe(false);
  });

  it('asks page 1 with the user id and no pageSize, then pages on to the end of the seeded classes', async () => {
    const h = await openList();
    expect(rows(h)).toHaveLength(10);
    // Each pull-up loads one page; the bound of 10 ends the loop even if the list never reports
    // its end.
    for (let i = 0; i < 10 && state(h) !== 'finished'; i++) await pullUp(h);
    expect(state(h)).toBe('finished');
    expect(h.text(LIST, '.list-pullup')).toBe('没有更多数据了');
    const sent = h.sent(PATH);
    expect(sent[0].fields).toEqual({ userId: '10003', pageNumber: 1 });
    // The page numbers must run 1, 2, 3 and so on, without a gap or a repeat.
    expect(sent.map((r) => r.fields.pageNumber)).toEqual(sent.map((_, i) => i + 1));
    expect(sent.every((r) => r.method === 'GET' && !('pageSize' in r.fields))).toBe(true);
    const ids = rows(h).map((r) => r.dataset.trainclassId);
    // As many distinct ids as seeded classes means that no class was lost between two pages.
    expect(new Set(ids).size).toBe(h.server.college.classes.length);
  });

  it('draws the row: name, period, sponsor line, picture or the default', async () => {
    const h = await openList((x) => x.script((_, url) => (url.includes(PATH) ? pageOf([
      item(1, { name: '语文  研修班\n第2期' }),
      item(2, { thumbnail: null, sponsor: null, usercount: 7 }),
    ]) : undefined)));
    const [a, b] = rows(h);
    // Read through `textContent` directly, so the double space and the line break are compared
    // exactly as they stand in the name.
    expect(a.querySelector('.class-name')!.textContent).toBe('语文  研修班\n第2期');
    expect(a.querySelector('.class-middle')!.textContent).toBe('2026-03-05 至 2026-03-12');
    expect(a.querySelector('.class-bottom')!.textContent).toBe('主办：教师发展中心\u00a0\u00a030人');
    expect(a.querySelector('img')!.getAttribute('src')).toBe(`${SERVER_A}/edu/web/resource/upload/trainclass/1.png`);
    expect(b.querySelector('img')!.getAttribute('src')).toBe(defaultClassPicture);
    // Without a sponsor the label 主办： goes as well, leaving the two no-break spaces and the head
    // count.
    expect(b.querySelector('.class-bottom')!.textContent).toBe('\u00a0\u00a07人');
  });

  it('an empty first page says 暂无我管理的培训班 and keeps the pull-up armed', async () => {
    const h = await openList((x) => x.script((_, url) => (url.includes(PATH) ? pageOf([]) : undefined)));
    expect(h.text(LIST, '.list-empty')).toBe('暂无我管理的培训班');
    expect(rows(h)).toHaveLength(0);
    expect(state(h)).toBe('ready');
  });

  it('a tap opens the leaders\' detail under tc_detail with the id as text, also from appended rows', async () => {
    // The id follows from the page number: page 1 brings 100 and page 2 brings 200. The second row
    // is thus an appended one, and its numeric id must arrive as the text '200'.
    const h = await openList((x) => x.script((_, url, f) => (url.includes(PATH) ? pageOf([item(Number(f.pageNumber) * 100)], 1) : undefined)));
    const got: unknown[] = [];
    h.testPages.set('leader/tc_detail', (p) => void got.push({ ...p.extras }));
    await pullUp(h);
    rows(h)[1].click();
    await h.settle();
    expect(h.kernel.front()).toBe('tc_detail');
    expect(h.root('tc_detail').dataset.page).toBe('leader/tc_detail');
    expect(got).toEqual([{ trainclassId: '200' }]);
  });

  it('a failed next page stops paging; a pull-down starts again from page 1', async () => {
    let fail = true;
    // `fail` is read at each request, so clearing it later lets page 2 through without a new
    // script. Page 1 goes to the seeded server throughout.
    const h = await openList((x) => x.script((_, url, f) =>
      (url.includes(PATH) && f.pageNumber === 2 && fail ? json({ success: false, errormsg: '服务器忙' }, 500) : undefined)));
    await pullUp(h);
    expect(state(h)).toBe('finished');
    expect(rows(h)).toHaveLength(10);
    expect(h.log).toEqual(['服务器忙']);
    fail = false;
    await pullDown(h);
    expect(state(h)).toBe('ready');
    await pullUp(h);
    expect(rows(h)).toHaveLength(20);
    // The first 2 is the failed page, the second 1 the pull-down's fresh start, and the last 2 the
    // page that then succeeds.
    expect(h.sent(PATH).map((r) => r.fields.pageNumber)).toEqual([1, 2, 1, 2]);
  });

  // Each entry holds a name, the answer and what is expected of it on the first page. A 403 opens
  // the login here although a leader is signed in. The first page logs the bare status for a
  // failed request, while later pages log the server's message.
  const SHAPES: [string, HttpResult, { log: string[]; login: boolean }][] = [
    ['no network', { ok: false, status: 0, text: '' }, { log: ['0'], login: false }],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), { log: [], login: true }],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' }, { log: [], login: true }],
    ['404', json({ success: false, errormsg: '请求的接口不存在' }, 404), { log: ['404'], login: false }],
    ['500', { ok: false, status: 500, text: '<html>oops</html>' }, { log: ['500'], login: false }],
    ['success false', json({ success: false, data: null, errormsg: '不可用' }), { log: ['不可用'], login: false }],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, { log: [`无法解析的应答：200 ${'/trainclass/trainclasses'}`], login: false }],
    ['data null', json({ success: true, data: null, errormsg: '' }), { log: [], login: false }],
  ];

  it.each(SHAPES)('first page, %s: no rows, the indicator ends, the pull-up is armed', async (_, answer, want) => {
    const h = await openList((x) => x.script((_m, url) => (url.includes(PATH) ? answer : undefined)));
    expect(rows(h)).toHaveLength(0);
    // The indicator may be absent or hidden; either counts as ended.
    expect(h.$(LIST, '.list-pulldown')?.hidden ?? true).toBe(true);
    expect(state(h)).toBe('ready');
    expect(h.log).toEqual(want.log);
    expect(h.kernel.isOpen('profile_login')).toBe(want.login);
    // An unset base address would show up as "null" in a request's URL.
    expect(h.requests.every((r) => !r.url.includes('null'))).toBe(true);
  });

  it.each(SHAPES)('next page, %s: the rows stay and paging ends', async (_, answer, want) => {
    const h = await openList((x) => x.script((_m, url, f) => (url.includes(PATH) && f.pageNumber === 2 ? answer : undefined)));
    await pullUp(h);
    expect(rows(h)).toHaveLength(10);
    expect(state(h)).toBe('finished');
    // Turns the first-page expectation into the one for a later page. A logged status gives way to
    // the answer's `errormsg`, or to an empty string when it has none: '404' becomes 请求的接口不存在, and
    // '500' with an HTML body becomes ''. Entries that are not numbers stay as they are.
    const next = want.log.map((l) => (/^\d+$/.test(l) ? (answer.text.includes('errormsg') ? JSON.parse(answer.text).errormsg : '') : l));
    expect(h.log).toEqual(next);
    expect(h.kernel.isOpen('profile_login')).toBe(want.login);
  });
});
