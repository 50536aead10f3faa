/*
 * Tests the teaching-quality survey from its two small text helpers up to a complete submission.
 * The page tests open the window in a harness, pick labels, press submit and answer the
 * confirmation, then compare requests, dialogs, toasts, log lines and refresh notices. Replies
 * come from the harness's server unless a test scripts its own. Two outcomes are kept apart
 * throughout: a 2xx answer counts as received even when it refuses, and still sends the notices,
 * while a failed request sends none.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { HttpResult } from '../platform/types';
import { getFormatDate } from '../app/helpers';
import { harness, type Harness } from '../../test/harness';
import { stringToNum, targetOf } from './tc_evaluation_diaocha';

const W = 'tc_evaluation_diaocha';
const ID = '5001'; // the survey of the trainee's current class, not answered yet
const RECEIVERS: WindowId[] = ['home', 'tc_evaluation_list', 'tc_evaluation_jipinglist'];
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
/**
 * Shared by the tests in this module and filled by the recording pages; openSurvey empties both
 * lists in place before each use.
 */
const rec = { opened: [] as string[], notices: [] as string[] };

/**
 * Opens the survey as a trainee with optional scripted replies. Leaving id out uses the default
 * survey, while null opens the window without a questionnaireId. The post option is a function
 * called for each POST, so it can hand back a pending promise; get is one fixed result.
 */
async function openSurvey(o: { id?: string | null; receivers?: boolean; post?: () => HttpResult | Promise<HttpResult> | undefined; get?: HttpResult } = {}) {
  rec.opened.length = 0;
  rec.notices.length = 0;
  const h = await harness({ as: 'trainee' });
  for (const name of ['profile_login', 'recorder']) {
    h.testPages.set(name, (p) => {
      if (name !== 'recorder') rec.opened.push(p.id);
      p.on('refresh', () => rec.notices.push(p.id));
    });
  }
  if (o.post) h.script((m) => (m === 'POST' ? o.post!() : undefined));
  if (o.get) h.script((m) => (m === 'GET' ? o.get : undefined));
  // The receivers are opened under their own window ids before the survey, so a notice is recorded
  // under the id it was sent to and the survey ends up in front.
  if (o.receivers) for (const r of RECEIVERS) h.kernel.open('recorder', r);
  const id = o.id === undefined ? ID : o.id;
  await h.open(W, W, id === null ? { trainclassId: '3001' } : { trainclassId: '3001', questionnaireId: id });
  return h;
}
/** Picks a label for each of the eight questions in screen order; null leaves it open. */
async function rate(h: Harness, labels: (string | null)[]) {
  // A list shorter than eight is allowed: the missing labels are undefined and skip their
  // questions just as null does.
  h.$$(W, '.diaocha-question').forEach((q, i) => {
    const l = labels[i];
    if (l) q.querySelector<HTMLElement>(`[data-label="${l}"]`)!.click();
  });
  await h.settle();
}
const ALL = (l: string) => Array.from({ length: 8 }, () => l);
const posts = (h: Harness) => h.requests.filter((r) => r.method === 'POST');
const alerts = (h: Harness) => h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
const confirms = (h: Harness) => h.dialogs.filter((d) => d.kind === 'confirm');
const waiting = (h: Harness) => h.dialogs.filter((d) => d.kind === 'waiting');
const selected = (h: Harness) => h.$$(W, '.diaocha-question').map((q) => q.querySelector('.selected')?.textContent ?? null);
/**
 * Press is the index of the dialog button: 0 is 提交 and 1 is 返回修改. The tap comes first because the
 * confirmation has to be showing before it can be answered.
 */
async function submit(h: Harness, press = 0) {
  await h.tap(W, '.diaocha-submit');
  h.answer(press);
  await h.settle();
}

