/*
 * Opens the questionnaire task window in a test harness and checks what it draws, sends, logs and
 * opens. Most cases script the answer to the task request through openWith, then read the drawn
 * rows or the shared record of opened windows. Reloads go through refresh, which sends the notice
 * from another window as the running app would. A few cases use the harness directly, because they
 * need its own data or a particular stored user id.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../platform/page';
import { harness, type Harness } from '../../test/harness';

// Windows this screen only opens stand in as recorders of their extras.
const opened: { name: string; id: string; extras: Record<string, unknown> }[] = [];
/**
 * Replaces the target windows by recorders, so a test can check the name and extras of an opening
 * without running those screens. Must run before the tested window is opened and tapped.
 */
function standIns(h: Harness) {
  for (const name of ['tc_detail', 'tc_evaluation_diaocha', 'tc_evaluation_jiping', 'profile_login']) {
    h.testPages.set(name, (p) => void opened.push({ name, id: p.id, extras: { ...p.extras } }));
  }
  return h;
}
/**
 * Keeps one sending window per harness, so a second refresh in the same test reuses it instead of
 * opening another.
 */
const senders = new WeakMap<Harness, Page>();

const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) });
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });
/**
 * Defaults describe a pending questionnaire of type 2 without an end time, so q(12) is named 问卷12.
 * Fields in rest come last and override these.
 */
const q = (questionnaireId: number, rest: Record<string, unknown> = {}) =>
  ({ questionnaireId, type: 2, name: `问卷${questionnaireId}`, endtime: null, joinQuestion: false, ...rest });
const task = (trainclassId: number, list: unknown[] | null, name = `班级${trainclassId}`) =>
  ({ trainclassId, trainclassName: name, questionnaireVOList: list, faceLesson: null });

/**
 * Takes a function, not a fixed answer, because it is called at each task request: a test can
 * reassign its variable between two loads. Clearing opened first matters since the array is shared
 * by the tests of this module.
 */
async function openWith(answer: () => ReturnType<typeof json>) {
  opened.length = 0;
  const h = standIns(await harness({ as: 'trainee' }));
  h.script((_m, url) => (url.endsWith('/tasks') ? answer() : undefined));
  await h.open('tc_evaluation_list');
  return h;
}
async function refresh(h: Harness) {
  if (!senders.has(h)) senders.set(h, await h.caller('profile_about'));
  senders.get(h)!.notices.send(['tc_evaluation_list'], 'refresh');
  await h.settle();
}
/**
 * Reduces each row to its text, button label and pending mark, so one comparison covers the three
 * together.
 */
const rows = (h: Harness) => h.$$('tc_evaluation_list', '.eval-row').map((r) => ({
  text: r.querySelector('.eval-text')!.textContent, button: r.querySelector('.eval-btn')!.textContent, pending: r.classList.contains('pending'),
}));
const openedNow = (name: string) => opened.filter((o) => o.name === name);

