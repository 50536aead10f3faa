/*
 * Drives both notice forms through a simulated device and checks what they send, show, log and
 * close. `open` puts a listening page in the list's place, scripts the answers to loads and saves,
 * and then opens the form above it. A test fills the fields, taps 保存, answers the confirm dialog
 * and calls `settle` so that the pending promises finish before anything is compared. Requests
 * without a scripted answer go on to the harness's own college server, whose data some tests read
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { CLASS_IDS, USER_IDS } from '../../server/seed';
import { NOTICE_CLASS_ID } from '../../server/seed_manage';

type Form = 'tc_noticeAdd' | 'tc_noticeModify';
type Answer = { ok: boolean; status: number; text: string };
/**
 * `ok` follows the status: 200 gives true and 403 gives false, even though both carry a JSON body.
 */
const json = (body: unknown, status = 200): Answer => ({ ok: status < 300, status, text: JSON.stringify(body) });
/**
 * A failed answer whatever the status; status 0 serves as "no network" in the tables below.
 */
const text = (body: string, status: number): Answer => ({ ok: false, status, text: body });
const saved = json({ success: true, data: null, errormsg: '' });

/**
 * Order matters here. The test page and the script are set before any window opens, so that the
 * form's first load already meets the scripted answer, and the list is opened first so that it is
 * there to receive `refresh`. A `save` given as a function is called at the moment of the write,
 * which lets a test hold the answer back.
 */
async function open(w: Form, extras: Extras, o: { save?: Answer | (() => Promise<Answer>); load?: Answer } = {}) {
  const h = await harness({ as: 'master' });
  const refreshed: string[] = [];
  h.testPages.set('tc_noticeManageList', (p) => p.on('refresh', () => refreshed.push('refresh')));
  h.script((method, url) => {
    if ((method === 'POST' || method === 'PUT') && o.save) return typeof o.save === 'function' ? o.save() : o.save;
    // The path test keeps `load` for the request of a single notice; other GETs fall through to
    // `undefined`.
    if (method === 'GET' && o.load && new URL(url).pathname.includes('/trainclass/notice/')) return o.load;
    return undefined;
  });
  await h.open('tc_noticeManageList');
  await h.open(w, w, extras);
  return { h, refreshed };
}
const val = (h: Harness, w: Form, sel: string) => (h.$(w, sel) as HTMLInputElement).value;
/**
 * Without `type` the select is left alone, so the form's own preselection is what gets sent.
 */
async function fill(h: Harness, w: Form, title: string, content: string, type?: '2' | '3') {
  await h.type(w, '#notice_title', title);
  await h.type(w, '#notice_content', content);
  if (type) await h.type(w, '#notice_type', type);
}
/**
 * The harness keeps answered dialogs in the list too, so a length of 1 means that the form asked
 * once in the whole test.
 */
const confirms = (h: Harness) => h.dialogs.filter((d) => d.kind === 'confirm');
const writes = (h: Harness) => h.requests.filter((r) => r.method === 'POST' || r.method === 'PUT');
const addExtras = { trainclassId: String(CLASS_IDS.current) };
/**
 * The `!` relies on the seed holding a notice of this type for the class; without one the test
 * breaks at the first use of the result.
 */
const seededNotice = (h: Harness, type: number) => h.server.college.classNotices.find((n) => n.trainclassId === NOTICE_CLASS_ID && n.type === type)!;

