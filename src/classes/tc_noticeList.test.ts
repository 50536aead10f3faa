/*
 * Opens a trainee's notice list for one class and checks paging, the badges, the opening of a
 * notice, and the different handling of a failed first page and a failed later page. Scripted
 * answers depend on the page number, and an undefined answer leaves the page to the harness's
 * server. Most tests stub the message window to record its extras; those that follow a notice into
 * its text keep the real one. The record is shared and is emptied at each opening.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { publishNotice } from '../../server/notices';

const W = 'tc_noticeList';
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const page = (data: unknown, pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
/**
 * `rest` is spread last, so a test can override a default field. `item(0)` has the id 200 and
 * counts as read unless `isread: 0` is passed.
 */
const item = (i: number, rest: Record<string, unknown> = {}) =>
  ({ noticeuserId: 200 + i, isread: 1, senderName: `S${i}`, title: `T${i}`, createdate: 1_767_225_600_000, ...rest });
const rec = { opened: [] as { id: string; extras: Record<string, unknown> }[] };

/**
 * With `detail` true the real message window is used; otherwise a recorder takes its place. The
 * login window is a recorder in both cases.
 */
async function openNotices(o: { trainclassId?: string | null; answer?: (n: number) => HttpResult | undefined; detail?: boolean } = {}) {
  rec.opened.length = 0;
  const h = await harness({ as: 'trainee' });
  for (const name of ['profile_login', ...(o.detail ? [] : ['message_detail'])]) {
    h.testPages.set(name, (p) => { rec.opened.push({ id: p.id, extras: { ...p.extras } }); });
  }
  if (o.answer) h.script((_m, url, f) => (url.endsWith('/user/notices') ? o.answer!(Number(f.pageNumber)) : undefined));
  // Leaving the option out selects class 3001, while an explicit null opens the window without the
  // key. `??` would merge these two cases.
  const id = o.trainclassId === undefined ? '3001' : o.trainclassId;
  await h.open(W, W, id === null ? {} : { trainclassId: id });
  return h;
}
const rows = (h: Harness) => h.$$(W, '.message-row');
const pullUp = (h: Harness) => h.tap(W, '.list-pullup');
const ended = (h: Harness) => h.text(W, '.list-pullup') === '没有更多数据了';
const asks = (h: Harness) => h.requests.filter((r) => r.path.endsWith('/user/notices'));

