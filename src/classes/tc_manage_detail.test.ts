/*
 * Drives the class-master window through the shared harness, signed in as the master, and checks
 * the requests sent, the text drawn, the toasts, the opening animations and the log. The helper
 * `open` puts recorders in place of the windows a tap can lead to, applies scripted answers, and
 * only then opens the window, because loading starts as soon as it is ready. Recorders write into
 * one module-level array, so it has to be emptied before each opening. Paths without a scripted
 * answer are left to the harness with its seeded data.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { CLASS_IDS, USER_IDS } from '../../server/seed';

const W = 'tc_manage_detail';
const SCOPE = '本期完成功能范围：查看通知、课表、资料、课后评估';
const RECORDED = ['tc_qjList', 'tc_lessonTable', 'tcdocument', 'tc_noticeManageList', 'tc_caseManageList', 'tc_evaluation_jipinglist', 'QA_topic_list', 'profile_login'];
/**
 * `ok` follows from the status alone: 403 gives false, while a refusal sent as 200 with `success:
 * false` still has `ok` true. The two kinds of failure therefore reach the page by different
 * routes.
 */
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) }) as const;
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });

/**
 * Shared by the tests below. Recorders store a spread copy of the extras, so the entry holds what
 * the window was opened with.
 */
const opened: { id: WindowId; extras: Extras }[] = [];
/**
 * `before` runs once the harness exists but before the window opens, so its scripted answers
 * already apply to the first request. A null class id opens the window with no `trainclassId` key
 * at all, not with a key holding null.
 */
async function open(trainclassId: string | null, before?: (h: Harness) => void) {
  const h = await harness({ as: 'master' });
  for (const name of RECORDED) h.testPages.set(name, (p) => void opened.push({ id: p.id, extras: { ...p.extras } }));
  before?.(h);
  // Emptied in place because the recorders push into this same array. It happens before the
  // opening, so a login window raised while loading is still recorded.
  opened.length = 0;
  await h.open(W, W, trainclassId === null ? {} : { trainclassId });
  return h;
}
/**
 * Matches the end of the pathname, so `/status` catches `/training/<id>/status` whatever the id
 * is. Returning undefined for other paths leaves them unscripted.
 */
const answer = (h: Harness, part: string, r: ReturnType<typeof json>) =>
  h.script((_, url) => (new URL(url).pathname.endsWith(part) ? r : undefined));
/**
 * The `!` makes a missing element throw, so a comparison with an empty string shows that the
 * element exists and is blank.
 */
const line = (h: Harness, sel: string) => h.$(W, sel)!.textContent;

