import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import type { WindowId } from '../app/names';
import { harness, type Harness } from '../../test/harness';
import { MESSAGE_IDS } from '../../server/seed_messages';
import { timestampToTime } from './message_detail';
import { timestampToDate } from '../app/dates';

const W = 'message_detail';
/**
 * Windows expected to get one refresh notice each after a message has been read successfully.
 */
const RECEIVERS: WindowId[] = ['messageList', 'tc_noticeModify', 'tc_noticeList'];
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const rec = { opened: [] as { id: string; extras: Record<string, unknown> }[], notices: [] as string[] };

/**
 * A null messageId opens the window with no such extra at all, which differs from passing the text
 * "null" or an empty text.
 */
async function openMessage(messageId: string | null, o: { answer?: HttpResult; receivers?: boolean } = {}) {
  rec.opened.length = 0;
  rec.notices.length = 0;
  const h = await harness({ as: 'trainee' });
  for (const name of ['profile_login', 'tc_lessonTable', 'recorder']) {
    // The recorder page is opened under several ids, so p.id tells which receiver was notified.
    // Its own openings are left out of the opened list, which would otherwise never be empty.
    h.testPages.set(name, (p) => {
      if (name !== 'recorder') rec.opened.push({ id: p.id, extras: { ...p.extras } });
      p.on('refresh', () => rec.notices.push(p.id));
    });
  }
  if (o.receivers !== false) for (const id of RECEIVERS) h.kernel.open('recorder', id);
  if (o.answer) h.script((_m, url) => (url.includes('/message/') ? o.answer : undefined));
  await h.open(W, W, messageId === null ? {} : { messageId });
  return h;
}

describe('message dates', () => {
  // Dates are built in local time with zero-based months, so month 10 reads as 11. Only minutes
  // are padded: 9 hours 5 minutes gives 9:05, and midnight gives 0:00.
  it.each([
    [new Date(2018, 10, 8, 9, 5).getTime(), '2018.11.8', '9:05'],
    [new Date(2026, 0, 31, 13, 30).getTime(), '2026.1.31', '13:30'],
    [new Date(2026, 11, 1, 0, 0).getTime(), '2026.12.1', '0:00'],
  ])('%s gives %s and %s', (t, date, time) => {
    expect(timestampToDate(t)).toBe(date);
    expect(timestampToTime(t)).toBe(time);
  });
  it('no time gives nothing', () => expect(timestampToTime(null)).toBe(''));
});

