import { describe, expect, it, vi } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras, HttpResult } from '../platform/types';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { CLASS_IDS } from '../../server/seed';
import { defaultClassPicture } from '../classes/class_row';

const sanitised: string[] = [];
vi.mock('../app/sanitize', async (load) => {
  const real = await load<typeof import('../app/sanitize')>();
  return { ...real, safeMarkup: (m: string) => { sanitised.push(m); return real.safeMarkup(m); } };
});

const TILE_PAGES = ['leader/tc_userList', 'leader/tc_qjList', 'leader/tc_lessonTable', 'leader/tc_khjp', 'leader/tc_zldc', 'leader/tc_document'];
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) });
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });

async function detail(trainclassId: string | number | null, o: { as?: 'leader' | null; answer?: HttpResult } = {}) {
  const h = await harness({ as: o.as === null ? undefined : 'leader' });
  const opened: { page: string; id: WindowId; extras: Extras }[] = [];
  for (const name of TILE_PAGES) h.testPages.set(name, (p) => void opened.push({ page: name, id: p.id, extras: { ...p.extras } }));
  if (o.answer) {
    const answer = o.answer;
    h.script((_, url) => (url.includes('/baseinfo') ? answer : undefined));
  }
  sanitised.length = 0;
  await h.open('leader/tc_detail', 'tc_detail', trainclassId === null ? {} : { trainclassId });
  const text = (sel: string) => h.text('tc_detail', sel);
  return { h, opened, text };
}
const tap = (h: Harness, label: string) =>
  h.tap('tc_detail', `.tc-tile[data-window-id="${{ 学员名单: 'leader_tc_userList', 请假记录: 'leader_tc_qjList', 面授课表: 'leader_tc_lessonTable', 课后即评: 'leader_tc_khjp', 教学质量调查: 'leader_tc_zldc', 文档资料: 'leader_tcdocument' }[label]}"]`);