describe('notice forms', () => {
  // Opened without any id on purpose: the form is drawn before the extras are read, so a missing
  // id does not keep it from showing.
  it.each<Form>(['tc_noticeAdd', 'tc_noticeModify'])('%s shows the form with its title, placeholders and choices', async (w) => {
    const { h } = await open(w, {});
    expect(h.text(w, '.bar-title')).toBe('添加培训班通知');
    expect(h.$(w, '#notice_title')!.getAttribute('placeholder')).toBe('请填写通知标题');
    expect(h.$(w, '#notice_content')!.getAttribute('placeholder')).toBe('请填写通知内容');
    expect(h.$(w, '#notice_content')!.getAttribute('rows')).toBe('8');
    expect(h.$$(w, '#notice_type option').map((o) => o.textContent)).toEqual(['培训班普通通知', '课表更改通知']);
    expect(val(h, w, '#notice_type')).toBe('3');
    expect(h.text(w, '#notice_save')).toBe('保存');
  });

  // The rows differ by mode because adding checks the trimmed texts and modifying the texts as
  // typed. Three spaces as title become an empty string when adding and are refused, but stay
  // three spaces when modifying and reach the confirm dialog.
  it.each<[Form, string, string, boolean]>([
    ['tc_noticeAdd', '   ', '内容', true],
    ['tc_noticeAdd', '标题', ' \n ', true],
    ['tc_noticeAdd', '', '', true],
    ['tc_noticeModify', '   ', '内容', false],
    ['tc_noticeModify', '', '内容', true],
    ['tc_noticeModify', '标题', '', true],
  ])('%s with title %j and content %j refuses: %s', async (w, title, content, refused) => {
    // A valid id is given in both modes, so that a refusal can come from the texts alone.
    const extras = w === 'tc_noticeAdd' ? addExtras : { noticeId: '1' };
    const { h } = await open(w, extras, { load: json({ success: true, data: { noticeId: 1, title: '', content: '', type: 3 }, errormsg: '' }) });
    await fill(h, w, title, content);
    await h.tap(w, '#notice_save');
    if (refused) {
      expect(h.toasts()).toEqual(['通知标题、内容都不能为空']);
      expect(confirms(h)).toEqual([]);
    } else expect(confirms(h)).toHaveLength(1);
  });

  // 提交 is button 0, and the form goes on for 0 alone; 1 is 返回修改 and -1 is no button of the dialog.
  it.each([1, -1])('any answer but 提交 (%s) leaves the form as it was and sends nothing', async (index) => {
    const { h } = await open('tc_noticeAdd', addExtras);
    await fill(h, 'tc_noticeAdd', '标题', '内容');
    await h.tap('tc_noticeAdd', '#notice_save');
    expect(confirms(h)).toEqual([{ kind: 'confirm', text: '确认保存后立即发布通知？', title: '提示信息', buttons: ['提交', '返回修改'] }]);
    h.answer(index);
    await h.settle();
    expect(writes(h)).toEqual([]);
    expect(val(h, 'tc_noticeAdd', '#notice_title')).toBe('标题');
    expect(h.kernel.isOpen('tc_noticeAdd')).toBe(true);
  });

  // In the first row the select is not touched and type 3, the first choice, is sent. The spaces
  // and line breaks around both texts are cut, while the markup inside the content is kept as it
  // is.
  it.each<['2' | '3' | undefined, number]>([[undefined, 3], ['3', 3], ['2', 2]])(
    'the add form posts the user id, the trimmed texts and type %s → %s, publishes, refreshes the list and closes',
    async (choice, type) => {
      const { h, refreshed } = await open('tc_noticeAdd', addExtras);
      await fill(h, 'tc_noticeAdd', '  明早课表调整 ', '\n<p>改到A302</p>  ', choice);
      await h.tap('tc_noticeAdd', '#notice_save');
      h.answer(0);
      await h.settle();
      expect(writes(h).map((r) => [r.method, r.path, r.fields])).toEqual([
        ['POST', `/api/trainclass/${CLASS_IDS.current}/notice`, { userId: String(USER_IDS.master), title: '明早课表调整', content: '<p>改到A302</p>', type }],
      ]);
      expect(h.prompts()).toEqual(['发布成功！全体学员将陆续收到通知消息。']);
      expect(refreshed).toEqual(['refresh']);
      expect(h.kernel.isOpen('tc_noticeAdd')).toBe(false);
      // The stand-in college publishes it to the class's trainees.
      const copy = h.server.college.messages.find((m) => m.userId === USER_IDS.trainee && m.title === '明早课表调整');
      // The trainee's copy points to the class through `relatedid`, keeps the notice's type and
      // starts unread.
      expect(copy).toMatchObject({ relatedid: CLASS_IDS.current, type, read: false });
    });

  // A type without a choice of its own falls to 3: a notice loaded with type 1 shows choice 3 and
  // is put back as 3. The spaces around the title must survive, since modifying does not trim.
  it.each<[number, string]>([[2, '2'], [3, '3'], [1, '3']])('the modify form preselects the loaded type %s as choice %s and puts the texts unchanged', async (type, choice) => {
    const { h, refreshed } = await open('tc_noticeModify', { noticeId: '77' }, {
      load: json({ success: true, data: { noticeId: 77, title: ' 原标题 ', content: '<p>原内容</p>', type }, errormsg: '' }),
      save: saved,
    });
    expect(h.requests.filter((r) => r.method === 'GET' && r.path.includes('/notice/')).map((r) => r.path)).toEqual(['/api/trainclass/notice/77']);
    expect(val(h, 'tc_noticeModify', '#notice_title')).toBe(' 原标题 ');
    expect(val(h, 'tc_noticeModify', '#notice_content')).toBe('<p>原内容</p>');
    expect(val(h, 'tc_noticeModify', '#notice_type')).toBe(choice);
    await h.tap('tc_noticeModify', '#notice_save');
    h.answer(0);
    await h.settle();
    expect(writes(h).map((r) => [r.method, r.path, r.fields])).toEqual([
      ['PUT', '/api/trainclass/notice/77', { title: ' 原标题 ', content: '<p>原内容</p>', type: Number(choice) }],
    ]);
    expect(refreshed).toEqual(['refresh']);
    expect(h.kernel.isOpen('tc_noticeModify')).toBe(false);
  });

  // Runs against the seeded server instead of scripted answers, so the type is followed from load
  // to stored record. If the preselection were lost, the select would stand at its first choice
  // and the record would end as 3.
  it('saving a seeded timetable change without touching the choice keeps it one on the server', async () => {
    const h = await harness({ as: 'master' });
    const n = seededNotice(h, 2);
    await h.open('tc_noticeModify', 'tc_noticeModify', { noticeId: String(n.noticeId) });
    await h.tap('tc_noticeModify', '#notice_save');
    h.answer(0);
    await h.settle();
    expect(h.server.college.classNotices.find((x) => x.noticeId === n.noticeId)!.type).toBe(2);
  });

  // A refusal by the server (`success: false`) is logged with its message and prompts the user.
  // The other failures prompt nothing and log the status, or a parse message for a body that is
  // not JSON. In each row the window stays open and 保存 works again, so the user can retry.
  it.each<[string, Answer, string[], string[]]>([
    ['success false', json({ success: false, data: null, errormsg: '通知标题、内容都不能为空' }), ['保存失败，请重试'], ['通知标题、内容都不能为空']],
    ['403', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), [], ['403']],
    ['no network', text('', 0), [], ['0']],
    ['404', text('', 404), [], ['404']],
    ['500', text('oops', 500), [], ['500']],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, [], [expect.stringContaining('无法解析') as unknown as string]],
  ])('a save answered with %s keeps both fields and the window', async (_, answer, prompts, log) => {
    const { h, refreshed } = await open('tc_noticeAdd', addExtras, { save: answer });
    await fill(h, 'tc_noticeAdd', '标题', '内容');
    await h.tap('tc_noticeAdd', '#notice_save');
    h.answer(0);
    await h.settle();
    expect(h.prompts()).toEqual(prompts);
    expect(h.log).toEqual(log);
    expect(refreshed).toEqual([]);
    expect([val(h, 'tc_noticeAdd', '#notice_title'), val(h, 'tc_noticeAdd', '#notice_content')]).toEqual(['标题', '内容']);
    expect(h.kernel.stack()).toEqual(['tc_noticeManageList', 'tc_noticeAdd']);
    expect((h.$('tc_noticeAdd', '#notice_save') as HTMLButtonElement).disabled).toBe(false);
  });

  // The save is answered by a promise that the test resolves itself, which keeps the request open
  // long enough to look at the button.
  it('保存 is inactive from 提交 until the answer: one save in flight', async () => {
    let release!: (a: Answer) => void;
    const { h } = await open('tc_noticeAdd', addExtras, { save: () => new Promise<Answer>((r) => { release = r; }) });
    await fill(h, 'tc_noticeAdd', '标题', '内容');
    await h.tap('tc_noticeAdd', '#notice_save');
    h.answer(0);
    await h.settle();
    const button = h.$('tc_noticeAdd', '#notice_save') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A click on a disabled button does nothing in the DOM, so no second confirm dialog may
    // appear.
    button.click();
    await h.settle();
    expect(confirms(h)).toHaveLength(1);
    // A refusal is used for the release because a success would close the window and leave no
    // button to check.
    release(json({ success: false, data: null, errormsg: 'x' }));
    await h.settle();
    expect(button.disabled).toBe(false);
    expect(writes(h)).toHaveLength(1);
  });

  // A 403 opens the login page and logs nothing; the other rows log a reason and open no login. In
  // every row the title stays empty.
  it.each<[string, Answer, string[], boolean]>([
    ['403', text('', 403), [], true],
    ['404', text('', 404), ['未请求到数据：404'], false],
    ['500', text('', 500), ['错误信息：500'], false],
    ['success false', json({ success: false, data: null, errormsg: '无权' }), ['无权'], false],
    ['data null', json({ success: true, data: null, errormsg: '' }), ['未请求到数据'], false],
  ])('a modify load with %s leaves the form empty', async (_, load, log, login) => {
    const { h } = await open('tc_noticeModify', { noticeId: '5' }, { load });
    expect(val(h, 'tc_noticeModify', '#notice_title')).toBe('');
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
  });

  // The fields are filled first because the empty-text check runs before the id check and would
  // show its own toast. The string 'null' counts as no id.
  it.each<[Form, Extras, string]>([
    ['tc_noticeAdd', {}, '该培训班不存在'],
    ['tc_noticeModify', {}, '该通知不存在'],
    ['tc_noticeModify', { noticeId: 'null' }, '该通知不存在'],
  ])('%s opened with %j sends nothing, not even on 保存', async (w, extras, toast) => {
    const { h } = await open(w, extras);
    await fill(h, w, '标题', '内容');
    await h.tap(w, '#notice_save');
    expect(h.requests.filter((r) => !r.path.endsWith('/manage/notices'))).toEqual([]);
    expect(h.toasts()).toEqual([toast]);
  });

  it('speech adds the recognised text to the field', async () => {
    const { h } = await open('tc_noticeAdd', addExtras);
    // The phrase is queued before the tap, since the microphone button asks for speech at once.
    h.speech.heard.push('请准时到场');
    await h.type('tc_noticeAdd', '#notice_content', '通知：');
    // The sibling selector picks the buttons beside the content field; the title has a pair with
    // the same classes.
    await h.tap('tc_noticeAdd', '#notice_content + .field-tools .field-mic');
    expect(val(h, 'tc_noticeAdd', '#notice_content')).toBe('通知：请准时到场');
    await h.tap('tc_noticeAdd', '#notice_content + .field-tools .field-clear');
    expect(val(h, 'tc_noticeAdd', '#notice_content')).toBe('');
  });
});
