/*
 * Tests the class roster and the leave list, which share one list screen with different settings.
 * Most tests go through open(), which builds a harness, optionally scripts one answer, opens the
 * window with its extras and waits for the load to finish. The title, the rows, the log and the
 * window stack are then compared. Where no answer is scripted, the harness's server replies from
 * seeded data.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { CLASS_IDS, USER_IDS } from '../../server/seed';
import { HOSTILE_TRAINEE_ID, ROSTER_CLASS_ID } from '../../server/seed_manage';

type Answer = { ok: boolean; status: number; text: string };
/**
 * `ok` follows from the status, so json(body, 403) is a failed answer that still carries a
 * readable body.
 */
const json = (body: unknown, status = 200): Answer => ({ ok: status < 300, status, text: JSON.stringify(body) });
/**
 * `ok` is fixed to false here, so a successful answer with unreadable text has to be written out
 * as an object.
 */
const text = (body: string, status: number): Answer => ({ ok: false, status, text: body });
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });

// The three windows of the two screens: page and window identifier.
const ROSTER = { page: 'leader/tc_userList', id: 'leader_tc_userList' as WindowId };
const LEAVE_LEADER = { page: 'leader/tc_qjList', id: 'leader_tc_qjList' as WindowId };
const LEAVE_MASTER = { page: 'tc_qjList', id: 'tc_qjList' as WindowId };
type Win = typeof ROSTER;

/**
 * Acts as a leader unless told otherwise. The scripted answer must be in place before the window
 * opens, because the page sends its request once ready.
 */
async function open(w: Win, extras: Extras, o: { as?: 'leader' | 'master'; answer?: Answer } = {}) {
  const h = await harness({ as: o.as ?? 'leader' });
  // An empty login page: a jump there would show in the window stack without running the real
  // screen.
  h.testPages.set('profile_login', () => {});
  // The local constant keeps the type narrowed inside the callback, where `o.answer` could again
  // be undefined; the same answer serves every request.
  if (o.answer) { const a = o.answer; h.script(() => a); }
  h.kernel.open(w.page, w.id, extras);
  await h.settle();
  return h;
}
const title = (h: Harness, w: Win) => h.text(w.id, '.bar-title');
/**
 * One array of paragraph texts per row, in drawing order, so index 0 is the name.
 */
const lines = (h: Harness, w: Win) => h.$$(w.id, '.roster-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));

describe('班级学员名单', () => {
  it('asks the class\'s trainees with the user id and counts them in the title and the closing line', async () => {
    const h = await open(ROSTER, { trainclassId: String(ROSTER_CLASS_ID) });
    // Compares the whole request list: one request, with the user id sent as text.
    expect(h.requests.map((r) => [r.path, r.fields])).toEqual([[`/api/trainclass/${ROSTER_CLASS_ID}/users`, { userId: String(USER_IDS.leader) }]]);
    expect(title(h, ROSTER)).toBe('班级学员名单（3）');
    expect(h.text(ROSTER.id, '.roster-end')).toBe('学员名单加载完毕，共 3 名');
    const hostile = h.server.college.users.find((u) => u.userId === HOSTILE_TRAINEE_ID)!.name!;
    // The third trainee's name must appear character for character, so any markup in it is shown
    // and not interpreted.
    expect(lines(h, ROSTER)[2][0]).toBe(hostile);
    expect(h.$$(ROSTER.id, '.roster-row img').map((i) => i.getAttribute('src'))).toHaveLength(3);
    // Neither a bold element nor an image with an error handler may have come out of a name.
    expect(h.$(ROSTER.id, '.roster-row b, .roster-row img[onerror]')).toBeNull();
  });

  it('a roster of 30 shows 30 in full-width brackets and in the closing line', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ userId: i + 1, name: `学员${i + 1}`, namepath: '浙江省/杭州市' }));
    const h = await open(ROSTER, { trainclassId: '1' }, { answer: accepted(rows) });
    expect(title(h, ROSTER)).toBe('班级学员名单（30）');
    expect(h.text(ROSTER.id, '.roster-end')).toBe('学员名单加载完毕，共 30 名');
    // Index 29 is the last row, built with i + 1 = 30, so the end of the list is drawn as well.
    expect(lines(h, ROSTER)[29]).toEqual(['学员30', '浙江省/杭州市']);
  });

  it('a class without trainees shows 暂无学员 under the bare title', async () => {
    const h = await open(ROSTER, { trainclassId: '1' }, { answer: accepted([]) });
    expect(title(h, ROSTER)).toBe('班级学员名单');
    expect(h.text(ROSTER.id, '.list-empty')).toBe('暂无学员');
    expect(h.$(ROSTER.id, '.roster-end')).toBeNull();
  });
});

