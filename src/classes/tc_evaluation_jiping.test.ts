/*
 * Drives the after-lesson evaluation window inside the test harness and checks what the user sees,
 * what is posted and which windows are told. A test opens the window through openEvaluation, rates
 * questions by their position, taps submit and answers the confirmation by button index. It then
 * reads the harness's recorded requests, dialogs and log. The recorder windows write into the
 * shared `rec`, which openEvaluation empties, so its contents belong to the latest opening.
 * Results are read after h.settle, or after flush where an answer is deliberately held back.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { stringToNum } from './tc_evaluation_jiping';

// The windows that receive the submit's refresh, and the login window, stand in as recorders.
const rec = { opened: [] as string[], notices: [] as [string, string][], tips: [] as string[] };

const ID = '6002'; // an evaluation of the trainee's current class, not answered yet
const W = 'tc_evaluation_jiping';
const RECEIVERS: WindowId[] = ['tc_evaluation_jipinglist', 'home', 'tc_evaluation_list'];
/**
 * `ok` follows the HTTP status alone. A refusal by the server is thus a 200 with success false in
 * the body, which is a different case from an HTTP error.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;

/**
 * A script that returns undefined leaves the request to the harness's own server, so a test can
 * replace the POST and still load the real questions.
 */
type Answer = (method: string, url: string) => HttpResult | undefined;
/**
 * The order of the steps matters: test pages, script and store changes must be in place before
 * h.open, because the window reads the user id and sends its GET while opening. A null id leaves
 * questionnairemanageId out of the extras altogether.
 */
async function openEvaluation(id: string | null = ID, options: { receivers?: boolean; userId?: boolean; script?: Answer } = {}) {
  rec.opened.length = 0;
  rec.notices.length = 0;
  rec.tips.length = 0;
  const h = await harness({ as: 'trainee' });
  for (const name of ['profile_login', 'recorder']) {
    h.testPages.set(name, (p) => {
      rec.opened.push(p.id);
      p.on('refresh', () => rec.notices.push([p.id, 'refresh']));
      p.on('login_tip', (payload) => rec.tips.push(payload.message));
    });
  }
  if (options.script) h.script(options.script);
  if (options.userId === false) h.store.remove('userinfo.userId');
  // The recorder page is opened under each receiver's window id, so a notice addressed to that id
  // is caught there.
  if (options.receivers) for (const r of RECEIVERS) h.kernel.open('recorder', r);
  await h.open(W, W, id === null ? { trainclassId: '3001' } : { trainclassId: '3001', questionnairemanageId: id });
  return h;
}
/** Picks a label for each question by position; null leaves it open. */
async function rate(h: Harness, labels: (string | null)[]) {
  // A list shorter than the questions leaves the rest untouched, just as null does, so rate(h,
  // ['适中']) changes only the first rating.
  h.$$(W, '.jiping-question').forEach((q, i) => {
    const l = labels[i];
    if (l) q.querySelector<HTMLElement>(`[data-label="${l}"]`)!.click();
  });
  await h.settle();
}
/**
 * One entry for each question in screen order, with null where no label is selected.
 */