describe('消息详情', () => {
  it('shows the title, the time line and the content; marks it read; tells the lists to reload', async () => {
    const h = await openMessage(String(MESSAGE_IDS.timetable));
    const m = h.server.college.messages.find((x) => x.messageId === MESSAGE_IDS.timetable)!;
    expect(h.text(W, '.bar-title')).toBe('消息详情');
    expect(h.sent(`/message/${MESSAGE_IDS.timetable}/content`)).toHaveLength(1);
    expect(h.text(W, '.message-detail-title')).toBe('课表调整通知');
    // Month and day must not start with a zero, and two no-break spaces part the date from the
    // time.
    expect(h.$(W, '.message-detail-time')!.textContent).toMatch(/^\d{4}\.[1-9]\d?\.[1-9]\d?\u00a0\u00a0\d{1,2}:\d{2}$/);
    // The content begins with two em spaces as an indent, which textContent keeps, so they belong
    // to the expected text.
    expect(h.$(W, '.message-content')!.textContent!.startsWith('\u2003\u2003因专家行程调整')).toBe(true);
    expect(h.$(W, '.message-content strong')!.textContent).toBe('明天上午');
    expect(m.read).toBe(true);
    // Both sides are sorted because the order of delivery does not matter; a missing or doubled
    // notice still fails.
    expect(rec.notices.sort()).toEqual([...RECEIVERS].sort());
  });

  it('a timetable change offers the timetable of its class; other messages do not', async () => {
    const h = await openMessage(String(MESSAGE_IDS.timetable));
    expect(h.$(W, '.message-timetable')!.hidden).toBe(false);
    expect(h.text(W, '.message-timetable')).toBe('查看最新课表');
    await h.tap(W, '.message-timetable');
    expect(rec.opened).toEqual([{ id: 'tc_lessonTable', extras: { trainclassId: '3001' } }]);
    const plain = await openMessage('7001');
    expect(plain.$(W, '.message-timetable')!.hidden).toBe(true);
  });

  it('a timetable change without a class opens the timetable with no class id, never "null"', async () => {
    // Type 2 makes the timetable button available, while the null relatedid leaves no class to
    // pass on.
    const h = await openMessage('5', { answer: json({ success: true, errormsg: '', data: { messageId: 5, title: '调课', createdate: 0, content: '<p>x</p>', type: 2, relatedid: null } }) });
    await h.tap(W, '.message-timetable');
    expect(rec.opened).toEqual([{ id: 'tc_lessonTable', extras: {} }]);
  });

  it('null title and content show "无"', async () => {
    const h = await openMessage(String(MESSAGE_IDS.bare));
    expect(h.text(W, '.message-detail-title')).toBe('无');
    expect(h.$(W, '.message-content')!.textContent).toBe('\u2003\u2003无');
  });

  it('hostile content is inert; the title is text', async () => {
    const h = await openMessage(String(MESSAGE_IDS.hostile));
    const content = h.$(W, '.message-content')!;
    expect(content.textContent).toContain('请查收本周学习安排。');
    expect(content.querySelectorAll('script, iframe, [style]')).toHaveLength(0);
    // Gathers every attribute of every element in the content and keeps event handlers and
    // javascript: values, so a failure prints the offending attributes.
    const risky = [...content.querySelectorAll('*')].flatMap((n) => [...n.attributes])
      .filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value));
    expect(risky).toEqual([]);
    expect(h.text(W, '.message-detail-title')).toBe('本周学习安排 <b>请查收</b>');
    expect((window as unknown as { __lumoraHostile?: string }).__lumoraHostile).toBeUndefined();
  });

  it('reading lowers the unread count the home badge loads', async () => {
    // Opening this message already marks it read, so the count is taken afterwards and only the
    // second message can lower it.
    const h = await openMessage(String(MESSAGE_IDS.hostile));
    const count = () => h.server.college.messages.filter((m) => m.userId === 10001 && !m.read).length;
    const before = count();
    h.kernel.back();
    await h.open(W, W, { messageId: String(MESSAGE_IDS.timetable) });
    expect(count()).toBe(before - 1);
    // Asks the server directly with the stored token, which checks that the unread endpoint agrees
    // with the count taken from the seeds.
    const answer = await h.server.fetch(new Request('http://college-a.test/api/message/10001/noreadnum', {
      headers: { Authorization: `Bearer ${h.store.get('access-token')}` },
    }));
    expect((await answer.json()).data).toBe(before - 1);
  });

  // Columns are the answer, the last log line and whether the login window opens; null leaves the
  // log unchecked. Only a refusal with status 200 logs the answer's errormsg. A 404 has its own
  // wording, and 500 and 0 share the general one.
  it.each([
    ['success false', json({ success: false, data: null, errormsg: '消息已删除' }), '消息已删除', false],
    ['403', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), null, true],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' }, null, true],
    ['404', json({ success: false, data: null, errormsg: '消息不存在' }, 404), '未请求到数据：404', false],
    ['500', json({ success: false, data: null, errormsg: 'x' }, 500), '错误信息：500', false],
    ['no network', { ok: false, status: 0, text: '' }, '错误信息：0', false],
    ['data null', json({ success: true, data: null, errormsg: '' }), '未请求到数据', false],
    ['not JSON', { ok: true, status: 200, text: 'oops' }, null, false],
  ] as [string, HttpResult, string | null, boolean][])('%s: nothing shown, no notice', async (_n, answer, line, login) => {
    const h = await openMessage('7001', { answer });
    // The title element is absent after a failure, whereas the timetable button is still in the
    // page and merely hidden.
    expect(h.$(W, '.message-detail-title')).toBeNull();
    expect(h.$(W, '.message-timetable')!.hidden).toBe(true);
    if (line !== null) expect(h.log.at(-1)).toBe(line);
    expect(rec.notices).toEqual([]);
    expect(rec.opened.map((o) => o.id)).toEqual(login ? ['profile_login'] : []);
  });

  it('a 403 sends the user to log in again with "登录信息失效，请重新登录"', async () => {
    const h = await harness({ as: 'trainee' });
    const tips: unknown[] = [];
    h.testPages.set('profile_login', (p) => p.on('login_tip', (payload) => tips.push(payload)));
    // Expiring the tokens makes the server itself refuse the request, so no scripted 403 is
    // needed.
    h.server.expireTokens();
    await h.open(W, W, { messageId: '7001' });
    expect(tips).toEqual([{ message: '登录信息失效，请重新登录' }]);
  });

  it.each([[null], ['null'], ['']])('opened with messageId %j sends nothing', async (id) => {
    const h = await openMessage(id);
    expect(h.requests.filter((r) => r.path.includes('/message/'))).toEqual([]);
  });

  it("another user's message is not found", async () => {
    // The id exists in the seeds but belongs to someone else, and the log line is the same as for
    // an id that does not exist.
    const leaderMessage = '7016';
    const h = await openMessage(leaderMessage);
    expect(h.log.at(-1)).toBe('未请求到数据：404');
  });
});
