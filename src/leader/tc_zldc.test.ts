/*
 * Opens the survey page in the test harness and reads back what it drew, either for a scripted
 * answer or for one of the seeded classes. `zldc` opens the page, `result` builds an answer with a
 * chosen number of entries, and `summary` and `part` turn the drawn page into plain values to
 * compare. The cases run from the placeholders before an answer, through full, short and
 * incomplete results, to failed loads and an open without a class id.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { CLASS_IDS } from '../../server/seed';

const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) });
const ZLDC = 'leader_tc_zldc';
/**
 * The first eight are the page's own placeholder targets in drawing order, four for each part. The
 * ninth lies past what the page draws, so its text must not turn up.
 */
const TARGETS = ['课程安排的合理性', '培训教材的适用性', '培训目标的准确性', '培训内容的针对性', '对实际工作的指导', '课程内容理解程度', '培训整体评价', '学习收获', '多余的一题'];

/**
 * The script has to be in place before the page opens, since the page asks for its results once it
 * is ready. It answers only the survey address and returns undefined for others. A null id opens
 * the page with no `trainclassId` at all.
 */
async function zldc(trainclassId: string | number | null, o: { answer?: HttpResult | Promise<HttpResult>; token?: boolean } = {}) {
  const h = await harness({ as: o.token === false ? undefined : 'leader' });
  if (o.answer) {
    const answer = o.answer;
    h.script((_, url) => (url.includes('/questionnaire_result/') ? answer : undefined));
  }
  await h.open('leader/tc_zldc', ZLDC, trainclassId === null ? {} : { trainclassId });
  return h;
}
const summary = (h: Harness) => ['#zldc_score', '#zldc_userCount', '#zldc_resultCount', '#zldc_rate'].map((s) => h.text(ZLDC, s));
const part = (h: Harness, n: 1 | 2) => ({
  heading: h.text(ZLDC, `#zldc_part${n} h2`),
  rows: h.$$(ZLDC, `#zldc_part${n} .survey-row`).map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent)),
});
/**
 * `rest` is spread last, so a test can replace one field of the data, such as `resultList`. Scores
 * rise by a tenth per entry: entry 0 has 4, entry 3 has 4.3.
 */
const result = (entries: number, rest: Record<string, unknown> = {}) => json({
  success: true, errormsg: '',
  data: { userCount: 10, resultCount: 9, score: 4.2, resultList: TARGETS.slice(0, entries).map((target, i) => ({ target, score: 4 + i / 10 })), ...rest },
});

