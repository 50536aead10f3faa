/*
 * Runs the class master's notice list in a test harness and checks its requests, rows, toasts, log
 * and the windows it opens. The open helper signs in as a master, puts recorders in place of four
 * target windows and scripts the server: a case can supply its own list or delete answer, and a
 * request without one goes to the harness's seeded server. The small readers below it then look at
 * the rows, the pull-up line and the list requests. The recorded openings are shared by the cases
 * and emptied by open, so a case has to call it before comparing them.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { NOTICE_CLASS_ID } from '../../server/seed_manage';
import { toStringDate } from '../app/helpers';

const W = 'tc_noticeManageList';
type Answer = { ok: boolean; status: number; text: string };
/**
 * The ok flag follows the status alone, so a body with success false and no status given is still
 * an HTTP success; the refusal then lies only in the body.
 */
const json = (body: unknown, status = 200): Answer => ({ ok: status < 300, status, text: JSON.stringify(body) });
/**
 * Not ok whatever the status, so the case of an unreadable body with status 200 writes its answer
 * out by hand. Status 0 plays the missing network.
 */
const text = (body: string, status: number): Answer => ({ ok: false, status, text: body });
/**
 * The total stays 99 and the page number 1 whatever the rows, so a case that ends the list after 4
 * rows shows that the row count decides, not the total.
 */