describe('the survey\'s pieces', () => {
  it.each([['1. 培训目标的准确性', '培训目标的准确性'], ['3. 学习收获', '学习收获']])('%s targets %s', (s, t) => expect(targetOf(s)).toBe(t));
  // The label must match as a whole: 好 is part of 很好 yet gives null.
  it.each([['很好', 5], ['很差', 1], ['好', null]])('%s is %s', (l, v) => expect(stringToNum(l)).toBe(v));
});

describe('完成教学质量调查', () => {
  it('shows the header from the server and the eight questions in two parts', async () => {
    const h = await openSurvey();
    expect(h.text(W, '.bar-title')).toBe('完成教学质量调查');
    const k = h.server.college.classes.find((c) => c.trainclassId === 3001)!;
    expect(h.$$(W, '.diaocha-head p').map((p) => p.textContent)).toEqual([
      `培训班名：${k.name}`, '班主任：周建国',
      `培训时间：${getFormatDate(k.beginDate, 'yyyy-MM-dd')} ~ ${getFormatDate(k.endDate, 'yyyy-MM-dd')}`,
    ]);
    expect(h.$$(W, '.diaocha-heading').map((e) => e.textContent)).toEqual(['Part 1. 培训设计与安排', 'Part 2. 综合评价']);
    // Numbering starts again at 1 in the second part, so a number alone does not identify a
    // question.
    expect(h.$$(W, '.diaocha-question h3').map((e) => e.textContent)).toEqual([
      '1. 培训目标的准确性', '2. 课程安排的合理性', '3. 培训内容的针对性', '4. 培训教材的适用性',
      '1. 课程内容理解程度', '2. 对实际工作的指导', '3. 学习收获', '4. 培训整体评价',
    ]);
    expect([...h.$$(W, '.diaocha-question')[0].querySelectorAll('.rating-label')].map((b) => b.textContent)).toEqual(['很好', '较好', '适中', '较差', '很差']);
  });

  it('seven answers: "请填写完整评价！" and no confirmation', async () => {
    const h = await openSurvey();
    await rate(h, [...ALL('很好').slice(0, 7), null]);
    await h.tap(W, '.diaocha-submit');
    expect(alerts(h)).toEqual(['请填写完整评价！']);
    expect(confirms(h)).toHaveLength(0);
  });

  it('"返回修改" sends nothing and keeps the choices', async () => {
    const h = await openSurvey();
    await rate(h, ALL('较好'));
    await submit(h, 1);
    expect(confirms(h)[0]).toMatchObject({ text: '提交后不可更改', title: '提示消息', buttons: ['提交', '返回修改'] });
    expect(posts(h)).toEqual([]);
    expect(selected(h)).toEqual(ALL('较好'));
  });

  it('all "很好": the exact param text and trainclassId; thanks 800 ms later, then the window closes', async () => {
    const h = await openSurvey({ receivers: true });
    await rate(h, ALL('很好'));
    await submit(h);
    // The expected JSON is written out by hand so that key order and spacing are compared too,
    // which parsing it would hide.
    const part = (kind: string, targets: string[]) => `{"kindname":"${kind}","answers":[${targets.map((t) => `{"target":"${t}","targetvalue":5}`).join(',')}]}`;
    expect(posts(h).map((r) => [r.path, r.fields])).toEqual([[`/api/questionnaire/overall/${ID}/10001`, {
      trainclassId: '3001',
      param: `[${part('培训设计与安排', ['培训目标的准确性', '课程安排的合理性', '培训内容的针对性', '培训教材的适用性'])},`
        + `${part('综合评价', ['课程内容理解程度', '对实际工作的指导', '学习收获', '培训整体评价'])}]`,
    }]]);
    // Both sides are sorted, so the test fixes who is notified but not in which order.
    expect(rec.notices.sort()).toEqual([...RECEIVERS].sort());
    // An undefined closed mark means the waiting indicator is still up at this point.
    expect(waiting(h).map((w) => [w.text, w.closed])).toEqual([['', undefined]]);
    expect(alerts(h)).toEqual([]);
    await h.advance(799);
    expect(h.kernel.isOpen(W)).toBe(true);
    // Falls inside the 800 ms before closing; the single POST counted below shows that this tap
    // sent nothing.
    await h.tap(W, '.diaocha-submit'); // the button is off until the window goes
    await h.advance(1);
    expect(alerts(h)).toEqual(['感谢您的参与！培训班教学质量调查提交成功！']);
    expect(waiting(h)[0].closed).toBe(true);
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(posts(h)).toHaveLength(1);
    // The server files the answers under survey id and user id joined by a colon.
    expect(h.server.college.answers.has('5001:10001')).toBe(true);
  });

  it('mixed answers and a changed choice give 5, 4, 3, 2 and 1, 1, 1, 1', async () => {
    const h = await openSurvey();
    await rate(h, ['很好', '较好', '适中', '较差', '较好', '很差', '很差', '很差']);
    // The fifth question moves from 较好 (4) to 很差 (1) and the nulls leave the first four alone, so
    // the second part becomes 1, 1, 1, 1.
    await rate(h, [null, null, null, null, '很差']);
    expect(selected(h)[4]).toBe('很差');
    await submit(h);
    const param = JSON.parse(String(posts(h)[0].fields.param)) as { answers: { targetvalue: number }[] }[];
    expect(param.map((p) => p.answers.map((a) => a.targetvalue))).toEqual([[5, 4, 3, 2], [1, 1, 1, 1]]);
  });

  it('a tap on the chosen label keeps it chosen', async () => {
    const h = await openSurvey();
    await rate(h, ['适中']);
    await rate(h, ['适中']);
    expect(selected(h)[0]).toBe('适中');
  });

  it('refused: logged, refresh sent, the choices stay and the user is told; a second submit sends the same form', async () => {
    const h = await openSurvey({ receivers: true, post: () => json({ success: false, data: null, errormsg: '提交失败' }) });
    await rate(h, ALL('适中'));
    await submit(h);
    expect(h.log).toContain('提交失败');
    expect(rec.notices.sort()).toEqual([...RECEIVERS].sort());
    expect(waiting(h)[0].closed).toBe(true);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(selected(h)).toEqual(ALL('适中'));
    // The text appears twice because the server's message, here also 提交失败, is appended to the
    // page's own prefix.
    expect(h.toasts()).toEqual(['提交失败：提交失败']);
    await submit(h);
    expect(posts(h)).toHaveLength(2);
    expect(posts(h)[1].fields).toEqual(posts(h)[0].fields);
  });

  it.each([
    ['500', json({ success: false, data: null, errormsg: '服务器内部错误' }, 500), '服务器内部错误', true],
    ['no network', { ok: false, status: 0, text: '' } as HttpResult, '', true],
    ['a 403 with a token', json({ success: false, data: null, errormsg: '登录信息失效' }, 403), '登录信息失效', true],
  ])('%s: no notice, the waiting indicator closes, the form stays and says so', async (_n, answer, line, told) => {
    // Unlike a refusal, these failures give a fixed toast without the server's message, which goes
    // to the log instead. With no network there is no message, so the logged line is empty.
    const h = await openSurvey({ receivers: true, post: () => answer });
    await rate(h, ALL('很好'));
    await submit(h);
    expect(h.log.at(-1)).toBe(line);
    expect(rec.notices).toEqual([]);
    expect(waiting(h)[0].closed).toBe(true);
    expect(selected(h)).toEqual(ALL('很好'));
    expect(h.toasts()).toEqual(told ? ['提交失败，请重试'] : []);
    expect(rec.opened).toEqual([]);
  });

  it('a 403 without a token opens the login window', async () => {
    const h = await openSurvey({ post: () => json({ success: false, data: null, errormsg: '' }, 403) });
    await rate(h, ALL('很好'));
    // The token is removed only after the survey has loaded, so the submission is the request that
    // meets the 403 without one.
    h.store.remove('access-token');
    await submit(h);
    expect(rec.opened).toEqual(['profile_login']);
  });

  it('a 2xx that is not JSON counts as refused: the indicator closes and the notices go', async () => {
    const h = await openSurvey({ receivers: true, post: () => ({ ok: true, status: 200, text: 'ok' }) });
    await rate(h, ALL('很好'));
    await submit(h);
    expect(waiting(h)[0].closed).toBe(true);
    expect(rec.notices).toHaveLength(3);
    expect(h.kernel.isOpen(W)).toBe(true);
  });

  it('sends exactly one submit while one is under way', async () => {
    let answer: (r: HttpResult) => void = () => {};
    // Keeps the resolver of the POST's promise, so the test decides when the reply arrives.
    const h = await openSurvey({ post: () => new Promise<HttpResult>((r) => (answer = r)) });
    await rate(h, ALL('很好'));
    const button = h.$(W, '.diaocha-submit') as HTMLButtonElement;
    button.click();
    await h.settle();
    // A second click while the confirmation is open must not bring up another one.
    button.click();
    await h.settle();
    expect(confirms(h)).toHaveLength(1);
    h.answer(0);
    // Several zero-delay turns let the confirmed press reach the POST, whose reply is still held
    // back when the button is clicked again.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    button.click();
    await new Promise((r) => setTimeout(r, 0));
    expect(posts(h)).toHaveLength(1);
    answer(json({ success: true, data: null, errormsg: '' }));
    await h.settle();
    await h.advance(800);
    expect(posts(h)).toHaveLength(1);
    expect(h.kernel.isOpen(W)).toBe(false);
  });

  it('without questionnaireId: no header, no request, and a submit is refused', async () => {
    const h = await openSurvey({ id: null });
    expect(h.requests).toEqual([]);
    expect(h.$$(W, '.diaocha-head p')).toHaveLength(0);
    await rate(h, ALL('很好'));
    // The missing id is caught before the confirmation, even though all eight questions are
    // answered.
    await h.tap(W, '.diaocha-submit');
    expect(confirms(h)).toHaveLength(0);
    expect(posts(h)).toEqual([]);
    expect(h.toasts()).toEqual(['提交失败：问卷信息不完整']);
  });

  it.each([
    ['refused', json({ success: false, data: null, errormsg: '问卷不存在' }), '问卷不存在'],
    ['500', json({ success: false, data: null, errormsg: '服务器忙' }, 500), '服务器忙'],
    ['data null', json({ success: true, data: null, errormsg: '' }), null],
    ['404', json({ success: false, data: null, errormsg: '问卷不存在' }, 404), '问卷不存在'],
    ['a 403 with a token', { ok: false, status: 403, text: 'Forbidden' }, ''],
    ['no network', { ok: false, status: 0, text: '' }, ''],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, null],
  ] as [string, HttpResult, string | null][])('header %s: the header stays empty, the form still submits', async (_n, get, line) => {
    // Only the GET is scripted, so the later submission goes to the harness's server. A null line
    // in the table means the log is not checked for that case.
    const h = await openSurvey({ get });
    expect(h.$$(W, '.diaocha-head p')).toHaveLength(0);
    if (line !== null) expect(h.log.at(-1)).toBe(line);
    expect(rec.opened).toEqual([]);
    await rate(h, ALL('很好'));
    await submit(h);
    expect(posts(h)).toHaveLength(1);
  });

  it('submitted from over the after-lesson list, that list stays and reloads its class', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open('tc_evaluation_jipinglist', 'tc_evaluation_jipinglist', { trainclassId: '3001', trainclassName: '骨干教师' });
    // Counted beforehand because opening the list has already requested it; the refresh notice
    // must add exactly one more request.
    const before = h.sent('/trainclass/3001/questionnairelist/10001').length;
    await h.open(W, W, { trainclassId: '3001', questionnaireId: ID });
    await rate(h, ALL('很好'));
    await submit(h);
    await h.advance(800);
    expect(h.kernel.front()).toBe('tc_evaluation_jipinglist');
    expect(h.sent('/trainclass/3001/questionnairelist/10001').length).toBe(before + 1);
  });
});
