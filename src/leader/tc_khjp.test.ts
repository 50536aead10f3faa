/*
 * Opens the after-lesson result screen in a simulated app and checks what it draws for good,
 * empty, failed and pending answers. A scripted answer has to be in place before the page opens,
 * because the page sends its request as soon as it is ready. The drawn cards are then read back
 * from the DOM as plain data, and two predicates tell the untouched sample apart from the empty
 * text. The last group opens the survey screen as well, to check that the two bring each other
 * forward without loading again.
 */
import { describe, expect, it } from 'vitest';
import type { Extras, HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { CLASS_IDS } from '../../server/seed';

const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) });
const KHJP = 'leader_tc_khjp';

/**
 * A null id opens the page with no `trainclassId` key at all, not with a null value. Passing `h`
 * brings a harness the test has already prepared, for instance with another role or a stub page,
 * and `token` then has no effect.
 */
async function khjp(trainclassId: string | number | null, o: { answer?: HttpResult | Promise<HttpResult>; token?: boolean; h?: Harness } = {}) {
  const h = o.h ?? await harness({ as: o.token === false ? undefined : 'leader' });
  if (o.answer) {
    const answer = o.answer;
    // Returning undefined leaves a request to the harness's own seeded server, so only the result
    // request is replaced. A promise is accepted as the answer too, which lets a test hold the
    // page in its waiting state.
    h.script((_, url) => (url.includes('/lessonevaluation_result/') ? answer : undefined));
  }
  await h.open('leader/tc_khjp', KHJP, trainclassId === null ? {} : { trainclassId });
  return h;
}
/**
 * Reads the cards as plain values so that whole lists can be compared at once. Whitespace in the
 * time line is collapsed, as the sample builds it from two spans. Each item becomes a pair of name
 * and value.
 */
const cards = (h: Harness) => h.$$(KHJP, '.result-card').map((c) => ({
  title: c.querySelector('.result-title')!.textContent,
  time: c.querySelector('.result-time')!.textContent!.replace(/\s+/g, ' ').trim(),
  score: c.querySelector('.result-score b')!.textContent,
  items: [...c.querySelectorAll('.result-items li')].map((li) => [...li.querySelectorAll('span')].map((s) => s.textContent)),
}));
const isSample = (h: Harness) => {
  const c = cards(h);
  return c.length === 1 && c[0].title === '课程名称' && c[0].time === '老师姓名 上课时间';
};
/** The sample card gave way to the empty text: nothing that looks like the class's data. */
const showsNone = (h: Harness) => cards(h).length === 0 && h.text(KHJP, '.result-list .list-empty') === '暂无评价结果' && !h.$(KHJP, '.result-total');

