/*
 * Opens the host window and checks the list inside it: the fields of each page request, the rows,
 * the window a row opens, and what a failed first or later page leaves behind. Scripted answers
 * are chosen by page number, so a test can let page 1 succeed and page 2 fail. The detail and
 * login windows are replaced by stubs; the first records its extras in a shared array that `open`
 * empties.
 */
import { describe, expect, it } from 'vitest';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { USER_IDS } from '../../server/seed';

const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) }) as const;
const text = (body: string, status: number) => ({ ok: false, status, text: body }) as const;
/**
 * The envelope of a successful page. `total` stays 99 whatever rows are passed, so it never agrees
 * with the short lists used here.
 */
const page = (data: unknown[] | null, pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
const item = (trainclassId: number) => ({ trainclassId, name: `班级${trainclassId}`, thumbnail: null, sponsor: null, usercount: 12 });
const PATH = `/training/${USER_IDS.master}/trainclasses`;
/**
 * The id of the child page that the host creates. Rows and pull texts are looked up there, while
 * the title bar is looked up in the host.
 */
const L = 'tab-top-tc-manage';

const opened: Extras[] = [];
/**
 * Null means nobody is signed in. Undefined could not express that, since it would select the
 * default `'master'`; null is turned back into undefined for the harness.
 */
async function open(answer?: (pageNumber: number) => ReturnType<typeof json> | ReturnType<typeof text> | undefined, as: 'master' | null = 'master') {
  const h = await harness({ as: as ?? undefined });
  opened.length = 0;
  h.testPages.set('tc_manage_detail', (p) => void opened.push({ ...p.extras }));
  h.testPages.set('profile_login', () => {});
  // The script sees only requests for the class list and hands their page number to `answer`. An
  // undefined result leaves that page unscripted.
  if (answer) h.script((_, url, f) => (new URL(url).pathname.endsWith('/trainclasses') ? answer(Number(f.pageNumber)) : undefined));
  await h.open('tc_myManageClass');
  return h;
}
const rows = (h: Harness) => h.$$(L, '.class-row');
const pullUp = (h: Harness) => h.tap(L, '.list-pullup');

describe('我管理的培训班', () => {
  it('hosts one list without a tab strip and asks the user\'s classes with pageNumber only', async () => {
    const h = await open();
    expect(h.text('tc_myManageClass', '.bar-title')).toBe('我管理的培训班');
    expect(h.$$('tc_myManageClass', '.tc-tab')).toHaveLength(0);
    // The whole field object is compared, so an added `pageSize` would fail here.
    expect(h.sent(PATH).map((r) => r.fields)).toEqual([{ pageNumber: 1 }]);
    expect(rows(h)).toHaveLength(10);
    await pullUp(h);
    expect(h.sent(PATH).map((r) => r.fields)).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
    expect(rows(h)).toHaveLength(20);
  });

  it('a row appended by pull-up opens the class-master view with its id as text', async () => {
    const h = await open((n) => page(n === 1 ? [item(1), item(2)] : [item(77)]));
    await pullUp(h);
    // Index 2 is the first row of page 2: page 1 brings classes 1 and 2, the pull-up adds 77. The
    // number 77 must arrive as `'77'`.
    rows(h)[2].click();
    await h.settle();
    expect(opened).toEqual([{ trainclassId: '77' }]);
    // No picture and no sponsor: the default picture and the bare bottom line.
    expect(rows(h)[2].querySelector('.class-bottom')!.textContent).toBe('\u00a0\u00a012人');
  });

  it('an empty first page says so; a pull-up asks page 2 and ends with the line in place', async () => {
    const h = await open(() => page([]));
    expect(h.text(L, '.list-empty')).toBe('暂无我管理的培训班');
    await pullUp(h);
    // An empty first page does not end the paging, so the pull-up still asks page 2. Only that
    // second empty answer brings 没有更多数据了.
    expect(h.sent(PATH).map((r) => r.fields.pageNumber)).toEqual([1, 2]);
    expect(h.text(L, '.list-pullup')).toBe('没有更多数据了');
    expect(h.text(L, '.list-empty')).toBe('暂无我管理的培训班');
  });

  // The columns are the answer, the exact log and whether the login window opens. A 403 opens it
  // and logs nothing, with a JSON body or without. Other failed statuses are logged as the bare
  // number, 0 for no network, even when the body carries an `errormsg`; a refusal sent with 200
  // logs its `errormsg`.
  it.each<[string, ReturnType<typeof json> | ReturnType<typeof text>, string[], boolean]>([
    ['no network', text('', 0), ['0'], false],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), [], true],
    ['403 text', text('Forbidden', 403), [], true],
    ['404', text('', 404), ['404'], false],
    ['500', json({ success: false, data: null, errormsg: '忙' }, 500), ['500'], false],
    ['success false', json({ success: false, data: null, errormsg: '无权管理该培训班' }), ['无权管理该培训班'], false],
    ['not JSON', { ok: true, status: 200, text: '<html>' } as const, [expect.stringContaining('无法解析')] as never, false],
  ])('a first page with %s leaves no rows, no empty line and no open indicator', async (_, answer, log, login) => {
    const h = await open(() => answer);
    expect(rows(h)).toHaveLength(0);
    expect(h.$(L, '.list-empty')).toBeNull();
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
    expect(h.text(L, '.list-pulldown')).not.toContain('加载');
  });

  // Later pages log the server's `errormsg` instead of the status: a 500 gives 服务器忙 here, where
  // page 1 gives 500. A body that is not JSON has no message, so an empty line is logged. Null
  // data ends the paging without a log line.
  it.each<[string, ReturnType<typeof json> | ReturnType<typeof text>, string[], boolean]>([
    ['500 with errormsg', json({ success: false, data: null, errormsg: '服务器忙' }, 500), ['服务器忙'], false],
    ['500 not JSON', text('oops', 500), [''], false],
    ['403', text('', 403), [], true],
    ['data null', page(null), [], false],
  ])('a next page with %s ends paging and keeps the rows', async (_, answer, log, login) => {
    const h = await open((n) => (n === 1 ? page([item(1)]) : answer));
    await pullUp(h);
    expect(rows(h)).toHaveLength(1);
    expect(h.text(L, '.list-pullup')).toBe('没有更多数据了');
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
  });

  it('without a stored user id sends nothing', async () => {
    const h = await open(undefined, null);
    // Both checks are needed: the first rules out the list request, the second a path with the
    // missing id written into it as the word null.
    expect(h.requests.filter((r) => r.path.includes('trainclasses'))).toHaveLength(0);
    expect(h.requests.some((r) => r.path.includes('null'))).toBe(false);
  });
});