const selected = (h: Harness) => h.$$(W, '.jiping-question').map((q) => q.querySelector('.selected')?.textContent ?? null);
const submits = (h: Harness) => h.requests.filter((r) => r.method === 'POST');
const confirms = (h: Harness) => h.dialogs.filter((d) => d.kind === 'confirm');
const alerts = (h: Harness) => h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
const ALL = (label: string, n = 6) => Array.from({ length: n }, () => label);
/**
 * Lets pending promises and zero timers advance a few rounds, for the test that keeps the POST
 * unanswered and looks at the window meanwhile.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); };

describe('stringToNum', () => {
  // 好 is part of two labels but is not a label itself; its null shows that the whole text must
  // match.
  it.each([['很好', 5], ['较好', 4], ['适中', 3], ['较差', 2], ['很差', 1], ['好', null]])('%s is %s', (l, v) => expect(stringToNum(l)).toBe(v));
});

describe('完成课后即评', () => {
  it('shows the lesson and its questions from the server', async () => {
    const h = await openEvaluation();
    expect(h.text(W, '.bar-title')).toBe('完成课后即评');
    expect(h.sent(`/questionnaire/teachingquality/${ID}`)).toHaveLength(1);
    const head = h.$$(W, '.jiping-head p').map((p) => p.textContent);
    expect(head[0]).toBe('课程名称：课堂观察与诊断');
    expect(head[1]).toBe('教师姓名：陈志远');
    // Only the format is checked here, not the particular time.
    expect(head[2]).toMatch(/^上课时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(h.$$(W, '.jiping-index').map((e) => e.textContent)).toEqual([
      '1.教学目标明确，重点突出', '2.教学内容充实，联系实际', '3.教学方法灵活，互动充分',
      '4.课堂组织有序，时间把握得当', '5.教师仪态端庄，语言规范', '6.本节课对实际工作有帮助',
    ]);
    expect(h.$$(W, '.jiping-question')[0].querySelectorAll('.rating-label')).toHaveLength(5);
    expect([...h.$$(W, '.jiping-question')[0].querySelectorAll('.rating-label')].map((b) => b.textContent)).toEqual(['很好', '较好', '适中', '较差', '很差']);
  });

  it('five answers: "请填写完整评价！" and no confirmation', async () => {
    const h = await openEvaluation();
    // Five of the six questions are rated, so the last open one alone must stop the submit.
    await rate(h, [...ALL('很好', 5), null]);
    await h.tap(W, '.jiping-submit');
    expect(alerts(h)).toEqual(['请填写完整评价！']);
    expect(confirms(h)).toHaveLength(0);
  });

  it('"返回修改" sends nothing and keeps the choices', async () => {
    const h = await openEvaluation();
    await rate(h, ALL('较好'));
    await h.tap(W, '.jiping-submit');
    // The button order gives the meaning of h.answer: 0 presses 提交 and 1 presses 返回修改.
    expect(confirms(h)[0]).toMatchObject({ text: '提交评价后不可更改', title: '提示消息', buttons: ['提交', '返回修改'] });
    h.answer(1);
    await h.settle();
    expect(submits(h)).toHaveLength(0);
    expect(selected(h)).toEqual(ALL('较好'));
    // Going back must release the lock taken before the confirmation, or the form could not be
    // submitted again.
    expect((h.$(W, '.jiping-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('accepted: posts the exact indexes, thanks, refreshes three windows and closes; a later submit is refused', async () => {
    const h = await openEvaluation(ID, { receivers: true });
    await rate(h, ['很好', '较好', '适中', '较差', '很差', '较好']);
    // Touches only the first question, so its earlier 5 must go out as 1 while the other five
    // ratings stand.
    await rate(h, ['很差']); // a changed rating counts with its new value
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    // The whole JSON text is compared, which fixes the key order and the types too: ids and values
    // are strings. The labels 很差, 较好, 适中, 较差, 很差, 较好 become 1, 4, 3, 2, 1, 4.
    expect(submits(h).map((r) => [r.path, r.fields])).toEqual([[
      `/api/questionnaire/teachingquality/${ID}/10001`,
      { indexes: '[{"indexId":"60021","indexvaluenum":"1"},{"indexId":"60022","indexvaluenum":"4"},{"indexId":"60023","indexvaluenum":"3"},'
        + '{"indexId":"60024","indexvaluenum":"2"},{"indexId":"60025","indexvaluenum":"1"},{"indexId":"60026","indexvaluenum":"4"}]' },
    ]]);
    expect(alerts(h)).toEqual(['感谢您的参与！课后即评提交成功！']);
    // Both sides are sorted, so the order in which the windows get the notice does not matter.
    expect(rec.notices.sort()).toEqual(RECEIVERS.map((r) => [r, 'refresh']).sort());
    expect(h.kernel.isOpen(W)).toBe(false);

    // The server now counts it as answered and refuses a second submit; the window stays.
    await h.open(W, W, { questionnairemanageId: ID });
    // A newly opened window starts without ratings, so all six are needed again to get past the
    // completeness check.
    await rate(h, ALL('很好'));
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    expect(h.log).toContain('您已提交过，不可重复提交');
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(selected(h)).toEqual(ALL('很好'));
  });

  it('sends exactly one submit while one is under way', async () => {
    const h = await openEvaluation();
    // Receives the resolver of the pending POST once the script sees that request; calling it
    // later lets the server's answer arrive at a chosen moment.
    let answer: (r: HttpResult) => void = () => {};
    h.script((m) => (m === 'POST' ? new Promise<HttpResult>((r) => (answer = r)) : undefined));
    await rate(h, ALL('很好'));
    const button = h.$(W, '.jiping-submit') as HTMLButtonElement;
    button.click();
    await flush();
    button.click(); // while the confirmation is open
    await flush();
    // The second tap came before the confirmation was answered, so one dialog here proves that the
    // lock is already held at that stage.
    expect(confirms(h)).toHaveLength(1);
    h.answer(0);
    await flush();
    // The confirmation is over but the POST is still open; the button must stay disabled until the
    // answer comes.
    expect(button.disabled).toBe(true);
    button.click();
    await flush();
    expect(submits(h)).toHaveLength(1);
    answer(json({ success: true, data: null, errormsg: '' }));
    await h.settle();
    expect(submits(h)).toHaveLength(1);
    expect(h.kernel.isOpen(W)).toBe(false);
  });

  // The rows are a 200 with success false, a 500, and a result with status 0 for a request that
  // got no answer. Each must leave the window open and the form ready for another try.
  it.each([
    ['a refusal', json({ success: false, data: null, errormsg: '提交失败' }), '提交失败'],
    ['an HTTP error', json({ success: false, data: null, errormsg: '服务器内部错误' }, 500), '服务器内部错误'],
    ['no answer', { ok: false, status: 0, text: '' } as HttpResult, ''],
  ])('%s keeps the ratings; the repeated submit sends six objects with the new value', async (_n, failure, line) => {
    const h = await openEvaluation();
    const stop = h.script((m) => (m === 'POST' ? failure : undefined));
    await rate(h, ALL('很好'));
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    expect(h.log).toContain(line);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(selected(h)).toEqual(ALL('很好'));
    expect(alerts(h)).toEqual([]);
    // Ends the scripted failure, so the next POST reaches the harness's server. That server has
    // not seen the first submit and accepts this one.
    stop();
    await rate(h, ['适中']);
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    // Index 1 is the repeated submit. Its first value is 3 for the changed 适中, and the five
    // untouched 很好 stay 5.
    const sent = JSON.parse(String(submits(h)[1].fields.indexes)) as { indexvaluenum: string }[];
    expect(sent.map((s) => s.indexvaluenum)).toEqual(['3', '5', '5', '5', '5', '5']);
    expect(h.kernel.isOpen(W)).toBe(false);
  });

  it('a 403 on the submit with a token stored only logs the errormsg', async () => {
    const h = await openEvaluation();
    // The tokens expire after the questions have loaded, so the 403 meets only the submit.
    h.server.expireTokens();
    await rate(h, ALL('很好'));
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    expect(h.log).toContain('登录信息失效');
    expect(rec.opened).not.toContain('profile_login');
    expect(h.kernel.isOpen(W)).toBe(true);
  });

  it('a 403 on the submit without a stored token clears the user data and opens the login window', async () => {
    const h = await openEvaluation();
    await rate(h, ALL('很好'));
    // Removed only after loading. The window still holds the user id it read then, so the POST
    // goes out, but without authorization, as the null below shows.
    h.store.remove('access-token');
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    expect(submits(h).map((r) => r.auth)).toEqual([null]);
    expect(rec.opened).toEqual(['profile_login']);
    expect(rec.tips).toEqual(['请先登录']);
    // In this branch the stored user data is cleared and nothing is logged, whereas a 403 with a
    // stored token only writes a log line.
    expect(h.store.get('userinfo.userId')).toBeNull();
    expect(h.log).toEqual([]);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(selected(h)).toEqual(ALL('很好'));
  });

  // One body is JSON and the other plain text; both must end the same way, so the outcome cannot
  // depend on a readable body.
  it.each([
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403)],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' } as HttpResult],
  ])('the questions answered %s: the login window with 请先登录, an empty form', async (_n, answer) => {
    const h = await openEvaluation(ID, { script: (m) => (m === 'GET' ? answer : undefined) });
    expect(rec.opened).toEqual(['profile_login']);
    expect(rec.tips).toEqual(['请先登录']);
    expect(h.$$(W, '.jiping-question')).toHaveLength(0);
    expect(h.$$(W, '.jiping-head p')).toHaveLength(0);
    expect(h.log).toEqual([]);
    // A 403 while loading opens the login window even though a token is stored, and it leaves the
    // user data alone.
    expect(h.store.get('userinfo.userId')).not.toBeNull();
  });

  // Lengths on either side of the usual six show that the completeness check follows the loaded
  // list and not a fixed number.
  it.each([3, 7])('a list of %i questions needs every one rated and sends one object per question', async (n) => {
    const h = await openEvaluation('1', { script: (m) => (m === 'GET'
      ? json({ success: true, errormsg: '', data: { lessonname: 'L', teachername: 'T', begintime: null,
        evaluationitemindexList: Array.from({ length: n }, (_, i) => ({ ordervalue: i + 1, indexname: `Q${i}`, itemindexId: 100 + i })) } })
      : json({ success: true, data: null, errormsg: '' })) });
    expect(h.$$(W, '.jiping-question')).toHaveLength(n);
    await rate(h, [...ALL('很好', n - 1), null]);
    await h.tap(W, '.jiping-submit');
    expect(alerts(h)).toEqual(['请填写完整评价！']);
    // The nulls keep the ratings given before; only the last question is added. For n = 3 its
    // object has indexId "102" and the value "2" for 较差.
    await rate(h, [...ALL(null as unknown as string, n - 1), '较差']);
    await h.tap(W, '.jiping-submit');
    h.answer(0);
    await h.settle();
    const sent = JSON.parse(String(submits(h)[0].fields.indexes)) as { indexId: string; indexvaluenum: string }[];
    expect(sent).toHaveLength(n);
    expect(sent[n - 1]).toEqual({ indexId: String(100 + n - 1), indexvaluenum: '2' });
  });

  it('shows 3.X for ordervalue 3 and indexname X', async () => {
    const h = await openEvaluation('9', { script: () => json({ success: true, errormsg: '', data: { lessonname: '', teachername: '', begintime: null,
      evaluationitemindexList: [{ ordervalue: 3, indexname: 'X', itemindexId: 1 }] } }) });
    // The only question stands at position 0 but shows 3, so the number comes from ordervalue and
    // not from the place in the list.
    expect(h.text(W, '.jiping-index')).toBe('3.X');
  });

  it.each([
    ['without an evaluation id', null, true],
    ['without a stored user id', ID, false],
  ])('%s shows no questions and sends nothing; the submit stays refused', async (_n, id, userId) => {
    const h = await openEvaluation(id, { userId });
    expect(h.requests).toHaveLength(0);
    expect(h.$$(W, '.jiping-question')).toHaveLength(0);
    await h.tap(W, '.jiping-submit');
    // With no questions loaded, the completeness check answers before the ids are looked at, so
    // the user gets this alert and not silence.
    expect(alerts(h)).toEqual(['请填写完整评价！']);
  });

  it('a failed load is logged and leaves the form empty', async () => {
    const h = await openEvaluation('9', { script: () => json({ success: false, data: null, errormsg: '' }, 500) });
    // The errormsg is empty here, so the logged line carries the HTTP status after the prefix.
    expect(h.log).toContain('错误信息：500');
    expect(h.$$(W, '.jiping-head p')).toHaveLength(0);
  });
});