describe('我的教学评价', () => {
  it('loads the trainee\'s own tasks and draws one block per class with questionnaires', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open('tc_evaluation_list');
    expect(h.text('tc_evaluation_list', '.bar-title')).toBe('我的教学评价');
    expect(h.sent('/trainclass/10001/tasks')).toHaveLength(1);
    expect(h.$$('tc_evaluation_list', '.eval-card-title')[0].textContent).toBe('培训班课程评估');
    expect(h.$$('tc_evaluation_list', '.eval-row').length).toBeGreaterThan(0);
  });

  it('shows the name or the end time, and only false counts as pending', async () => {
    // Months count from zero in Date, so 6 is July. The expected text 7月28日 9:05 pads the minutes
    // but not the hour, and it replaces the questionnaire's name.
    const end = new Date(2026, 6, 28, 9, 5).getTime();
    const h = await openWith(() => accepted([task(1, [
      q(11, { endtime: end }),
      q(12, { joinQuestion: true }),
      q(13, { joinQuestion: null }),
      q(14, { joinQuestion: undefined }),
    ])]));
    expect(rows(h)).toEqual([
      { text: '7月28日 9:05 课程结束', button: '请填写', pending: true },
      { text: '问卷12', button: '已评价', pending: false },
      { text: '问卷13', button: '已评价', pending: false },
      { text: '问卷14', button: '已评价', pending: false },
    ]);
  });

  it.each([
    ['data null', null],
    ['only classes without questionnaires', [task(1, null), task(2, [])]],
  ])('%s leaves the screen blank', async (_n, data) => {
    const h = await openWith(() => accepted(data));
    expect(h.$$('tc_evaluation_list', '.eval-block')).toHaveLength(0);
    expect(h.text('tc_evaluation_list', '.eval-list')).toBe('');
  });

  it('opens the questionnaire by type, the class by its heading, and nothing for done rows', async () => {
    // Four rows for four outcomes: type 1 opens the survey window, the default type 2 the
    // evaluation window, type 3 opens nothing, and the last is already done. The type 2 window
    // receives its id as questionnairemanageId, not questionnaireId.
    const h = await openWith(() => accepted([task(3001, [q(5001, { type: 1 }), q(6002), q(7001, { type: 3 }), q(6001, { joinQuestion: true })])]));
    const [survey, evaluation, other, done] = h.$$('tc_evaluation_list', '.eval-row');
    survey.click();
    evaluation.click();
    other.click();
    done.click();
    await h.settle();
    expect(opened.map((o) => [o.name, o.extras])).toEqual([
      ['tc_evaluation_diaocha', { trainclassId: '3001', questionnaireId: '5001' }],
      ['tc_evaluation_jiping', { trainclassId: '3001', questionnairemanageId: '6002' }],
    ]);
    expect(h.animations.filter((a) => a.id === 'tc_evaluation_jiping')).toEqual([{ id: 'tc_evaluation_jiping', animation: 'zoom-fade-in', duration: 50 }]);
    await h.tap('tc_evaluation_list', '.eval-class');
    expect(openedNow('tc_detail').map((o) => o.extras)).toEqual([{ trainclassId: '3001' }]);
  });

  it('after several reloads one tap opens one window', async () => {
    const h = await openWith(() => accepted([task(3001, [q(6002)])]));
    await refresh(h);
    await refresh(h);
    // Three requests are the opening load plus two refreshes. The single animation below shows
    // that redrawing did not stack up click handlers.
    expect(h.sent('/trainclass/10001/tasks')).toHaveLength(3);
    expect(h.$$('tc_evaluation_list', '.eval-row')).toHaveLength(1);
    await h.tap('tc_evaluation_list', '.eval-row');
    expect(h.animations.filter((a) => a.id === 'tc_evaluation_jiping')).toHaveLength(1);
  });

  it('a refusal empties the screen and is logged', async () => {
    let answer = accepted([task(1, [q(1)])]);
    const h = await openWith(() => answer);
    // Status 200 with success false is a refusal, which clears the blocks. The status 500 in the
    // next test takes the other path and keeps them.
    answer = json({ success: false, data: null, errormsg: '查询失败' });
    await refresh(h);
    expect(h.$$('tc_evaluation_list', '.eval-block')).toHaveLength(0);
    expect(h.log).toContain('查询失败');
  });

  it('a failed reload hides the first block\'s heading and rows and keeps the rest', async () => {
    let answer = accepted([task(1, [q(1)]), task(2, [q(2)])]);
    const h = await openWith(() => answer);
    answer = json({ success: false, data: null, errormsg: '' }, 500);
    await refresh(h);
    const [first, second] = h.$$('tc_evaluation_list', '.eval-block');
    // The card title has no hidden binding, so it stays visible while the class name and rows of
    // the first block disappear.
    expect(first.querySelector<HTMLElement>('.eval-card-title')!.hidden).toBe(false);
    expect(first.querySelector<HTMLElement>('.eval-class')!.hidden).toBe(true);
    expect(first.querySelector<HTMLElement>('.eval-rows')!.hidden).toBe(true);
    expect(second.querySelector<HTMLElement>('.eval-rows')!.hidden).toBe(false);
    expect(h.log).toContain('错误信息：500');
  });

  it('a 403 opens the login window; a first failure leaves the screen empty', async () => {
    const h = await openWith(() => json({ success: false, data: null, errormsg: '登录信息失效' }, 403));
    expect(h.$$('tc_evaluation_list', '.eval-block')).toHaveLength(0);
    expect(openedNow('profile_login')).toHaveLength(1);
  });

  it('sends nothing without a stored user id', async () => {
    // No login means no userinfo.userId in the store, so the load returns before it builds a
    // request.
    const h = await harness();
    await h.open('tc_evaluation_list');
    expect(h.sent(/\/tasks$/)).toHaveLength(0);
  });

  it('encodes the user id as one path segment', async () => {
    // The slashes in the id must arrive as %2F. Left raw, they would split the id into further
    // segments and the request would name another path.
    const h = await harness({ store: { 'userinfo.userId': '1/../2' } });
    await h.open('tc_evaluation_list');
    expect(h.requests.map((r) => r.path)).toEqual(['/api/trainclass/1%2F..%2F2/tasks']);
  });
});

