import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { toStringDate } from '../app/helpers';
import { MESSAGE_IDS } from '../../server/seed_messages';

const W = 'messageList';
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
/**
 * The total stays 99 and the page number 1 whatever rows are given, so a list that ends in these
 * tests does so because of the row count, not the total.
 */
const page = (data: unknown, pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
/**
 * Rows differ by i in id, sender, title and time, and rest overrides single fields. Status 1 is
 * the default, so a row counts as read unless a test sets 0.
 */
const item = (i: number, rest: Record<string, unknown> = {}) =>
  ({ messageId: 100 + i, status: 1, senderName: `S${i}`, title: `T${i}`, createdate: 1_767_225_600_000 + i, ...rest });
const rec = { opened: [] as { id: string; extras: Record<string, unknown> }[] };

type Answer = (pageNumber: number) => HttpResult | undefined;
async function openList(answer?: Answer, o: { detail?: boolean } = {}) {
  rec.opened.length = 0;
  const h = await harness({ as: 'trainee' });
  const recorded = ['profile_login', ...(o.detail ? [] : ['message_detail'])];
  for (const name of recorded) h.testPages.set(name, (p) => { rec.opened.push({ id: p.id, extras: { ...p.extras } }); });
  // The page number is converted before the script sees it, so tests can compare it with a number
  // whether it was sent as a number or as text.
  if (answer) h.script((_m, url, fields) => (url.endsWith('/message/mine') ? answer(Number(fields.pageNumber)) : undefined));
  await h.open(W);
  return h;
}
const rows = (h: Harness) => h.$$(W, '.message-row');
/**
 * Runs of whitespace from the template collapse to one space, so the expected lines do not depend
 * on how the markup is indented.
 */
const lines = (h: Harness, i: number) => [...rows(h)[i].querySelectorAll('.message-line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
const pullUp = (h: Harness) => h.tap(W, '.list-pullup');
const end = (h: Harness) => h.text(W, '.list-pullup');

describe('消息列表', () => {
  it('asks page 1 with the fixed fields, at the opening and when ready, and draws the newest first', async () => {
    const h = await openList();
    expect(h.text(W, '.bar-title')).toBe('消息列表');
    const asks = h.sent('/message/mine');
    // One request comes from the container's own first load and the other from the ready handler,
    // which refreshes again.
    expect(asks).toHaveLength(2);
    // The page size goes out as the text "10" while the page number is a number; toEqual tells the
    // two apart.
    expect(asks[0].fields).toEqual({ userId: '10001', status: '2', keywords: '', sortProp: 'createdate', sortDirection: '2', pageNumber: 1, pageSize: '10' });
    expect(rows(h)).toHaveLength(10);
    const mine = h.server.college.messages.filter((m) => m.userId === 10001).sort((a, b) => b.sendtime - a.sendtime);
    expect(lines(h, 1)).toEqual([`发送人：周建国未读 ${toStringDate(mine[1].sendtime)}`, '标题：课表调整通知']);
    expect(rows(h)[1].classList.contains('unread')).toBe(true);
  });

  it('an unread row has the badge and black text; a read one neither; null sender and title show "无"', async () => {
    const h = await openList((n) => (n === 1 ? page([item(0, { status: 0 }), item(1, { senderName: null, title: null })]) : undefined));
    expect(rows(h)[0].querySelector('.message-badge')?.textContent).toBe('未读');
    expect(rows(h)[0].classList.contains('unread')).toBe(true);
    expect(rows(h)[1].querySelector('.message-badge')).toBeNull();
    expect(rows(h)[1].classList.contains('read')).toBe(true);
    // The sender line also holds the date, which is cut off from the first space followed by four
    // digits and a hyphen, so only the fallback text is compared.
    expect(lines(h, 1).map((l) => l.replace(/ \d{4}-.*$/, ''))).toEqual(['发送人：无', '标题：无']);
  });

  it('server texts with markup show as typed', async () => {
    const h = await openList();
    const hostile = rows(h).find((r) => r.textContent!.includes('本周学习安排'))!;
    expect(hostile.querySelector('.message-title')!.textContent).toBe('标题：本周学习安排 <b>请查收</b>');
    expect(hostile.querySelector('img, b')).toBeNull();
  });

  it('pages on: the seeded second page is short and ends the list without a toast', async () => {
    const h = await openList();
    await pullUp(h);
    expect(rows(h).length).toBeGreaterThan(10);
    expect(rows(h).length).toBeLessThan(20);
    expect(end(h)).toBe('没有更多数据了');
    expect(h.toasts()).toEqual([]);
    expect(h.sent('/message/mine').map((r) => r.fields.pageNumber)).toEqual([1, 1, 2]);
  });

  // Columns are the rows of page 2, the page size, whether the list ends, and the toasts. With a
  // size of 10, 0 and 9 rows end the list and 10 rows keep it open; only the empty page is
  // announced.
  it.each([
    ['an empty next page', [], 10, true, ['没有更多消息了']],
    ['9 rows when the page size is 10', Array.from({ length: 9 }, (_, i) => item(i)), 10, true, []],
    ['10 rows of 10', Array.from({ length: 10 }, (_, i) => item(i)), 10, false, []],
  ])('%s', async (_n, next, size, ended, toasts) => {
    const h = await openList((n) => (n === 2 ? page(next, size) : undefined));
    await pullUp(h);
    expect(end(h) === '没有更多数据了').toBe(ended);
    expect(h.toasts()).toEqual(toasts);
  });

  it('a tap opens the message as text id; "暂无消息" opens nothing', async () => {
    const h = await openList();
    rows(h)[1].click();
    await h.settle();
    expect(rec.opened).toEqual([{ id: 'message_detail', extras: { messageId: String(MESSAGE_IDS.timetable) } }]);
    const empty = await openList(() => page([]));
    expect(empty.text(W, '.list-empty')).toBe('暂无消息');
    empty.$(W, '.list-empty')!.click();
    await empty.settle();
    expect(rec.opened).toEqual([]);
  });

  it('reading a message and going back: page 1 has reloaded and its badge is gone', async () => {
    const h = await openList(undefined, { detail: true });
    // Counted after the opening, so the later check measures just the reload caused by reading the
    // message.
    const before = h.sent('/message/mine').length;
    rows(h)[1].click();
    await h.settle();
    expect(h.kernel.front()).toBe('message_detail');
    h.kernel.back();
    await h.settle();
    expect(h.sent('/message/mine').length).toBe(before + 1);
    expect(rows(h)[1].querySelector('.message-badge')).toBeNull();
    expect(h.server.college.messages.find((m) => m.messageId === MESSAGE_IDS.timetable)!.read).toBe(true);
  });

  // Columns are the answer, the expected display, the expected log line and whether the login
  // window opens. "keep" means the ten loaded rows stay, and a null log line means the log is not
  // checked.
  it.each([
    ['no network', { ok: false, status: 0, text: '' }, '暂无消息', '错误信息：0', false],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), '暂无消息', null, true],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' }, '暂无消息', null, true],
    ['404', json({ success: false, data: null, errormsg: '' }, 404), '暂无消息', '错误信息：404', false],
    ['500', json({ success: false, data: null, errormsg: 'x' }, 500), '暂无消息', '错误信息：500', false],
    ['success false', json({ success: false, data: null, errormsg: '查询失败' }), 'keep', '查询失败', false],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, 'keep', null, false],
    ['data null', json({ success: true, data: null, errormsg: '' }), '暂无消息', null, false],
  ] as [string, HttpResult, string, string | null, boolean][])('page 1 %s: %s', async (_n, answer, shown, line, login) => {
    // The failure is switched on only after the opening, so ten seeded rows are on screen to be
    // kept or cleared by the failing reload.
    let fail = false;
    const h = await openList((n) => (fail && n === 1 ? answer : undefined));
    fail = true;
    await (await h.caller('help')).notices.send([W], 'refresh');
    await h.settle();
    if (shown === 'keep') expect(rows(h)).toHaveLength(10);
    else {
      expect(rows(h)).toHaveLength(0);
      expect(h.text(W, '.list-empty')).toBe(shown);
    }
    if (line !== null) expect(h.log).toContain(line);
    expect(rec.opened.map((o) => o.id)).toEqual(login ? ['profile_login'] : []);
    expect(h.$(W, '.list-pulldown')!.hidden).toBe(true);
    // A failed first page must leave the list open, unlike a failed later page, which ends it.
    expect(end(h)).not.toBe('没有更多数据了');
    expect(h.requests.some((r) => r.url.includes('null'))).toBe(false);
  });

  // Later pages log the answer's own errormsg without a prefix. With no network there is no body
  // to read one from, so the expected line is empty.
  it.each([
    ['no network', { ok: false, status: 0, text: '' }, '', false],
    ['403', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), null, true],
    ['500', json({ success: false, data: null, errormsg: '服务器忙' }, 500), '服务器忙', false],
    ['success false', json({ success: false, data: null, errormsg: '查询失败' }), '查询失败', false],
  ] as [string, HttpResult, string | null, boolean][])('next page %s: rows kept, list ended', async (_n, answer, line, login) => {
    const h = await openList((n) => (n === 2 ? answer : undefined));
    await pullUp(h);
    expect(rows(h)).toHaveLength(10);
    expect(end(h)).toBe('没有更多数据了');
    if (line !== null) expect(h.log.at(-1)).toBe(line);
    expect(rec.opened.map((o) => o.id)).toEqual(login ? ['profile_login'] : []);
  });

  it('without a stored user id sends nothing', async () => {
    const h = await harness({ as: 'trainee' });
    // Removed before the window opens, because the list reads the id each time it builds a request
    // and the first one is built during opening.
    h.store.remove('userinfo.userId');
    await h.open(W);
    expect(h.sent('/message/mine')).toEqual([]);
  });
});
