import { describe, expect, it } from 'vitest';
import type { Page } from '../platform/page';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { BUILT_IN_ITEMS } from './home_carousel';
import { recentHeight } from './home_panels';
import { launchWindowMarkup } from '../../build/launch-shell';

// Every page but the launch page and home stands in as a recorder of extras and notices.
const STAND_INS = [
  'tc_list', 'listview', 'leader_home', 'profile', 'profile_login', 'listview_detail', 'tc_evaluation_diaocha',
  'tc_evaluation_jiping', 'tc_evaluation_list', 'saoyisao', 'tc_detail', 'tc_lessonTable', 'tc_caseList',
  'messageList', 'all_document', 'help', 'qrcode', 'QA_topic_list',
];
/**
 * Module state shared by the tests; launch empties it, so a test that builds its harness directly
 * must not rely on it. pages is keyed by window id, and a later opening under the same id replaces
 * the earlier page.
 */
const rec = {
  opened: [] as { name: string; id: string; extras: Record<string, unknown> }[],
  notices: [] as { id: string; channel: string; payload: unknown }[],
  pages: new Map<string, Page>(),
};
/**
 * One sending window per harness, created by the first notify and used again by the next. The weak
 * key lets an entry go together with its harness.
 */
const senders = new WeakMap<Harness, Page>();

const CMS = 'http://college-a.test/cms/';
/**
 * An item carrying this picture does not count as usable for the carousel; the carousel tests
 * expect it to be left out.
 */
const DEFAULT = 'weather_resource/static/images/defaultimg.jpg';
const U = '10001';
/**
 * The cast is needed because just ok, status and text are filled in. The body travels as JSON
 * text, as the code under test parses it itself.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });
/**
 * An HTTP error. A refusal is something else: status 200 with success false, which the tests build
 * with json directly, and home treats the two differently.
 */
const failed = (status: number) => json({ success: false, data: null, errormsg: '' }, status);
/**
 * Functions rather than fixed results, so that an answer is worked out per request and a test can
 * change it between two loads.
 */
type Answers = Partial<Record<'news' | 'noreadnum' | 'tasksnum' | 'task' | 'recent', () => HttpResult>>;
/**
 * The patterns are anchored at the end of the path, which keeps /tasks/num from being taken for
 * /task.
 */
const KEYS: [RegExp, keyof Answers][] = [
  [/\/news$/, 'news'], [/\/noreadnum$/, 'noreadnum'], [/\/tasks\/num$/, 'tasksnum'], [/\/task$/, 'task'], [/\/recent$/, 'recent'],
];
const DAY = 86_400_000;

/**
 * Leaving out as gives the trainee; null gives nobody signed in. An endpoint without an entry in
 * answers falls through to the harness's own server, so a test scripts no more than it is about.
 */
async function launch(o: { as?: 'trainee' | null; answers?: Answers } = {}) {
  rec.opened.length = 0;
  rec.notices.length = 0;
  rec.pages.clear();
  const h = await harness({ as: o.as === null ? undefined : 'trainee' });
  for (const name of STAND_INS) {
    h.testPages.set(name, (p) => {
      // Copied, so the record keeps the extras as they were at the moment of opening.
      rec.opened.push({ name, id: p.id, extras: { ...p.extras } });
      rec.pages.set(p.id, p);
      for (const channel of ['login_tip', 'tab_rules'] as const) p.on(channel, (payload) => rec.notices.push({ id: p.id, channel, payload }));
    });
  }
  h.script((_m, url) => {
    // The path alone, because a query string would defeat the patterns' end anchors.
    const path = new URL(url).pathname;
    const key = KEYS.find(([re]) => re.test(path))?.[1];
    return key ? o.answers?.[key]?.() : undefined;
  });
  await h.launch();
  return h;
}
async function notify(h: Harness, channel: 'refresh' | 'logout') {
  // The notice has to come from another window, so a page is borrowed as the sender. Settling
  // afterwards lets the reloads it sets off finish before the test looks.
  if (!senders.has(h)) senders.set(h, await h.caller('profile_about'));
  senders.get(h)!.notices.send(['home'], channel);
  await h.settle();
}
const sent = (h: Harness, re: RegExp) => h.requests.filter((r) => re.test(r.path));
/**
 * Includes the copies at both ends: four items give six pictures, the last one repeated in front
 * and the first one repeated behind.
 */
const slots = (h: Harness) => h.$$('home', '.carousel-slot img').map((i) => i.getAttribute('src'));
const openedAs = (name: string) => rec.opened.filter((o) => o.name === name);
/**
 * The tab bar belongs to the welcome window, not to home.
 */