describe("leaders' class detail", () => {
  it('loads only the base information and fills the block from it', async () => {
    const { h, text } = await detail(String(CLASS_IDS.current));
    expect(h.requests.map((r) => r.path)).toEqual([`/api/trainclass/${CLASS_IDS.current}/baseinfo`]);
    expect(h.requests[0].fields).toEqual({});
    expect(text('.bar-title')).toBe('培训班详情');
    expect(text('#tc_trainform')).toBe('面授');
    expect(text('#tc_name')).toBe('骨干教师教学能力提升研修班（第3期）');
    expect(text('#tc_sponsor')).toBe('教师发展中心');
    const k = h.server.college.classes.find((c) => c.trainclassId === CLASS_IDS.current)!;
    const d = (t: number) => { const x = new Date(t); return `${x.getFullYear()}.${String(x.getMonth() + 1).padStart(2, '0')}.${String(x.getDate()).padStart(2, '0')}`; };
    expect(text('#tc_period')).toBe(`${d(k.beginDate)} - ${d(k.endDate)}`);
    expect(h.$('tc_detail', '#tc_thumbnail')!.getAttribute('src')).toBe(`${SERVER_A}/edu/web/resource/upload/trainclass/${CLASS_IDS.current}.png`);
    // No place, and the hidden, empty teachers' block.
    expect(h.root('tc_detail').textContent).not.toContain('学院本部');
    expect(h.$('tc_detail', '[data-row="teachers"]')!.hidden).toBe(true);
    expect(h.$$('tc_detail', '.tc-teacher')).toHaveLength(0);
  });

  it('puts the notes into the box through the sanitiser and opens nothing; none keeps 暂无培训须知', async () => {
    const { h } = await detail(CLASS_IDS.hostileNotice);
    const notice = h.server.college.classes.find((c) => c.trainclassId === CLASS_IDS.hostileNotice)!.notice;
    expect(new Set(sanitised)).toEqual(new Set([notice]));
    expect(h.$('tc_detail', '.pop-mask')!.hidden).toBe(true);
    expect(h.$$('tc_detail', '.tc-tile').map((t) => t.textContent!.trim().slice(1))).toEqual(['学员名单', '请假记录', '面授课表', '课后即评', '教学质量调查', '文档资料']);
    const bare = await detail(CLASS_IDS.bare);
    expect(bare.h.text('tc_detail', '#tc_announce_content')).toBe('暂无培训须知');
    expect(bare.h.$('tc_detail', '#tc_thumbnail')!.getAttribute('src')).toBe(defaultClassPicture);
  });

  it.each<[string, string, string, Extras, string | null]>([
    ['学员名单', 'leader/tc_userList', 'leader_tc_userList', { trainclassId: '3001' }, 'zoom-fade-in'],
    ['请假记录', 'leader/tc_qjList', 'leader_tc_qjList', { trainclassId: '3001' }, 'zoom-fade-in'],
    ['面授课表', 'leader/tc_lessonTable', 'leader_tc_lessonTable', { trainclassId: '3001' }, 'zoom-fade-in'],
    ['课后即评', 'leader/tc_khjp', 'leader_tc_khjp', { trainclassId: '3001', trainclassName: '骨干教师教学能力提升研修班（第3期）' }, 'zoom-fade-in'],
    ['教学质量调查', 'leader/tc_zldc', 'leader_tc_zldc', { trainclassId: '3001', trainclassName: '骨干教师教学能力提升研修班（第3期）' }, 'zoom-fade-in'],
    ['文档资料', 'leader/tc_document', 'leader_tcdocument', { trainclassId: '3001' }, null],
  ])('tile %s opens %s as %s', async (label, page, id, extras, animation) => {
    const { h, opened } = await detail('3001');
    await tap(h, label);
    expect(opened).toEqual([{ page, id, extras }]);
    const played = h.animations.filter((a) => a.id === id);
    if (animation) expect(played).toEqual([{ id, animation, duration: 50 }]);
    else expect(played.every((a) => a.animation === 'auto')).toBe(true);
  });

  it('tiles do not wait for the record: before it, the name passed is 培训班名称', async () => {
    const h = await harness({ as: 'leader' });
    const opened: Extras[] = [];
    h.testPages.set('leader/tc_khjp', (p) => void opened.push({ ...p.extras }));
    h.script((_, url) => (url.includes('/baseinfo') ? new Promise<HttpResult>(() => {}) : undefined));
    await h.open('leader/tc_detail', 'tc_detail', { trainclassId: '3001' });
    await tap(h, '课后即评');
    expect(opened).toEqual([{ trainclassId: '3001', trainclassName: '培训班名称' }]);
  });

  it('opened without a class id: the toast, no request, placeholders, tiles open with no id', async () => {
    const { h, opened, text } = await detail(null);
    expect(h.toasts()).toEqual(['该培训班不存在']);
    expect(h.requests).toHaveLength(0);
    expect([text('#tc_trainform'), text('#tc_name'), text('#tc_sponsor'), text('#tc_period')]).toEqual(['培训班类型', '培训班名称', '主办部门', '培训时间']);
    await tap(h, '学员名单');
    await tap(h, '课后即评');
    expect(opened.map((o) => o.extras)).toEqual([{}, { trainclassName: '培训班名称' }]);
  });

  it.each([['null', null], ['an empty list', []], ['an empty record', {}]])('data %s: the toast 没有该培训班信息 and nothing changes', async (_, data) => {
    const { h, text } = await detail(7, { answer: accepted(data) });
    expect(h.toasts()).toEqual(['没有该培训班信息']);
    expect(text('#tc_name')).toBe('培训班名称');
  });

  it('a form code outside the table empties the badge; missing name, sponsor and dates keep their placeholders', async () => {
    const { text } = await detail(7, { answer: accepted({ trainform: 9, name: null, sponsor: null, thumbnail: null, notice: null }) });
    expect(text('#tc_trainform')).toBe('');
    expect([text('#tc_name'), text('#tc_sponsor'), text('#tc_period')]).toEqual(['培训班名称', '主办部门', '培训时间']);
  });

  it('puts the id into the path as one encoded segment', async () => {
    const { h } = await detail('7/../x?y');
    expect(h.requests.map((r) => r.path)).toEqual(['/api/trainclass/7%2F..%2Fx%3Fy/baseinfo']);
  });

  it.each<[string, HttpResult, boolean, string[], boolean]>([
    ['no network', { ok: false, status: 0, text: '' }, true, [''], false],
    ['403 JSON with a token', json({ success: false, errormsg: '登录信息失效' }, 403), true, ['登录信息失效'], false],
    ['403 text with a token', { ok: false, status: 403, text: 'Forbidden' }, true, [''], false],
    ['403 without a token', json({ success: false, errormsg: '登录信息失效' }, 403), false, [], true],
    ['404', json({ success: false, errormsg: '请求的接口不存在' }, 404), true, ['请求的接口不存在'], false],
    ['500 not JSON', { ok: false, status: 500, text: '<html>' }, true, [''], false],
    ['success false', json({ success: false, data: null, errormsg: '不可用' }), true, ['不可用'], false],
    ['2xx not JSON', { ok: true, status: 200, text: 'oops' }, true, ['无法解析的应答：200 /trainclass/3001/baseinfo'], false],
  ])('%s: placeholders stay, the log and the login as the rule says', async (_, answer, token, log, login) => {
    const { h, text } = await detail('3001', { answer, as: token ? 'leader' : null });
    expect(text('#tc_name')).toBe('培训班名称');
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
    expect(h.toasts()).toEqual([]);
  });
});