describe('after-lesson results', () => {
  it('holds the sample card until the answer comes', async () => {
    // The promise never settles, so neither callback of the page runs and the first drawing stays.
    const h = await khjp(CLASS_IDS.current, { answer: new Promise<HttpResult>(() => {}) });
    expect(h.text(KHJP, '.bar-title')).toBe('课后即评');
    expect(isSample(h)).toBe(true);
    const [sample] = cards(h);
    expect(sample.score).toBe('无');
    // The label, the score and the two small lines are read as one run of text. The template has
    // two spaces where each number would stand, and they read as one here.
    expect(h.text(KHJP, '.result-score')).toBe('综合评分无已回收 份回收率 %');
    expect(sample.items).toEqual(['教学准备', '教学态度', '学科把握能力', '教学方法', '教学内容', '教学效果'].map((n) => [n, '无']));
    expect(h.$(KHJP, '.result-total')).toBeNull();
  });

  it('replaces it with one card per lesson, scores to two decimals, and counts them', async () => {
    const h = await khjp(String(CLASS_IDS.current));
    // The id travels in the path, so the request carries no fields.
    expect(h.sent(`/questionnaire/lessonevaluation_result/${CLASS_IDS.current}`).map((r) => r.fields)).toEqual([{}]);
    const result = h.server.college.results.lessons.get(CLASS_IDS.current)!;
    const got = cards(h);
    expect(got.map((c) => c.title)).toEqual(result.resultList.map((r) => r.questionnairename));
    // The expected time is put together from local date parts, so it follows the time zone of the
    // machine that runs the test.
    const first = new Date(result.resultList[0].createdate!);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(got[0].time).toBe(`${first.getFullYear()}.${two(first.getMonth() + 1)}.${two(first.getDate())} ${two(first.getHours())}:${two(first.getMinutes())}`);
    expect(got[0].score).toBe('3.13');
    // Zero is a real score and must read "0.00 分"; only a missing one becomes 无.
    expect(got[0].items.slice(0, 2)).toEqual([[result.resultList[0].scoreList[0].indexname, '2.68 分'], [result.resultList[0].scoreList[1].indexname, '0.00 分']]);
    // A lesson without a date has an empty time line; one without a score shows 无, as does an item.
    expect(got[1].time).toBe('');
    expect(got[2].score).toBe('无');
    expect(got[2].items[3][1]).toBe('无');
    expect(h.text(KHJP, '.result-total')).toBe('共 3 次课后即评');
    expect(h.root(KHJP).textContent).not.toMatch(/NaN|undefined|null/);
  });

  // An empty list is still an answer: `results` becomes an empty array instead of staying null, so
  // the sample goes and the total line appears with 0. Compare the next test, where there is no
  // record and therefore no total.
  it('a class with no evaluated lessons: no card, and 共 0 次课后即评', async () => {
    const h = await khjp(CLASS_IDS.bare);
    expect(cards(h)).toEqual([]);
    expect(h.text(KHJP, '.result-total')).toBe('共 0 次课后即评');
  });

  // An accepted answer without content takes the same path as a failed load on screen, with the
  // toast as the difference.
  it.each([['null', null], ['an empty record', {}]])('data %s: the toast 没有该培训班信息, the empty text in place of the sample', async (_, data) => {
    const h = await khjp(7, { answer: json({ success: true, data, errormsg: '' }) });
    expect(h.toasts()).toEqual(['没有该培训班信息']);
    expect(showsNone(h)).toBe(true);
  });

  it('a result without a list shows no card rather than failing', async () => {
    // `userCount` keeps the record from being empty, so it passes as data and the null list alone
    // is under test.
    const h = await khjp(7, { answer: json({ success: true, data: { userCount: 3, resultList: null }, errormsg: '' }) });
    expect(cards(h)).toEqual([]);
    expect(h.text(KHJP, '.result-total')).toBe('共 0 次课后即评');
  });

  // Without an id neither the success nor the failure callback runs, so the screen shows the
  // sample and not the empty text.
  it('opened without a class id: nothing sent, the sample stays', async () => {
    const h = await khjp(null);
    expect(h.requests).toHaveLength(0);
    expect(isSample(h)).toBe(true);
  });

  // After the case name come the answer, whether a user is signed in, the expected log and whether
  // the login screen opens. A 403 opens the login only when nobody is signed in, and then logs
  // nothing; with a token its message is logged instead. Answers with no readable message log an
  // empty string.
  it.each<[string, HttpResult, boolean, string[], boolean]>([
    ['no network', { ok: false, status: 0, text: '' }, true, [''], false],
    ['403 with a token', json({ success: false, errormsg: '登录信息失效' }, 403), true, ['登录信息失效'], false],
    ['403 text without a token', { ok: false, status: 403, text: 'Forbidden' }, false, [], true],
    ['404', json({ success: false, errormsg: '请求的接口不存在' }, 404), true, ['请求的接口不存在'], false],
    ['500 not JSON', { ok: false, status: 500, text: '<html>' }, true, [''], false],
    ['success false', json({ success: false, data: null, errormsg: '不可用' }), true, ['不可用'], false],
    ['2xx not JSON', { ok: true, status: 200, text: 'oops' }, true, ['无法解析的应答：200 /questionnaire/lessonevaluation_result/3001'], false],
  ])('%s: the empty text in place of the sample card; told to nobody', async (_, answer, token, log, login) => {
    const h = await khjp('3001', { answer, token });
    expect(showsNone(h)).toBe(true);
    expect(h.log).toEqual(log);
    expect(h.kernel.isOpen('profile_login')).toBe(login);
    expect(h.toasts()).toEqual([]);
  });

  it('the leader has the right; a trainee is refused by the server', async () => {
    // The harness is signed in as a trainee and handed over, since `khjp` would otherwise create
    // one for a leader.
    const h = await harness({ as: 'trainee' });
    await khjp(CLASS_IDS.current, { h });
    expect(showsNone(h)).toBe(true);
    expect(h.root(KHJP).textContent).not.toContain('课程名称');
    expect(h.log).toEqual(['无权查看统计数据']);
  });
});

describe('the two result screens open each other', () => {
  it('ping-pong: each button brings the other up, and back returns to it unchanged', async () => {
    const h = await harness({ as: 'leader' });
    const id = String(CLASS_IDS.current);
    await h.open('leader/tc_detail', 'tc_detail', { trainclassId: id });
    await h.tap('tc_detail', '.tc-tile[data-window-id="leader_tc_khjp"]');
    expect(h.kernel.front()).toBe(KHJP);
    // This snapshot of the markup is compared after both returns; together with the request counts
    // it shows that the screen was brought forward, not built or loaded again.
    const before = h.root(KHJP).innerHTML;
    await h.tap(KHJP, '.result-switch');
    expect(h.kernel.front()).toBe('leader_tc_zldc');
    expect(h.animations.filter((a) => a.id === 'leader_tc_zldc')).toEqual([{ id: 'leader_tc_zldc', animation: 'zoom-fade-in', duration: 50 }]);
    expect(h.text('leader_tc_zldc', '.result-switch')).toBe('查看课后即评');
    // The survey screen's button brings the open after-lesson screen up, as it was.
    await h.tap('leader_tc_zldc', '.result-switch');
    expect(h.kernel.front()).toBe(KHJP);
    expect(h.sent(`/questionnaire/lessonevaluation_result/${id}`)).toHaveLength(1);
    expect(h.root(KHJP).innerHTML).toBe(before);
    // And back: the survey screen is above the detail again; closing it shows the after-lesson screen.
    await h.tap(KHJP, '.result-switch');
    expect(h.kernel.front()).toBe('leader_tc_zldc');
    await h.tap('leader_tc_zldc', '.bar-back');
    expect(h.kernel.front()).toBe(KHJP);
    expect(h.root(KHJP).innerHTML).toBe(before);
    // The survey screen came to the front twice but loaded once, because the second switch found
    // it still open.
    expect(h.sent(`/questionnaire/questionnaire_result/${id}`)).toHaveLength(1);
  });

  it('each button passes only the class id', async () => {
    const h = await harness({ as: 'leader' });
    const got: Extras[] = [];
    // The stub page replaces the survey screen and keeps a copy of the extras it was opened with.
    // The detail's tile for that screen also passes `trainclassName`; this button must not.
    h.testPages.set('leader/tc_zldc', (p) => void got.push({ ...p.extras }));
    await khjp('3001', { h });
    await h.tap(KHJP, '.result-switch');
    expect(got).toEqual([{ trainclassId: '3001' }]);
  });
});