const activeTab = (h: Harness) => h.$$('welcome', '.tab-item.active').map((e) => e.id);
/**
 * With own false the item carries the default picture. The time is local midnight of 1 January
 * 2026, which home passes on as 2026.1.1.
 */
const news = (id: number, own: boolean) => ({ path: `data/resourcehtml/20260101/${id}`, resourcename: `新闻${id}`, resourceimg: own ? `PreviewImg/20260101/${id}.png` : DEFAULT, createtime: new Date(2026, 0, 1).getTime() });
/**
 * One questionnaire for each case a row can meet: type 1 unanswered, type 2 answered with an end
 * time, type 2 with null in place of an answer, and a type 3. Months count from 0, so (2026, 10,
 * 8, 9, 5) is 8 November, 9:05. rest is spread last and replaces whole top-level fields.
 */
const taskOf = (rest: Record<string, unknown> = {}) => ({
  trainclassId: 3001, trainclassName: '骨干教师研修班',
  questionnaireVOList: [
    { questionnaireId: 5001, type: 1, name: '教学质量调查问卷', endtime: null, joinQuestion: false },
    { questionnaireId: 6001, type: 2, name: 'a', endtime: new Date(2026, 10, 8, 9, 5).getTime(), joinQuestion: true },
    { questionnaireId: 6002, type: 2, name: '课后即评', endtime: null, joinQuestion: null },
    { questionnaireId: 7001, type: 3, name: '其他', endtime: null },
  ],
  faceLesson: { beginTime: new Date(2026, 2, 12, 14, 30).getTime() },
  ...rest,
});
const recent = (id: number, start: number, end: number, sponsor: string | null = '教师发展中心') =>
  ({ trainclassId: id, trainclassname: `班级${id}`, startdate: start, enddate: end, sponsor });
/**
 * Collapses the line breaks and indentation of the markup, so a row compares as one plain line.
 */
const taskRows = (h: Harness) => h.$$('home', '.task-row').map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('home start-up', () => {
  it('with a token loads the carousel, both badges and both panels, then checks the statistics tab', async () => {
    const h = await launch();
    expect(h.$('home', '.home-title')!.textContent).toBe('Tavrin  教学管理APP');
    // The version check is left out, so the list below pins home's own requests and their order.
    const paths = h.requests.map((r) => r.path).filter((p) => !p.endsWith('/version/last'));
    expect(paths).toEqual(['/api/news', `/api/message/${U}/noreadnum`, `/api/trainclass/${U}/tasks/num`, `/api/trainclass/${U}/recent`, `/api/trainclass/${U}/task`]);
    expect(sent(h, /\/news$/)[0].fields).toEqual({ pageNumber: 1, pageSize: 10 });
    // The expected name is looked up in the server's data by id, so the test does not depend on
    // its wording.
    expect(h.text('home', '.task-class')).toBe(h.server.college.classes.find((c) => c.trainclassId === 3001)!.name);
    expect(openedAs('profile_login')).toHaveLength(0);
  });

  it('takes over the home the document drew and fills it in: the same elements, nothing drawn twice', async () => {
    const h = await harness({ as: 'trainee' });
    // The drawn markup has to be in place before the welcome window opens, which is why this test
    // does not go through launch.
    h.mount.insertAdjacentHTML('afterbegin', launchWindowMarkup());
    const view = h.mount.querySelector<HTMLElement>('[data-drawn="home"]')!;
    const [header, grid, taskRows, recentRows] = ['header', '.home-grid', '.task-rows', '.recent-rows'].map((s) => view.querySelector(s));
    h.kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
    await h.settle();
    // toBe compares identity: home must have adopted the drawn element as its root, not built an
    // equal one. The data-drawn mark is gone once that has happened.
    expect(h.root('home')).toBe(view);
    expect(view.dataset.drawn).toBeUndefined();
    // Lists with a single entry are the proof that nothing was drawn a second time beside the
    // adopted markup.
    expect([h.$$('home', 'header'), h.$$('home', '.home-grid'), h.$$('home', '.task-rows'), h.$$('home', '.recent-rows')])
      .toEqual([[header], [grid], [taskRows], [recentRows]]);
    expect(h.$$('home', '.carousel-slot')).toHaveLength(6);
    expect(h.$$('home', '.home-tile .badge').map((b) => b.textContent)).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);
    expect(h.$$('home', '.task-row').length).toBeGreaterThan(0);
    expect(h.$$('home', '.recent-row').length).toBeGreaterThan(0);
    await h.tap('home', '.home-menu');
    expect(h.$('home', '.home-popover')!.hidden).toBe(false);
  });

  it('without a token opens the login window with "请登录" and loads only the carousel', async () => {
    const h = await launch({ as: null });
    expect(rec.notices).toEqual([{ id: 'profile_login', channel: 'login_tip', payload: { message: '请登录' } }]);
    expect(h.requests.map((r) => r.path).filter((p) => !p.endsWith('/version/last'))).toEqual(['/api/news']);
    expect(h.$$('home', '.badge')).toHaveLength(0);
    expect(h.$('home', '.task-content')!.hidden).toBe(true);
    // Before a first load the panel shows neither its content nor 暂无. That state differs from an
    // empty answer, where 暂无 appears.
    expect(h.$('home', '.task-panel .panel-none')!.hidden).toBe(true);
    // The starting height, which stands until a load or a logout sets another.
    expect(h.$('home', '.recent-panel')!.getAttribute('style')).toBe('min-height:420px');
    expect(h.$$('home', '.recent-rows li')).toHaveLength(0);
  });
});