describe('class-master detail: what it loads and shows', () => {
  it('sends the four class-detail requests in order and fills the three blocks', async () => {
    const h = await open(String(CLASS_IDS.current));
    // Comparing the whole list fixes both the order and the number of requests. The first and last
    // carry the class id, the middle two the user id.
    expect(h.requests.map((r) => r.path)).toEqual([
      `/api/trainclass/${CLASS_IDS.current}/baseinfo`,
      `/api/training/${USER_IDS.master}/enrollinfo`,
      `/api/training/${USER_IDS.master}/status`,
      `/api/trainclass/${CLASS_IDS.current}/teacherinfo`,
    ]);
    expect(h.text(W, '.bar-title')).toBe('培训班管理');
    // The heading and its badge are separate elements, so white space is removed before comparing.
    // 基本信息 plus 修改 reads 基本信息修改; the tools block is drawn without a badge and shows its bare
    // title.
    expect(h.$$(W, '.tc-block-title').map((t) => t.textContent!.replace(/\s+/g, ''))).toEqual(['基本信息修改', '报名信息修改', '教师通讯录修改', '培训工具']);
    expect(line(h, '#tc_name')).toBe('骨干教师教学能力提升研修班（第3期）');
    expect(line(h, '#tc_sponsor')).toBe('教师发展中心');
    expect(line(h, '#tc_place')).toBe('学院本部 教学楼A301');
    expect(line(h, '#tc_enroll_way')).toBe('各省人事处代报名');
    expect(h.$(W, '.tc-thumb, #tc_thumbnail, #tc_trainform')).toBeNull();
  });

  it('writes the training period without the 报名 prefix; a null place leaves an empty line', async () => {
    // The two dates come in different forms on purpose: a text with a time, and milliseconds built
    // from local time. Month index 2 is March, so the second gives 03月12日 just as the first gives
    // 03月05日.
    const h = await open('7', (x) => answer(x, '/baseinfo', accepted({
      name: 'X', place: null, sponsor: null, trainform: 1, thumbnail: null,
      beginDate: '2026-03-05 08:30', endDate: new Date(2026, 2, 12, 17, 0).getTime(),
    })));
    expect(line(h, '#tc_period')).toBe('03月05日 至 03月12日');
    expect(line(h, '#tc_place')).toBe('');
    expect(line(h, '#tc_sponsor')).toBe('');
  });

  it('shows every teacher\'s phone and e-mail, sorted by role, as plain text without taps', async () => {
    const h = await open('3001', (x) => answer(x, '/teacherinfo', accepted([
      { teachername: '甲<b>', type: 4, phone: '111', email: 'a@x.cn' },
      { teachername: '乙', type: 2, phone: '222', email: 'b@x.cn' },
      { teachername: '丙', type: 1, phone: null, email: '' },
    ])));
    const lines = h.$$(W, '.tc-teacher').map((t) => [...t.querySelectorAll('p')].map((p) => p.textContent!.trim()));
    // The answer lists types 4, 2, 1 and the screen shows 1, 2, 4. A null phone drops the ☎ part
    // and an empty e-mail drops the second paragraph, which leaves 丙 a single line. The `<b>` in a
    // name appears as typed characters, not as markup.
    expect(lines).toEqual([['丙（班主任）'], ['乙（相关人员）☎222', '✉b@x.cn'], ['甲<b>（授课教师）☎111', '✉a@x.cn']]);
    h.$$(W, '.tc-contact').forEach((c) => c.click());
    await h.settle();
    expect(h.handOffs).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('opened without trainclassId: the toast, no request, empty blocks, tiles still open', async () => {
    const h = await open(null);
    expect(h.toasts()).toEqual(['该培训班不存在']);
    expect(h.requests).toHaveLength(0);
    expect(line(h, '#tc_name')).toBe('');
    // The enrolment way is fixed text in the template, so it shows even though nothing was loaded.
    expect(line(h, '#tc_enroll_way')).toBe('各省人事处代报名');
    await h.tap(W, '#tc_qjList');
    expect(opened).toEqual([{ id: 'tc_qjList', extras: {} }]);
  });

  it.each(['基本信息', '报名信息', '教师通讯录'])('the 修改 badge of %s cannot change anything yet', async (title) => {
    const h = await open('3001');
    // The badges share one class, so the block is found by the first span of its title and the
    // badge is then taken from inside it.
    const block = h.$$(W, '.tc-block').find((b) => b.querySelector('.tc-block-title span')!.textContent === title)!;
    block.querySelector<HTMLElement>('.tc-modify')!.click();
    await h.settle();
    expect(h.toasts()).toEqual(['暂时无法修改']);
  });
});

describe('class-master detail: the training tools', () => {
  it('shows nine of the twelve tiles', async () => {
    const h = await open('3001');
    // The text of a tile begins with its one-character icon, which `slice(1)` removes: 须培训须知
    // becomes 培训须知.
    expect(h.$$(W, '.tc-tile').map((t) => `${t.id}:${t.textContent!.trim().slice(1)}`)).toEqual([
      'tc_announce:培训须知', 'tc_qjList:请假记录', 'tc_lessonTable:面授课表', 'tc_document:文档资料',
      'tc_notice:培训通知', 'tc_userList:学员管理', 'tc_homework:班级作业', 'tc_signup2:考勤信息', 'tc_cert:成绩管理',
    ]);
  });

  const Z = { animation: 'zoom-fade-in', duration: 50 };
  // The columns are the tile tapped, its toasts in order, the window opened, that window's extras
  // and the expected animation. A null window means that nothing may open. Tile and window ids can
  // differ, as `tc_document` opens `tcdocument`. `tc_announce` is left out because it opens the
  // notes box instead of a window.
  it.each<[string, string[], WindowId | null, Extras, object | null]>([
    ['tc_qjList', [], 'tc_qjList', { trainclassId: '3001' }, Z],
    ['tc_lessonTable', [], 'tc_lessonTable', { trainclassId: '3001' }, Z],
    ['tc_document', [], 'tcdocument', { trainclassId: '3001' }, null],
    ['tc_notice', ['班主任可以发课表调整通知给全体学员'], 'tc_noticeManageList', { trainclassId: '3001' }, Z],
    ['tc_userList', ['暂无学员管理'], null, {}, null],
    ['tc_homework', ['暂无作业', SCOPE], null, {}, null],
    ['tc_signup2', ['暂无考勤信息', SCOPE], null, {}, null],
    ['tc_cert', ['本期开发暂无该功能：查看学员证书', SCOPE], null, {}, null],
  ])('%s: toasts %j and opens %s', async (tile, toasts, win, extras, anim) => {
    const h = await open('3001');
    await h.tap(W, `#${tile}`);
    expect(h.toasts()).toEqual(toasts);
    expect(opened).toEqual(win ? [{ id: win, extras }] : []);
    // A null animation stands for a tile that passes none; the harness then records `auto` with
    // 200 ms.
    if (win) expect(h.animations.filter((a) => a.id === win)).toEqual([{ id: win, ...(anim ?? { animation: 'auto', duration: 200 }) }]);
  });

  it.each(['tc_homework', 'tc_signup2', 'tc_cert'])('%s: its two toasts are shown in turn, each for its full time', async (tile) => {
    const h = await open('3001');
    await h.tap(W, `#${tile}`);
    // `toasts()` lists both texts right after the tap, while `toastsShown()` holds just the
    // visible one. The first stays through 1999 ms, the second replaces it at 2000 ms, and 2000 ms
    // later nothing is shown.
    const [first, second] = h.toasts();
    expect(h.toastsShown()).toEqual([first]);
    await h.advance(1999);
    expect(h.toastsShown()).toEqual([first]);
    await h.advance(1);
    expect(h.toastsShown()).toEqual([second]);
    await h.advance(2000);
    expect(h.toastsShown()).toEqual([]);
  });

  it('passes the class id as text to the timetable, also when the opener gave a number', async () => {
    // Built by hand because `open` accepts the class id only as text or null, and this case needs
    // the number 3001 in the extras.
    const h = await harness({ as: 'master' });
    h.testPages.set('tc_lessonTable', (p) => void opened.push({ id: p.id, extras: { ...p.extras } }));
    opened.length = 0;
    await h.open(W, W, { trainclassId: 3001 });
    await h.tap(W, '#tc_lessonTable');
    expect(opened).toEqual([{ id: 'tc_lessonTable', extras: { trainclassId: '3001' } }]);
  });
});

describe('class-master detail: the notes box', () => {
  it('opens empty, keeps what was typed and does not claim to have saved it', async () => {
    const h = await open(String(CLASS_IDS.current));
    const mask = h.$(W, '.pop-mask')!;
    await h.tap(W, '#tc_announce');
    expect(mask.hidden).toBe(false);
    expect(h.text(W, '.pop h2')).toBe('向学员发布培训须知');
    expect(h.$$(W, '.pop button').map((b) => b.textContent)).toEqual(['保存', '关闭']);
    const field = h.$(W, '#tc_announce_text') as HTMLTextAreaElement;
    expect(field.value).toBe('');
    await h.type(W, '#tc_announce_text', '请带好身份证');
    // The count is taken after typing and before the save tap, so the later comparison shows that
    // saving sent nothing. Advancing 1000 ms first gives delayed work a chance to appear.
    const sent = h.requests.length;
    await h.tap(W, '#modal_save');
    await h.advance(1000);
    expect(h.toasts()).toEqual(['本期开发暂无该功能：发布培训须知']);
    expect(h.toasts()).not.toContain('保存成功');
    expect(h.requests).toHaveLength(sent);
    expect(h.dialogs.filter((d) => d.kind === 'waiting')).toEqual([]);
    await h.tap(W, '#modal_close');
    expect(mask.hidden).toBe(true);
    await h.tap(W, '#tc_announce');
    // The field is looked up again after closing and reopening. Its text survives because the box
    // body is rendered once and never redrawn.
    expect((h.$(W, '#tc_announce_text') as HTMLTextAreaElement).value).toBe('请带好身份证');
  });
});

describe('class-master detail: failures', () => {
  it('403 on the teachers opens the login window; on the base information with a token it only logs', async () => {
    const h = await open('3001', (x) => {
      // Two calls to `answer` add two scripts, and each passes on paths it does not match. Both
      // requests fail with 403, yet one login window and one log line are expected, so the two
      // requests must follow different rules.
      answer(x, '/teacherinfo', json({ success: false, data: null, errormsg: '登录信息失效' }, 403));
      answer(x, '/baseinfo', json({ success: false, data: null, errormsg: '登录信息失效' }, 403));
    });
    expect(opened.map((o) => o.id)).toEqual(['profile_login']);
    expect(h.log).toEqual(['登录信息失效']);
  });

  it.each<[string, ReturnType<typeof json>]>([
    ['data null', accepted(null)],
    ['an empty list', accepted([])],
  ])('a base information answer with %s says there is no such class', async (_, r) => {
    const h = await open('3001', (x) => answer(x, '/baseinfo', r));
    expect(h.toasts()).toEqual(['没有该培训班信息']);
    expect(line(h, '#tc_name')).toBe('');
  });

  it('logs other failures as the class detail does', async () => {
    const h = await open('3001', (x) => {
      for (const p of ['/baseinfo', '/enrollinfo', '/status', '/teacherinfo']) answer(x, p, json({ success: false, data: null, errormsg: `坏${p}` }, 500));
    });
    // Sets are compared, so neither order nor repetition of the log lines matters. Three of the
    // requests log the server's `errormsg`; the teachers request logs the status, as 错误信息：500.
    expect(new Set(h.log)).toEqual(new Set(['坏/baseinfo', '坏/enrollinfo', '坏/status', '错误信息：500']));
  });
});