describe('培训班通知列表', () => {
  it('asks page 1 of the class once its id is read and lists the notices newest first', async () => {
    const h = await openNotices();
    expect(h.text(W, '.bar-title')).toBe('培训班通知列表');
    // Exactly one request is expected. A list that loaded itself at creation, before the class id
    // was read, would break this.
    expect(asks(h).map((r) => [r.path, r.fields])).toEqual([['/api/trainclass/3001/user/notices', { userId: '10001', pageNumber: 1, pageSize: 10 }]]);
    expect(rows(h).map((r) => r.querySelector('.message-title')!.textContent)).toEqual(['标题：第二周课表已更新', '标题：研修小结提交要求', '标题：开班须知']);
    expect(rows(h)[0].querySelector('.message-sender')!.textContent).toBe('发送人：周建国');
    expect(rows(h).every((r) => r.querySelector('.message-badge')?.textContent === '未读')).toBe(true);
  });

  it('a notice the class master publishes shows after the next load and opens as a message', async () => {
    const h = await openNotices({ detail: true });
    // Writes straight into the server's data, which the open list cannot notice. The row appears
    // only after the refresh sent next.
    publishNotice(h.server.college, {
      trainclassId: 3001, type: 1, title: '结业典礼安排', content: '<p>周五下午举行结业典礼。</p>', senderId: 10002, senderName: '周建国',
      createdate: Date.now(),
    });
    // The notice is sent from another window, `help`, and addressed to this one by its id, so it
    // arrives through the page's `refresh` handler.
    await (await h.caller('help')).notices.send([W], 'refresh');
    await h.settle();
    expect(rows(h)[0].querySelector('.message-title')!.textContent).toBe('标题：结业典礼安排');
    rows(h)[0].click();
    await h.settle();
    expect(h.text('message_detail', '.message-detail-title')).toBe('结业典礼安排');
    expect(h.text('message_detail', '.message-content')).toBe('周五下午举行结业典礼。');
    h.kernel.back();
    await h.settle();
    // The detail's refresh reloaded page 1: the notice is read now.
    expect(rows(h)[0].querySelector('.message-badge')).toBeNull();
    expect(rows(h)[0].classList.contains('read')).toBe(true);
  });

  it('a tap opens message_detail with the noticeuserId as text', async () => {
    // One row covers the fallbacks: a null sender and a null title both read 无. The numeric id 200
    // must reach the message window as `'200'`.
    const h = await openNotices({ answer: () => page([item(0, { isread: 0, senderName: null, title: null })]) });
    expect(rows(h)[0].querySelector('.message-sender')!.textContent).toBe('发送人：无');
    expect(rows(h)[0].querySelector('.message-title')!.textContent).toBe('标题：无');
    rows(h)[0].click();
    await h.settle();
    expect(rec.opened).toEqual([{ id: 'message_detail', extras: { messageId: '200' } }]);
  });

  it('the hostile notice opens inert', async () => {
    const h = await openNotices({ detail: true });
    rows(h)[1].click();
    await h.settle();
    const content = h.$('message_detail', '.message-content')!;
    // The visible sentence is checked first, since content that was dropped altogether would also
    // pass the two checks after it.
    expect(content.textContent).toContain('请各位学员提交研修小结。');
    expect(content.querySelectorAll('script')).toHaveLength(0);
    // Collects the attributes of each element in the content and expects none whose name starts
    // with `on`, which covers inline handlers of any event.
    expect([...content.querySelectorAll('*')].flatMap((n) => [...n.attributes]).filter((a) => a.name.startsWith('on'))).toEqual([]);
  });

  // Page 1 is not scripted; only page 2 varies. Fewer rows than the page size end the list: 0 and
  // 9 of 10 do, while a full 10 of 10 leaves it open because another page may follow. Reaching the
  // end shows no toast.
  it.each([
    ['an empty next page', [], 10, true],
    ['9 rows of 10', Array.from({ length: 9 }, (_, i) => item(i)), 10, true],
    ['10 rows of 10', Array.from({ length: 10 }, (_, i) => item(i)), 10, false],
  ])('%s', async (_n, next, size, end) => {
    const h = await openNotices({ answer: (n) => (n === 2 ? page(next, size) : undefined) });
    await pullUp(h);
    expect(ended(h)).toBe(end);
    expect(h.toasts()).toEqual([]);
  });

  // On page 1 a failed status is logged as a number and the empty text appears. Even 403 opens no
  // login window, unlike on later pages. The list is not marked as ended, so it can still be
  // pulled.
  it.each([
    ['403', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), '403'],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' }, '403'],
    ['404', json({ success: false, data: null, errormsg: '' }, 404), '404'],
    ['500', json({ success: false, data: null, errormsg: '' }, 500), '500'],
    ['no network', { ok: false, status: 0, text: '' }, '0'],
  ] as [string, HttpResult, string][])('page 1 %s: "暂无消息", the status logged, no login window', async (_n, answer, line) => {
    const h = await openNotices({ answer: (n) => (n === 1 ? answer : undefined) });
    expect(h.text(W, '.list-empty')).toBe('暂无消息');
    expect(h.log).toContain(line);
    expect(rec.opened).toEqual([]);
    expect(h.$(W, '.list-pulldown')!.hidden).toBe(true);
    expect(ended(h)).toBe(false);
  });

  // These answers come with status 200 and fail only when their body is read. They take another
  // route than the failed statuses above: the reason is logged, but 暂无消息 does not appear.
  it.each([
    ['success false', json({ success: false, data: null, errormsg: '您不是该培训班的学员' }), '您不是该培训班的学员'],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, '无法解析的应答：200 /trainclass/3001/user/notices'],
  ] as [string, HttpResult, string][])('page 1 %s: logged, the list unchanged', async (_n, answer, line) => {
    const h = await openNotices({ answer: (n) => (n === 1 ? answer : undefined) });
    expect(rows(h)).toHaveLength(0);
    expect(h.$(W, '.list-empty')).toBeNull();
    expect(h.log).toContain(line);
  });

  it('a class the trainee is not in is refused by the server', async () => {
    // Nothing is scripted here, so the refusal comes from the harness's own server, which checks
    // the trainee against class 3201.
    const h = await openNotices({ trainclassId: '3201' });
    expect(h.log).toContain('您不是该培训班的学员');
  });

  // A null log text means the log is not checked, as for 403, which opens the login window
  // instead. With no network the body is empty, so the last log line is an empty string. The three
  // rows kept are those of the unscripted first page.
  it.each([
    ['403', json({ success: false, data: null, errormsg: '' }, 403), null, ['profile_login']],
    ['500', json({ success: false, data: null, errormsg: '服务器忙' }, 500), '服务器忙', []],
    ['no network', { ok: false, status: 0, text: '' }, '', []],
  ] as [string, HttpResult, string | null, string[]][])('next page %s: rows kept, list ended', async (_n, answer, line, opened) => {
    const h = await openNotices({ answer: (n) => (n === 2 ? answer : undefined) });
    await pullUp(h);
    expect(rows(h)).toHaveLength(3);
    expect(ended(h)).toBe(true);
    if (line !== null) expect(h.log.at(-1)).toBe(line);
    expect(rec.opened.map((o) => o.id)).toEqual(opened);
  });

  // The word `'null'` and an empty string must count as missing ids, just like an absent key;
  // otherwise they would end up inside the request path.
  it.each([[null], ['null'], ['']])('opened with trainclassId %j sends nothing', async (id) => {
    const h = await openNotices({ trainclassId: id });
    expect(asks(h)).toEqual([]);
    expect(h.requests.some((r) => r.url.includes('null'))).toBe(false);
  });
});