describe('home carousel', () => {
  const B = BUILT_IN_ITEMS.map((i) => i.image);
  // The six expected pictures are item 4, items 1 to 4, then item 1 again. With two usable news
  // items, 1 and 3 take the first two places and the built-in B[2] and B[3] keep places three and
  // four. With five, the default one is skipped, 1 to 4 are shown and the fifth is cut.
  it.each([
    ['every item with the default picture', [news(1, false), news(2, false)], [B[3], B[0], B[1], B[2], B[3], B[0]]],
    ['two usable items', [news(1, true), news(2, false), news(3, true)], [B[3], `${CMS}PreviewImg/20260101/1.png`, `${CMS}PreviewImg/20260101/3.png`, B[2], B[3], `${CMS}PreviewImg/20260101/1.png`]],
    ['five usable items after a default one', [news(9, false), ...[1, 2, 3, 4, 5].map((i) => news(i, true))],
      [4, 1, 2, 3, 4, 1].map((i) => `${CMS}PreviewImg/20260101/${i}.png`)],
  ])('%s', async (_n, list, expected) => {
    const h = await launch({ answers: { news: () => accepted(list) } });
    expect(slots(h)).toEqual(expected);
    // Dots stand for the four items, so the two copies get none.
    expect(h.$$('home', '.carousel-dots span')).toHaveLength(4);
  });

  it.each([
    ['an empty list', () => accepted([])],
    ['a refusal', () => json({ success: false, data: null, errormsg: 'x' })],
    ['an HTTP error', () => failed(500)],
    ['a 403', () => failed(403)],
  ])('%s leaves the placeholder and taps do nothing', async (_n, answer) => {
    const h = await launch({ answers: { news: answer } });
    // The pattern allows a query after the file name, so a version suffix on the picture does not
    // matter.
    expect(slots(h)).toEqual(Array(6).fill(expect.stringMatching(/img\/empty0\.jpg(\?.*)?$/)));
    await h.tap('home', '.carousel-slot');
    expect(openedAs('listview_detail')).toHaveLength(0);
    // A 403 for the news stays silent, unlike one for a count or the class task, which opens the
    // login window.
    expect(openedAs('profile_login')).toHaveLength(0);
  });

  it('a tap opens the article of its item, a built-in one too', async () => {
    const h = await launch({ answers: { news: () => accepted([news(1, true)]) } });
    // The first slot is the copy of item 4, so item 1 sits in the second.
    await h.tap('home', '.carousel-slot:nth-child(2)'); // item 1: the news
    // Closed so that home is in front again and the next tap opens the article window anew.
    rec.pages.get('listview_detail')!.close();
    await h.tap('home', '.carousel-slot:nth-child(1)'); // item 4: built in
    expect(openedAs('listview_detail').map((o) => o.extras)).toEqual([
      { resourceImg: `${CMS}PreviewImg/20260101/1.png`, time: '2026.1.1', name: '新闻1', path: `${CMS}data/resourcehtml/20260101/1/0.html` },
      { resourceImg: BUILT_IN_ITEMS[3].image, time: '2018-09-10', name: '新一批学科带头人研修项目启动', path: `${CMS}data/resourcehtml/20180910/8104//0.html` },
    ]);
    // The article was opened twice in this test, so the last record is the one looked at.
    expect(h.animations.filter((a) => a.id === 'listview_detail').at(-1)).toEqual({ id: 'listview_detail', animation: 'zoom-fade-in', duration: 50 });
  });

  it('the web site serves the built-in items\' pictures', async () => {
    const h = await harness();
    // Asks the harness's server for each picture address, so a built-in item whose picture is not
    // served fails here.
    const answers = await Promise.all(BUILT_IN_ITEMS.map((i) => h.server.fetch(new Request(i.image))));
    expect(answers.map((r) => [r.status, r.headers.get('Content-Type')])).toEqual(BUILT_IN_ITEMS.map(() => [200, 'image/svg+xml']));
  });

  it('turns every three seconds', async () => {
    const h = await launch();
    const active = () => h.$$('home', '.carousel-dots span').findIndex((d) => d.classList.contains('active'));
    expect(active()).toBe(0);
    await h.advance(3000);
    expect(active()).toBe(1);
    // Three more turns, from dot 1 through 2 and 3 and round to 0.
    await h.advance(9000);
    expect(active()).toBe(0);
  });
});