const page = (data: unknown[] | null, pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
/**
 * The rest is spread last and so can override a default, for example a title of null. The creation
 * time grows by one millisecond with each id.
 */
const notice = (noticeId: number, rest: Record<string, unknown> = {}) =>
  ({ noticeId, title: `通知${noticeId}`, type: 3, createdate: 1_767_225_600_000 + noticeId, sendName: '周建国', ...rest });
/**
 * The start keeps pages from sharing ids: rowsOf(10) gives 1 to 10, and rowsOf(4, 11) continues
 * with 11 to 14.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => notice(from + i));

const opened: { id: WindowId; extras: Extras }[] = [];
/**
 * Recorders and script are set before the window opens, because it asks for its first page as soon
 * as it is ready. Given extras replace the default ones entirely, so an empty object means no
 * class id.
 */
async function open(o: { list?: (pageNumber: number) => Answer | undefined; del?: Answer; extras?: Extras } = {}) {
  const h = await harness({ as: 'master' });
  opened.length = 0;
  for (const id of ['tc_noticeAdd', 'tc_noticeManageDetail', 'tc_noticeModify', 'profile_login'] as const) {
    // The extras are copied, so the record keeps what was passed at the moment of opening.
    h.testPages.set(id, (p) => void opened.push({ id: p.id, extras: { ...p.extras } }));
  }
  h.script((method, url, f) => {
    const path = new URL(url).pathname;
    if (o.list && path.endsWith('/manage/notices')) return o.list(Number(f.pageNumber));
    if (o.del && method === 'DELETE') return o.del;
    // Undefined leaves the request to the harness's own server, which is how the cases without
    // scripted answers get real rows.
    return undefined;
  });
  await h.open(W, W, o.extras ?? { trainclassId: String(NOTICE_CLASS_ID) });
  return h;
}
const rows = (h: Harness) => h.$$(W, '.notice-row');
const pullUp = (h: Harness) => h.tap(W, '.list-pullup');
/**
 * Matches on the end of the path, so deletes, which go to /trainclass/notice/ and an id, are not
 * counted.
 */
const asks = (h: Harness) => h.requests.filter((r) => r.path.endsWith('/manage/notices'));

describe('管理培训班通知', () => {
  it('asks page 1 of "10" once the class id is read and draws title, time, sender and three buttons', async () => {
    const h = await open();
    expect(h.text(W, '.bar-title')).toBe('管理培训班通知');
    // The comparison is strict about types: the page number is sent as a number, the page size as
    // text.
    expect(asks(h).map((r) => [r.path, r.fields])).toEqual([[`/api/trainclass/${NOTICE_CLASS_ID}/manage/notices`, { pageNumber: 1, pageSize: '10' }]]);
    expect(rows(h)).toHaveLength(10);
    // Sorting works in place, so it is done on a copy and the server's own order stays untouched.
    // The row with the latest creation time is expected first.
    const newest = [...h.server.college.classNotices].filter((n) => n.trainclassId === NOTICE_CLASS_ID).sort((a, b) => b.createdate - a.createdate)[0];
    const first = rows(h)[0];
    expect(first.querySelector('.notice-title')!.textContent).toBe(`标题：${newest.title}`);
    expect(first.querySelector('.notice-time')!.textContent).toBe(toStringDate(newest.createdate));
    expect(first.querySelector('.notice-sender')!.textContent).toBe('发送人：周建国');
    expect([...first.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['详情', '修改', '删除']);
  });

  it('a row with null title and sender shows 无; texts with markup stay text', async () => {
    const h = await open({ list: () => page([notice(1, { title: null, sendName: null }), notice(2, { title: '<b>加粗</b>' })]) });
    expect(rows(h)[0].querySelector('.notice-title')!.textContent).toBe('标题：无');
    expect(rows(h)[0].querySelector('.notice-sender')!.textContent).toBe('发送人：无');
    expect(rows(h)[1].querySelector('.notice-title')!.textContent).toBe('标题：<b>加粗</b>');
    // No b element in the row shows that the title was set as text and not parsed.
    expect(rows(h)[1].querySelector('b')).toBeNull();
  });

  it('an empty first page shows only 暂无消息', async () => {
    const h = await open({ list: () => page([]) });
    expect(h.text(W, '.list-content')).toBe('暂无消息');
  });

  // Ten rows fill the page size of 10, so more may follow. Four rows are fewer and end the list
  // silently; an empty page ends it too, with a toast.
  it.each<[string, Answer, boolean, string]>([
    ['10 rows', page(rowsOf(10, 11)), false, ''],
    ['4 rows', page(rowsOf(4, 11)), true, ''],
    ['no rows', page([]), true, '没有更多消息了'],
  ])('a next page of %s: ended %s, toast "%s"', async (_, next, ended, toast) => {
    const h = await open({ list: (n) => (n === 1 ? page(rowsOf(10)) : next) });
    await pullUp(h);
    expect(asks(h).map((r) => r.fields)).toEqual([{ pageNumber: 1, pageSize: '10' }, { pageNumber: 2, pageSize: '10' }]);
    expect(h.text(W, '.list-pullup') === '没有更多数据了').toBe(ended);
    expect(h.toasts()).toEqual(toast ? [toast] : []);
  });

  // The first page uses the log rule: even a 403 only logs its status, and a message in the body
  // is not logged. The empty text appears because the list is told to show it on errors.
  it.each<[string, Answer, string[]]>([
    ['no network', text('', 0), ['0']],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), ['403']],
    ['403 text', text('Forbidden', 403), ['403']],
    ['404', text('', 404), ['404']],
    ['500', json({ success: false, data: null, errormsg: '忙' }, 500), ['500']],
  ])('a first page with %s shows 暂无消息, logs the status and opens no login window', async (_, answer, log) => {
    const h = await open({ list: () => answer });
    expect(h.text(W, '.list-content')).toBe('暂无消息');
    expect(h.log).toEqual(log);
    expect(opened).toEqual([]);
  });

  // Both answers have status 200 and fail by their content, so a message is logged instead of a
  // status. The matcher is cast because the table's type asks for strings.
  it.each<[string, Answer, string[]]>([
    ['success false', json({ success: false, data: null, errormsg: '无权管理该培训班' }), ['无权管理该培训班']],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, [expect.stringContaining('无法解析') as unknown as string]],
  ])('a refreshed first page with %s keeps the rows', async (_, answer, log) => {
    // The script reads this flag at each request, so the opening load gets three rows and only the
    // refresh meets the failure.
    let fail = false;
    const h = await open({ list: () => (fail ? answer : page(rowsOf(3))) });
    fail = true;
    (await h.caller('profile_about')).notices.send([W], 'refresh');
    await h.settle();
    expect(rows(h)).toHaveLength(3);
    expect(h.log).toEqual(log);
  });

  // A next page follows the login rule and logs the message instead of the status. A 403 opens the
  // login window and logs nothing; a 500 whose body is not JSON has no message, so an empty string
  // is logged.
  it.each<[string, Answer, string[], boolean]>([
    ['403', text('', 403), [], true],
    ['500 with errormsg', json({ success: false, data: null, errormsg: '服务器忙' }, 500), ['服务器忙'], false],
    ['500 not JSON', text('oops', 500), [''], false],
    ['success false', json({ success: false, data: null, errormsg: '拒绝' }), ['拒绝'], false],
  ])('a next page with %s ends the list and keeps the rows', async (_, answer, log, login) => {
    // The first page has to be full, since a shorter one would already end the list before the
    // pull.
    const h = await open({ list: (n) => (n === 1 ? page(rowsOf(10)) : answer) });
    await pullUp(h);
    expect(rows(h)).toHaveLength(10);
    expect(h.text(W, '.list-pullup')).toBe('没有更多数据了');
    expect(h.log).toEqual(log);
    expect(opened.map((o) => o.id)).toEqual(login ? ['profile_login'] : []);
  });

  it('opens the compose form, the detail and the modify form with their ids as text', async () => {
    const h = await open({ list: () => page([notice(42)]) });
    await h.tap(W, '#tc_notice_add');
    await h.tap(W, '[data-act="detail"]');
    await h.tap(W, '[data-act="modify"]');
    expect(opened).toEqual([
      { id: 'tc_noticeAdd', extras: { trainclassId: String(NOTICE_CLASS_ID) } },
      { id: 'tc_noticeManageDetail', extras: { noticeId: '42' } },
      { id: 'tc_noticeModify', extras: { noticeId: '42' } },
    ]);
  });

  it('删除 deletes at once, says so and shows page 1 anew', async () => {
    const h = await open();
    const target = rows(h)[1];
    // Read before the click, because the reload after a delete draws the rows anew.
    const id = target.dataset.noticeId!;
    target.querySelector<HTMLElement>('[data-act="delete"]')!.click();
    await h.settle();
    expect(h.dialogs.filter((d) => d.kind === 'confirm')).toEqual([]);
    expect(h.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/api/trainclass/notice/${id}`]);
    expect(h.toasts()).toEqual(['删除成功']);
    expect(asks(h).map((r) => r.fields.pageNumber)).toEqual([1, 1]);
    expect(rows(h).map((r) => r.dataset.noticeId)).not.toContain(id);
    // Still ten rows, as the reloaded page fills the gap with the next notice.
    expect(rows(h)).toHaveLength(10);
  });

  // Only the delete is scripted; the list comes from the harness's server, which never sees the
  // delete. A refusal in the body logs its message, the other failures their status, and a 403
  // opens no login window here.
  it.each<[string, Answer, string[]]>([
    ['success false', json({ success: false, data: null, errormsg: '通知不存在' }), ['通知不存在']],
    ['403', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), ['403']],
    ['no network', text('', 0), ['0']],
    ['500 text', text('oops', 500), ['500']],
  ])('a delete answered with %s shows nothing, keeps the row and only logs', async (_, del, log) => {
    const h = await open({ del });
    const before = rows(h).map((r) => r.dataset.noticeId);
    await h.tap(W, '[data-act="delete"]');
    expect(h.toasts()).toEqual([]);
    expect(rows(h).map((r) => r.dataset.noticeId)).toEqual(before);
    expect(h.log).toEqual(log);
    expect(opened).toEqual([]);
  });

  it('a refresh reloads page 1', async () => {
    const h = await open();
    (await h.caller('profile_about')).notices.send([W], 'refresh');
    await h.settle();
    expect(asks(h).map((r) => r.fields.pageNumber)).toEqual([1, 1]);
  });

  it('opened without a class id sends nothing and the compose form gets no id', async () => {
    const h = await open({ extras: {} });
    expect(asks(h)).toHaveLength(0);
    // Guards against a missing id being written into a path as the word null.
    expect(h.requests.some((r) => r.path.includes('null'))).toBe(false);
    await h.tap(W, '#tc_notice_add');
    expect(opened).toEqual([{ id: 'tc_noticeAdd', extras: {} }]);
  });
});