/** Rows of the leaders' list whose class has its base information. */
const recordedRows = (h: Harness) => h.$$('leader_tab-top-tc-all', '.class-row')
  .filter((r) => !h.server.college.classes.find((c) => String(c.trainclassId) === r.dataset.trainclassId)!.planned);

describe('the shared identifier tc_detail', () => {
  it("a trainee detail of class A is open; a leader's tap on class B shows B's leaders' page", async () => {
    const h = await harness({ as: 'leader' });
    await h.open('tc_detail', 'tc_detail', { trainclassId: String(CLASS_IDS.current) });
    await h.open('leader/tc_list', 'leader_tc_list');
    const row = recordedRows(h)[0];
    const b = h.server.college.classes.find((c) => String(c.trainclassId) === row.dataset.trainclassId)!;
    expect(b.trainclassId).not.toBe(CLASS_IDS.current);
    row.click();
    await h.settle();
    expect(h.kernel.front()).toBe('tc_detail');
    expect(h.root('tc_detail').dataset.page).toBe('leader/tc_detail');
    expect(h.text('tc_detail', '#tc_name')).toBe(b.name);
    expect(h.$$('tc_detail', '.tc-tile')).toHaveLength(6);
    expect(h.kernel.stack()).toEqual(['leader_tc_list', 'tc_detail']);
    // Back from B leads to the list, not to the trainee detail of A.
    await h.tap('tc_detail', '.bar-back');
    expect(h.kernel.stack()).toEqual(['leader_tc_list']);
  });

  it("the leaders' page of class A still open: a tap on class B shows B, not A brought to the front", async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader/tc_list', 'leader_tc_list');
    const [a, b] = recordedRows(h);
    const nameOf = (row: HTMLElement) => h.server.college.classes.find((c) => String(c.trainclassId) === row.dataset.trainclassId)!.name;
    a.click();
    await h.settle();
    expect(h.text('tc_detail', '#tc_name')).toBe(nameOf(a));
    // The list brought up over the open detail (as another screen might), then another class tapped.
    (await h.caller('help')).windows.show('leader_tc_list');
    await h.settle();
    b.click();
    await h.settle();
    expect(h.kernel.front()).toBe('tc_detail');
    expect(h.text('tc_detail', '#tc_name')).toBe(nameOf(b));
    expect(h.sent(`/trainclass/${b.dataset.trainclassId}/baseinfo`)).toHaveLength(1);
  });
});