describe('home badges', () => {
  it.each([
    ['0 hides', () => accepted(0), null, null],
    ['5 shows', () => accepted(5), '5', null],
    ['an error hides and logs', () => failed(500), null, '错误信息：500'],
  ])('%s', async (_n, answer, shown, line) => {
    const h = await launch({ answers: { noreadnum: answer, tasksnum: answer } });
    // null means there is no badge element. A count of 0 removes the badge instead of showing a
    // zero.
    const badge = (key: string) => h.$(`home`, `[data-entry="${key}"] .badge`)?.textContent ?? null;
    expect(badge('messages')).toBe(shown);
    expect(badge('evaluation')).toBe(shown);
    // Both counts fail in that case, so the line is logged once for each.
    if (line) expect(h.log.filter((l) => l === line)).toHaveLength(2);
  });

  it('a 403 opens the login window with its default message', async () => {
    await launch({ answers: { noreadnum: () => failed(403) } });
    // The text differs from the 请登录 of a start without a token. Exactly one notice is expected,
    // since the other requests succeed.
    expect(rec.notices).toEqual([{ id: 'profile_login', channel: 'login_tip', payload: { message: '请先登录' } }]);
  });

  it('the server\'s counts for the trainee', async () => {
    const h = await launch();
    // Counted from the server's own messages: those of user 10001 that are still unread.
    expect(h.text('home', '[data-entry="messages"] .badge')).toBe(String(h.server.college.messages.filter((m) => m.userId === 10001 && !m.read).length));
    expect(Number(h.text('home', '[data-entry="evaluation"] .badge'))).toBeGreaterThan(0);
  });
});