describe('班级请假记录', () => {
  // The same expectations run for both windows, the master's under a master's login; `$id` puts
  // the window id in the test name.
  it.each([LEAVE_LEADER, LEAVE_MASTER])('$id shows name, organisation, period and approver, counted', async (w) => {
    const h = await open(w, { trainclassId: String(CLASS_IDS.current) }, { as: w === LEAVE_MASTER ? 'master' : 'leader' });
    expect(h.requests.map((r) => r.path)).toEqual([`/api/trainclass/${CLASS_IDS.current}/qingjiaList`]);
    expect(title(h, w)).toBe('班级请假记录（2）');
    expect(h.text(w.id, '.roster-end')).toBe('请假信息加载完毕，共 2 条');
    const [first] = lines(h, w);
    expect(first[0]).toBe('张明');
    // Only the beginning is matched, which leaves the rest of the organisation path to the seed
    // data.
    expect(first[1]).toMatch(/^浙江省\/杭州市\//);
    expect(first[2]).toMatch(/^\d{4}-\d\d-\d\d 至 /);
    expect(first[3]).toBe('批准人: 周建国');
  });

  it('an empty approver still shows the prefix; missing fields show empty lines', async () => {
    // In the second record `user` itself is null, so name and organisation must be read without
    // failing. All four lines are still drawn, three of them empty.
    const h = await open(LEAVE_MASTER, { trainclassId: '1' }, { as: 'master', answer: accepted([
      { userId: 1, user: { name: '李娜', namepath: 'p' }, dates: 'd', approveUser: '' },
      { userId: 2, user: null, dates: null, approveUser: null },
    ]) });
    expect(lines(h, LEAVE_MASTER)).toEqual([['李娜', 'p', 'd', '批准人: '], ['', '', '', '批准人: ']]);
  });

  it('no leaves: 暂无学员请假记录', async () => {
    const h = await open(LEAVE_LEADER, { trainclassId: '1' }, { answer: accepted([]) });
    expect(h.text(LEAVE_LEADER.id, '.list-empty')).toBe('暂无学员请假记录');
    expect(title(h, LEAVE_LEADER)).toBe('班级请假记录');
  });
});

describe('an accepted answer without a list', () => {
  // The text case matters because a string has a length too: only a real array counts as a list,
  // and the record's inner `rows` is not looked into.
  it.each<[string, unknown]>([['data null', null], ['data a record', { rows: [] }], ['data a text', '无']])('%s shows the empty text under the bare title', async (_, data) => {
    for (const [w, empty] of [[ROSTER, '暂无学员'], [LEAVE_LEADER, '暂无学员请假记录'], [LEAVE_MASTER, '暂无学员请假记录']] as const) {
      const h = await open(w, { trainclassId: '1' }, { as: w === LEAVE_MASTER ? 'master' : 'leader', answer: accepted(data) });
      expect(h.text(w.id, '.list-empty')).toBe(empty);
      expect(h.$$(w.id, '.roster-row, .roster-end')).toEqual([]);
      expect(title(h, w)).toBe(w === ROSTER ? '班级学员名单' : '班级请假记录');
      // The window is still open and alone: an answer without a list neither closes it nor leads
      // to the login page.
      expect(h.kernel.stack()).toEqual([w.id]);
    }
  });
});

describe('roster and leave failures', () => {
  // The last column is the expected log. HTTP failures log the bare status, even when the body has
  // a message; a refusal with status 200 logs the server's errormsg.
  it.each<[string, Answer, string[]]>([
    ['no network', text('', 0), ['0']],
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), ['403']],
    ['403 text', text('Forbidden', 403), ['403']],
    ['404', text('', 404), ['404']],
    ['500', json({ success: false, data: null, errormsg: '忙' }, 500), ['500']],
    ['success false', json({ success: false, data: null, errormsg: '无权管理该培训班' }), ['无权管理该培训班']],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, [expect.stringContaining('无法解析') as unknown as string]],
  ])('%s leaves an empty screen, logs and sends the user nowhere', async (_, answer, log) => {
    for (const w of [ROSTER, LEAVE_MASTER]) {
      const h = await open(w, { trainclassId: '1' }, { answer });
      // The empty text must be absent too: a failed load says nothing about whether the class has
      // trainees.
      expect(h.$$(w.id, '.roster-row, .list-empty, .roster-end')).toEqual([]);
      expect(title(h, w)).toBe(w === ROSTER ? '班级学员名单' : '班级请假记录');
      expect(h.log).toEqual(log);
      expect(h.kernel.stack()).toEqual([w.id]);
    }
  });

  // The text 'null' counts as no id, just like a missing one; otherwise it would end up as the
  // class in the request path.
  it.each<[string, Extras]>([['no class id', {}], ['"null"', { trainclassId: 'null' }]])('opened with %s sends nothing', async (_, extras) => {
    const h = await open(ROSTER, extras);
    expect(h.requests).toEqual([]);
  });

  it('a trainee is refused by the server', async () => {
    // Built directly because open() takes only a leader or a master. Nothing is scripted, so the
    // refusal comes from the harness's server and its message lands in the log.
    const h = await harness({ as: 'trainee' });
    h.kernel.open(LEAVE_MASTER.page, LEAVE_MASTER.id, { trainclassId: String(CLASS_IDS.current) });
    await h.settle();
    expect(h.$$(LEAVE_MASTER.id, '.roster-row')).toEqual([]);
    expect(h.log).toEqual(['无权管理该培训班']);
  });
});