describe('survey results', () => {
  it('shows the placeholders until loaded', async () => {
    // A promise that never settles holds the page at its first drawing.
    const h = await zldc(CLASS_IDS.current, { answer: new Promise<HttpResult>(() => {}) });
    expect(h.text(ZLDC, '.bar-title')).toBe('培训班整体评价');
    expect(summary(h)).toEqual(['分数', '', '', '%']);
    expect(part(h, 1)).toEqual({ heading: '培训设计与安排', rows: TARGETS.slice(0, 4).map((t) => [t, '']) });
    expect(part(h, 2)).toEqual({ heading: '综合评价', rows: TARGETS.slice(4, 8).map((t) => [t, '']) });
  });

  it('fills the summary and both parts from the seeded class', async () => {
    const h = await zldc(String(CLASS_IDS.current));
    // Exactly one request is expected, with the id in its path and no fields.
    expect(h.sent(`/questionnaire/questionnaire_result/${CLASS_IDS.current}`).map((r) => r.fields)).toEqual([{}]);
    expect(summary(h)).toEqual(['4.38', '7', '3', '43%']);
    expect(part(h, 1).rows).toEqual([['课程安排的合理性', '4.5 分'], ['培训教材的适用性', '4.25 分'], ['培训目标的准确性', '4.75 分'], ['培训内容的针对性', '4 分']]);
    expect(part(h, 2).rows.map((r) => r[1])).toEqual(['4.5 分', '4.25 分', '4.5 分', '4.3 分']);
  });

  // The rate is returned over issued as a rounded percentage: 1 of 8 is 12.5 and shows 13%. It is
  // not capped, so 6 of 5 shows 120%, and a class with nothing issued shows 0%.
  it.each<[number, number, number, string]>([
    [CLASS_IDS.bare, 0, 0, '0%'],
    [CLASS_IDS.groupStudy, 40, 30, '75%'],
    [CLASS_IDS.masterEnrolled, 8, 1, '13%'],
    [CLASS_IDS.hostileNotice, 5, 6, '120%'],
  ])('class %s: %s issued, %s returned shows %s', async (id, issued, returned, rate) => {
    const h = await zldc(id);
    expect(summary(h).slice(1)).toEqual([String(issued), String(returned), rate]);
  });

  it('a null score shows 无', async () => {
    const h = await zldc(CLASS_IDS.bare);
    expect(summary(h)[0]).toBe('无');
  });

  // A part has four rows or none: 3 entries fill neither part, 7 fill only the first, and of 9 the
  // last is dropped.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [3, 0, 0],
    [4, 4, 0],
    [7, 4, 0],
    [8, 4, 4],
    [9, 4, 4],
  ])('%s entries: %s rows in part 1, %s in part 2, headings kept', async (entries, one, two) => {
    const h = await zldc(7, { answer: result(entries) });
    expect([part(h, 1).rows.length, part(h, 2).rows.length]).toEqual([one, two]);
    expect([part(h, 1).heading, part(h, 2).heading]).toEqual(['培训设计与安排', '综合评价']);
    expect(h.root(ZLDC).textContent).not.toContain('多余的一题');
  });

  it('missing counts and scores show 无, never NaN or undefined', async () => {
    // Entry a has no score and both counts are absent, so the rate cannot be worked out either.
    const h = await zldc(7, { answer: json({ success: true, errormsg: '', data: { score: 4.1, resultList: [{ target: 'a' }, { target: 'b', score: 3 }, { target: 'c', score: 3 }, { target: 'd', score: 3 }] } }) });
    expect(summary(h)).toEqual(['4.1', '无', '无', '无']);
    expect(part(h, 1).rows[0]).toEqual(['a', '无']);
    expect(h.root(ZLDC).textContent).not.toMatch(/NaN|undefined/);
  });

  // After the name come the answer, whether a token is held, the expected log, whether the login
  // window opens, and the expected toasts. A 403 leads to the login only without a token; with
  // one, its message is logged. Null data in a successful answer gives a toast and no log line.
  it.each<[string, HttpResult, boolean, string[], boolean, string[]]>([
    ['no network', { ok: false, status: 0, text: '' }, true, [''], false, []],
    ['403 with a token', json({ success: false, errormsg: '登录信息失效' }, 403), true, ['登录信息失效'], false, []],
    ['403 without a token', json({ success: false, errormsg: '登录信息失效' }, 403), false, [], true, []],
    ['404', json({ success: false, errormsg: '请求的接口不存在' }, 404), true, ['请求的接口不存在'], false, []],
    ['500 not JSON', { ok: false, status: 500, text: '<html>' }, true, [''], false, []],
    ['success false', json({ success: false, data: null, errormsg: '不可用' }), true, ['不可用'], false, []],
    ['2xx not JSON', { ok: true, status: 200, text: 'oops' }, true, ['无法解析的应答：200 /questionnaire/questionnaire_result/3001'], false, []],
    ['data null', json({ success: true, data: null, errormsg: '' }), true, [], false, ['没有该培训班信息']],
  ])('%s: the empty text in place of the placeholders', async (_, answer, token, log, login, toasts) => {
    const h = await zldc('3001', { answer, token });
    expect(h.text(ZLDC, '.result-list')).toBe('暂无评价结果');
    // The summary must be gone from the page, not just blank, while the button to the other
    // results stays.
    expect(h.$(ZLDC, '#zldc_score')).toBeNull();
    expect(h.$(ZLDC, '.result-switch')).not.toBeNull();
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
    expect(h.toasts()).toEqual(toasts);
  });

  it('opened without a class id: nothing sent, the placeholders stay', async () => {
    const h = await zldc(null);
    expect(h.requests).toHaveLength(0);
    expect(summary(h)).toEqual(['分数', '', '', '%']);
  });

  it('shows the server texts as text', async () => {
    const h = await zldc(7, { answer: result(4, { resultList: [{ target: '<img src=x onerror=alert(1)>', score: 4 }, { target: 'b', score: 4 }, { target: 'c', score: 4 }, { target: 'd', score: 4 }] }) });
    expect(part(h, 1).rows[0][0]).toBe('<img src=x onerror=alert(1)>');
    // The target has to arrive as a text node, which is how lit-html writes a value placed between
    // tags.
    expect(h.$(ZLDC, '#zldc_part1 img')).toBeNull();
  });
});