describe('home class-task panel', () => {
  it('draws the class, its questionnaires and the next lesson', async () => {
    const h = await launch({ answers: { task: () => accepted(taskOf()) } });
    expect(h.$('home', '.task-content')!.hidden).toBe(false);
    expect(h.$('home', '.task-panel .panel-none')!.hidden).toBe(true);
    expect(h.text('home', '.task-class')).toBe('骨干教师研修班');
    // The questionnaire named a has an end time and is drawn from that time, not from its name;
    // 课后即评 has none and shows its name. Minutes are padded to two digits, while month, day and
    // hour are not.
    expect(taskRows(h)).toEqual(['教学质量调查问卷 请评价', '11月8日 9:05 课程结束 已评价', '课后即评 请评价', '其他 请评价', '3月12日 14:30 课程即将开始！ 去签到']);
  });

  // The full task has four questionnaire rows and one lesson row. Without the lesson 4 remain,
  // with a null list just the lesson, with neither 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['without faceLesson', { faceLesson: null }, 4],
    ['with a null questionnaire list', { questionnaireVOList: null }, 1],
    ['with neither', { questionnaireVOList: [], faceLesson: null }, 0],
  ])('a task %s', async (_n, rest, count) => {
    const h = await launch({ answers: { task: () => accepted(taskOf(rest)) } });
    expect(taskRows(h)).toHaveLength(count);
    // The cases that name faceLesson set it to null, so its absence from rest means the lesson row
    // is still expected.
    expect(taskRows(h).some((r) => r.endsWith('去签到'))).toBe(!('faceLesson' in rest));
    expect(h.text('home', '.task-class')).toBe('骨干教师研修班');
  });

  it('rows open by type; answered and other types do nothing; the lesson opens the scanner', async () => {
    const h = await launch({ answers: { task: () => accepted(taskOf()) } });
    // Clicks the five rows in one go. The last three openings must then be row 1, row 3 and the
    // lesson; an opening from the answered row or the type 3 row would push into that slice and
    // break the match.
    for (const r of h.$$('home', '.task-row')) r.click();
    await h.settle();
    expect(rec.opened.slice(-3).map((o) => [o.name, o.extras])).toEqual([
      ['tc_evaluation_diaocha', { trainclassId: '3001', questionnaireId: '5001' }],
      ['tc_evaluation_jiping', { trainclassId: '3001', questionnairemanageId: '6002' }],
      ['saoyisao', {}],
    ]);
    for (const id of ['tc_evaluation_diaocha', 'tc_evaluation_jiping', 'saoyisao']) {
      expect(h.animations.filter((a) => a.id === id)).toEqual([{ id, animation: 'zoom-fade-in', duration: 50 }]);
    }
    await h.tap('home', '.task-class');
    expect(openedAs('tc_detail').map((o) => o.extras)).toEqual([{ trainclassId: '3001' }]);
  });

  it.each([
    ['a null task', () => accepted(null), null],
    ['an HTTP error', () => failed(500), '错误信息：500'],
  ])('%s shows "暂无" and hides the content; "课表信息" still passes the earlier class', async (_n, answer, line) => {
    // The start-up load gets a class; current is then swapped, so the refresh meets the other
    // answer.
    let current = () => accepted(taskOf());
    const h = await launch({ answers: { task: () => current() } });
    current = answer;
    await notify(h, 'refresh');
    expect(h.$('home', '.task-content')!.hidden).toBe(true);
    expect(h.$('home', '.task-panel .panel-none')!.hidden).toBe(false);
    expect(taskRows(h)).toEqual([]);
    if (line) expect(h.log).toContain(line);
    await h.tap('home', '[data-entry="timetable"]');
    // The class id outlives the hidden panel after an empty or failed load. A logout is what
    // clears it.
    expect(openedAs('tc_lessonTable').map((o) => o.extras)).toEqual([{ trainclassId: '3001' }]);
  });

  it('a refusal leaves the rows empty and changes nothing else', async () => {
    let current = () => accepted(taskOf());
    const h = await launch({ answers: { task: () => current() } });
    current = () => json({ success: false, data: null, errormsg: '无任务' });
    await notify(h, 'refresh');
    expect(taskRows(h)).toEqual([]);
    // Here a refusal differs from an HTTP error: the rows go, but the content block stays visible
    // and 暂无 is not brought up.
    expect(h.$('home', '.task-content')!.hidden).toBe(false);
    expect(h.log).toContain('无任务');
  });

  it('"课表信息" before any class opens the timetable without a class; an empty heading toasts', async () => {
    const h = await launch({ answers: { task: () => accepted(null) } });
    await h.tap('home', '[data-entry="timetable"]');
    expect(openedAs('tc_lessonTable').map((o) => o.extras)).toEqual([{}]);
    expect(h.animations.filter((a) => a.id === 'tc_lessonTable')).toEqual([{ id: 'tc_lessonTable', animation: 'zoom-fade-out', duration: 150 }]);
    await h.tap('home', '.task-class');
    expect(h.toasts()).toContain('暂无培训班任务');
    // The heading has no class behind it, so the tap ends in the toast and opens no detail window.
    expect(openedAs('tc_detail')).toHaveLength(0);
  });

  it('a 403 opens the login window', async () => {
    await launch({ answers: { task: () => failed(403) } });
    expect(openedAs('profile_login')).toHaveLength(1);
  });
});

describe('home recent classes', () => {
  const now = 1_767_225_600_000; // the virtual clock at start
  // Three, two and one classes have heights of their own; other counts fall back to 90. Four
  // classes still draw four rows, since this is a minimum height and the panel can grow past it.
  it.each([[3, 425], [2, 300], [1, 200], [0, 90], [4, 90]])('%i classes give %i px', async (n, px) => {
    expect(recentHeight(n)).toBe(px);
    // Ten days ago to five days ago, so these classes have ended and none counts as in progress.
    const list = Array.from({ length: n }, (_, i) => recent(100 + i, now - 10 * DAY, now - 5 * DAY));
    const h = await launch({ answers: { recent: () => accepted(list) } });
    expect(h.$('home', '.recent-panel')!.getAttribute('style')).toBe(`min-height:${px}px`);
    expect(h.$$('home', '.recent-row')).toHaveLength(n);
    expect(h.text('home', '.recent-more')).toBe('查看往期培训班');
    expect(h.$('home', '.recent-panel .panel-none')!.hidden).toBe(true);
  });

  // The clock stands at 2026-01-01 00:00 (tests run in UTC).
  it.each([
    ['started yesterday, ends tomorrow', now - DAY, now + DAY, '2025.12.31—2026.1.2(进行中)'],
    ['ended yesterday', now - 3 * DAY, now - DAY, '2025.12.29—2025.12.31'],
    ['starts this very moment', now, now + DAY, '2026.1.1—2026.1.2'],
    ['ends this very moment', now - DAY, now, '2025.12.31—2026.1.1'],
  ])('a class that %s', async (_n, start, end, text) => {
    // Both limits are exclusive: a class is in progress when start < now < end. One that starts or
    // ends exactly at now gets no 进行中.
    const h = await launch({ answers: { recent: () => accepted([recent(1, start, end)]) } });
    expect(h.text('home', '.recent-period')).toBe(text);
  });

  it('shows the sponsor line, or an empty one without a sponsor, and the package picture', async () => {
    const h = await launch({ answers: { recent: () => accepted([recent(1, now, now, '继续教育学院'), recent(2, now, now, null)]) } });
    // A null sponsor leaves the line empty instead of printing the label alone.
    expect(h.$$('home', '.recent-sponsor').map((e) => e.textContent)).toEqual(['主办：继续教育学院', '']);
    expect(h.$('home', '.recent-row img')!.getAttribute('src')).toMatch(/img\/trainclass\/train00\.jpg(\?.*)?$/);
  });

  it('an HTTP error shows "暂无" and "查看往期培训班" at 90 px; a 403 is ignored', async () => {
    for (const status of [500, 403]) {
      // A fresh launch for each status also empties the recorder, so the login check below
      // concerns this run alone.
      const h = await launch({ answers: { recent: () => failed(status) } });
      expect(h.$('home', '.recent-panel .panel-none')!.hidden).toBe(false);
      // Past classes stay reachable after a failed load: that row is the one list entry left.
      expect(h.$$('home', '.recent-rows li').map((e) => e.textContent)).toEqual(['查看往期培训班']);
      expect(h.$('home', '.recent-panel')!.getAttribute('style')).toBe('min-height:90px');
      expect(h.log.includes('错误信息：500')).toBe(status === 500);
      expect(openedAs('profile_login')).toHaveLength(0);
    }
  });

  it('a refusal leaves the list empty, without the past-classes row', async () => {
    const h = await launch({ answers: { recent: () => json({ success: false, data: null, errormsg: '无' }) } });
    // Compare the HTTP error above, which keeps the past-classes row; a refusal draws no entry at
    // all.
    expect(h.$$('home', '.recent-rows li')).toHaveLength(0);
  });

  it('a row opens the class; "查看往期培训班" brings up the class-list tab', async () => {
    const h = await launch({ answers: { recent: () => accepted([recent(42, now, now)]) } });
    await h.tap('home', '.recent-row');
    expect(openedAs('tc_detail').map((o) => o.extras)).toEqual([{ trainclassId: '42' }]);
    await h.tap('home', '.recent-more');
    expect(activeTab(h)).toEqual(['bar_tc_list']);
  });
});

describe('home notices', () => {
  it('refresh reloads both panels but not the carousel or the badges', async () => {
    const h = await launch();
    await notify(h, 'refresh');
    // One request from the start and one from the refresh.
    expect(sent(h, /\/task$/)).toHaveLength(2);
    expect(sent(h, /\/recent$/)).toHaveLength(2);
    // Still the three from the start, one each for the news, the unread count and the task count.
    expect(sent(h, /\/noreadnum$|\/tasks\/num$|\/news$/)).toHaveLength(3);
  });

  it('after the user\'s own logout the home keeps nothing of him, and sends nothing', async () => {
    const h = await launch({ answers: {
      task: () => accepted(taskOf()), recent: () => accepted([recent(1, 0, 1)]),
      noreadnum: () => accepted(5), tasksnum: () => accepted(2),
    } });
    // Makes sure there are badges to lose, so their absence later proves something.
    expect(h.$$('home', '.home-tile .badge').map((b) => b.textContent)).toEqual(['5', '2']);
    // The short logout: the token and roles go, the user id stays.
    h.store.remove('access-token');
    // Taken after the start-up requests, so a single new request caused by the notice would show.
    const before = h.requests.length;
    await notify(h, 'logout');
    expect(h.requests.length).toBe(before);
    expect(openedAs('profile_login')).toHaveLength(0);
    // Badges, class name, task rows and recent classes show their empty state.
    expect(h.$$('home', '.home-tile .badge')).toHaveLength(0);
    expect(h.text('home', '.task-class')).toBe('');
    expect(h.$('home', '.task-content')!.hidden).toBe(true);
    expect(taskRows(h)).toEqual([]);
    expect(h.$$('home', '.recent-rows li')).toHaveLength(0);
    // After a logout both panels say 暂无, unlike a start without a token, where the task panel's
    // label stays hidden.
    expect(h.$$('home', '.panel-none').map((l) => l.hidden)).toEqual([false, false]);
    expect(h.$('home', '.recent-panel')!.getAttribute('style')).toBe('min-height:90px');
    // His class is no longer handed to the timetable.
    await h.tap('home', '[data-entry="timetable"]');
    expect(openedAs('tc_lessonTable').map((o) => o.extras)).toEqual([{}]);
  });

  it('a count that arrives after the logout does not bring his badge back', async () => {
    const held: ((r: HttpResult) => void)[] = [];
    // The answer is a promise that stays open until the test resolves it. The double cast is
    // needed because Answers declares finished results.
    const h = await launch({ answers: { noreadnum: () => new Promise<HttpResult>((r) => held.push(r)) as unknown as HttpResult } });
    // Exactly one count is waiting, so held[0] is the one asked for before the logout.
    expect(held).toHaveLength(1);
    h.store.remove('access-token');
    await notify(h, 'logout');
    // The count comes in when its user is already gone; drawing it would show 7 on a home that
    // belongs to nobody.
    held[0](accepted(7));
    await h.settle();
    expect(h.$$('home', '.home-tile .badge')).toHaveLength(0);
  });

  it('a logout notice with the session still stored reloads the panels', async () => {
    const h = await launch();
    await notify(h, 'logout');
    // The stored session decides, not the notice: with the token still there, home loads again
    // instead of clearing itself.
    expect(sent(h, /\/task$/)).toHaveLength(2);
  });
});

describe('home header, popover and grid', () => {
  // Some entries exist in both the grid and the popover, so their selectors name the container;
  // otherwise the popover's copy might go untested.
  it.each([
    ['[data-entry="messages"]', 'messageList', 'zoom-fade-out', 150],
    ['[data-entry="documents"]', 'all_document', 'zoom-fade-out', 150],
    ['.home-grid [data-entry="service"]', 'help', 'zoom-fade-out', 150],
    ['.home-grid [data-entry="evaluation"]', 'tc_evaluation_list', 'zoom-fade-in', 50],
    ['.home-popover [data-entry="service"]', 'help', 'zoom-fade-out', 150],
    ['.home-popover [data-entry="qrcode"]', 'qrcode', 'zoom-fade-out', 150],
  ])('%s opens %s', async (sel, id, animation, duration) => {
    const h = await launch();
    await h.tap('home', sel);
    expect(openedAs(id)).toHaveLength(1);
    // Comparing the whole list also rules out a second opening with another animation.
    expect(h.animations.filter((a) => a.id === id)).toEqual([{ id, animation, duration }]);
    expect(activeTab(h)).toEqual(['bar_home']);
  });

  it('shows the displayed entries and keeps the hidden ones out of sight', async () => {
    const h = await launch();
    // Digits are stripped along with the blanks, because a tile's text includes its badge count,
    // which comes from the server's data.
    const shown = (sel: string) => h.$$('home', sel).filter((e) => !e.hidden).map((e) => e.textContent!.replace(/\s+|\d+/g, ''));
    expect(shown('.home-popover li')).toEqual(['打卡签到', '教学评价', '学员服务', '二维码下载']);
    expect(shown('.home-tile')).toEqual(['培训提醒', '培训资料', '课表信息', '报名管理', '班级信息', '考勤签到', '学员服务', '教学评价']);
    // Icons are drawn, not taken from a font that a phone may lack.
    for (const sel of ['.home-scan', '.home-menu', '.home-tile']) expect(h.$$('home', `${sel} svg`).length).toBeGreaterThan(0);
  });

  it('the menu opens the popover, an entry closes it first; "教学评价" toasts and opens my evaluations', async () => {
    const h = await launch();
    const popover = () => h.$('home', '.home-popover')!;
    expect(popover().hidden).toBe(true);
    await h.tap('home', '.home-menu');
    expect(popover().hidden).toBe(false);
    await h.tap('home', '.home-popover [data-entry="evaluation"]');
    expect(popover().hidden).toBe(true);
    // The toast belongs to the popover's way in, and the window it opens uses the same animation
    // as the grid tile.
    expect(h.toasts()).toContain('查看我的评价');
    expect(h.animations.filter((a) => a.id === 'tc_evaluation_list')).toEqual([{ id: 'tc_evaluation_list', animation: 'zoom-fade-in', duration: 50 }]);
  });

  it('the back key closes the open popover before anything else; the home tab stays', async () => {
    const h = await launch();
    await h.tap('home', '.home-menu');
    h.kernel.back();
    await h.settle();
    expect(h.$('home', '.home-popover')!.hidden).toBe(true);
    // It was not taken for a first press on the home tab: one press now does not quit.
    h.kernel.back();
    await h.settle();
    expect(h.quitted).toBe(false);
    // Closed by its mask, it no longer takes the back key.
    await h.tap('home', '.home-menu');
    await h.tap('home', '.home-popover-mask');
    h.kernel.back();
    h.kernel.back();
    await h.settle();
    expect(h.quitted).toBe(true);
  });

  it('a popover left open behind another tab does not take the back key there', async () => {
    const h = await launch();
    await h.tap('home', '.home-menu');
    // Switching tabs does not close the popover, so its claim on the back key has to depend on
    // home being the tab in view.
    await h.tap('welcome', '#bar_profile');
    h.kernel.back();
    await h.settle();
    // The press brought the home tab back, which shows that it was handled by the tabs and not
    // used up by the popover.
    expect(h.$$('welcome', '.tab-item.active').map((e) => e.id)).toEqual(['bar_home']);
  });

  it('the scan icon opens the scanner and leaves the home tab active', async () => {
    const h = await launch();
    await h.tap('home', '.home-scan');
    expect(h.animations.filter((a) => a.id === 'saoyisao')).toEqual([{ id: 'saoyisao', animation: 'zoom-fade-in', duration: 50 }]);
    // No hint and no tab change here; the attendance entries below open the same scanner but do
    // both.
    expect(h.toasts()).toEqual([]);
    expect(activeTab(h)).toEqual(['bar_home']);
  });

  // The two entries lead to the same steps. The class list becomes the active tab beneath the
  // scanner, so it is what the user finds after closing it.
  it.each(['.home-grid [data-entry="attendance"]', '.home-popover [data-entry="signin"]'])('%s toasts, opens the scanner over the class-list tab', async (sel) => {
    const h = await launch();
    await h.tap('home', sel);
    expect(h.toasts()).toContain('请扫描老师投影出的：签到二维码');
    expect(openedAs('saoyisao')).toHaveLength(1);
    expect(activeTab(h)).toEqual(['bar_tc_list']);
  });

  it('"报名管理" selects the enrolment tab of the class list and switches to it', async () => {
    const h = await launch();
    await h.tap('home', '[data-entry="signup"]');
    // The enrolment tab is selected by a notice to the class-list window, with an empty payload.
    expect(rec.notices).toEqual([{ id: 'tc_list', channel: 'tab_rules', payload: {} }]);
    expect(activeTab(h)).toEqual(['bar_tc_list']);
  });

  it('"班级信息" switches to the class-list tab', async () => {
    const h = await launch();
    await h.tap('home', '[data-entry="classes"]');
    expect(activeTab(h)).toEqual(['bar_tc_list']);
    // The same tab switch as 报名管理 but without the notice, so the class list is not told to change
    // its inner tab.
    expect(rec.notices).toEqual([]);
  });
});

describe('home panels with answers out of order', () => {
  /** Holds every answer to the task and recent paths until the test lets one go. */
  function holdPanels(h: Harness) {
    const held: { path: string; go(r: HttpResult): void }[] = [];
    h.script((_m, url) => {
      const path = new URL(url).pathname;
      // undefined passes other requests on to their usual answers, so no more than the two panel
      // loads are held up.
      if (!/\/(task|recent)$/.test(path)) return undefined;
      return new Promise<HttpResult>((go) => held.push({ path, go }));
    });
    return held;
  }

  it('draws only the answer of the newest load when an older one arrives last', async () => {
    const h = await launch();
    const held = holdPanels(h);
    await notify(h, 'refresh'); // load 1
    await notify(h, 'refresh'); // load 2
    // held keeps the order of the requests, so in both lists index 0 belongs to load 1 and index 1
    // to load 2.
    const tasks = held.filter((x) => x.path.endsWith('/task'));
    const recents = held.filter((x) => x.path.endsWith('/recent'));
    // The newer load is answered first and drawn. The older answers below differ in class name and
    // ids, so drawing them would show at once.
    tasks[1].go(accepted(taskOf({ trainclassName: '第二次的班级' })));
    recents[1].go(accepted([recent(2, 0, 0)]));
    await h.settle();
    tasks[0].go(accepted(taskOf({ trainclassName: '第一次的班级' })));
    recents[0].go(accepted([recent(1, 0, 0), recent(3, 0, 0)]));
    await h.settle();
    expect(h.text('home', '.task-class')).toBe('第二次的班级');
    // Load 1 carried classes 1 and 3; finding 2 alone means that it neither replaced nor extended
    // the newer list.
    expect(h.$$('home', '.recent-row').map((r) => r.dataset.class)).toEqual(['2']);
  });

  it('an answer that arrives after the user\'s own logout draws nothing', async () => {
    const h = await launch();
    const held = holdPanels(h);
    // Sent while the user is still signed in, so both panel requests are on their way when the
    // token goes.
    await notify(h, 'refresh');
    h.store.remove('access-token');
    await notify(h, 'logout');
    // Both answers are full and accepted. That the panels stay empty is therefore due to the
    // logout and not to the data.
    for (const x of held) x.go(x.path.endsWith('/task') ? accepted(taskOf()) : accepted([recent(1, 0, 0)]));
    await h.settle();
    expect(h.$$('home', '.task-row')).toHaveLength(0);
    expect(h.$$('home', '.recent-row')).toHaveLength(0);
    // A late answer must not send the user, who has just left, to the login window either.
    expect(openedAs('profile_login')).toHaveLength(0);
  });
});
