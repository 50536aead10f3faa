/*
 * Runs the three document list windows, which share one screen and differ in their settings,
 * against the seeded server or scripted pages. A test opens a list with openList, moves through it
 * with pullUp and pullDown, and then compares the rows, the request fields, the log and the
 * windows that were opened. Pages the lists lead to are replaced by recorders that write into one
 * shared array. openList empties that array at its start, so two lists opened in one test would
 * lose the first one's records and tests cannot overlap.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras, HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { accepted, refusedAnswer, SHAPES } from '../../test/shapes';
import { CLASS_IDS } from '../../server/seed';

// Windows the lists only open stand in as recorders.
const opened: { page: string; id: string; extras: Extras }[] = [];
/**
 * The login page is among them so that an expired login can be counted as an opened window.
 */
const RECORDED = ['document_detail', 'leader/tc_document_detail', 'tcdocument_search', 'profile_login'];

type ListPage = 'all_document' | 'tcdocument' | 'leader/tc_document';
/**
 * Page name and window id are separate: the leaders' page has a folder in its name, while its id
 * is leader_tcdocument.
 */
const ID: Record<ListPage, WindowId> = { all_document: 'all_document', tcdocument: 'tcdocument', 'leader/tc_document': 'leader_tcdocument' };
/**
 * Tested against the path without its query. It accepts the list of all classes or exactly one
 * segment, the class id, before /documents.
 */
const PATH = /\/api\/trainclass\/(alldocuments|[^/]+\/documents)$/;

/**
 * Leaving out "as" picks the role that fits the page, while null opens the list with nobody signed
 * in. The answer callback gets the page number, so a test can script page 1 and later pages
 * differently; without it the seeded server answers.
 */
async function openList(name: ListPage, o: { extras?: Extras; as?: 'trainee' | 'leader' | null; answer?: (pageNumber: number) => HttpResult | undefined } = {}) {
  opened.length = 0;
  const h = await harness({ as: o.as === null ? undefined : o.as ?? (name === 'leader/tc_document' ? 'leader' : 'trainee') });
  // The extras are copied, so the record holds what they were at the moment of opening.
  for (const p of RECORDED) h.testPages.set(p, (pg) => void opened.push({ page: p, id: pg.id, extras: { ...pg.extras } }));
  if (o.answer) h.script((_m, url, fields) => (PATH.test(new URL(url).pathname) ? o.answer!(Number(fields.pageNumber)) : undefined));
  const extras = o.extras ?? (name === 'all_document' ? {} : { trainclassId: String(CLASS_IDS.current) });
  await h.open(name, ID[name], extras);
  return { h, id: ID[name] };
}
const rows = (h: Harness, id: WindowId) => h.$$(id, '.doc-row');
const names = (h: Harness, id: WindowId) => rows(h, id).map((r) => r.querySelector('.doc-name')!.textContent);
const marks = (h: Harness, id: WindowId) => rows(h, id).map((r) => !!r.querySelector('.doc-mark'));
const pullUp = (h: Harness, id: WindowId) => h.tap(id, '.list-pullup');
/**
 * An upward wheel turn on the list stands in for the pull-down gesture that refreshes page 1.
 */
async function pullDown(h: Harness, id: WindowId) {
  h.$(id, '.doc-list')!.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
  await h.settle();
}
/**
 * Rebuilds the order expected from the server: newest first, equal dates by ascending id. The
 * filter returns a new array, so sorting leaves the seeded data as it was.
 */
const docsOf = (h: Harness, trainclassId: number) =>
  h.server.college.library.documents.filter((d) => d.trainclassId === trainclassId).sort((a, b) => b.createdate - a.createdate || a.documentId - b.documentId);
const doc = (documentId: number, ispublic: number) => ({ documentId, name: `资料${documentId}`, ispublic });

describe('document lists: what they show', () => {
  it('all_document lists the documents of all the user\'s classes, every row marked, page by page', async () => {
    const { h, id } = await openList('all_document');
    expect(h.text(id, '.bar-title')).toBe('我的全部班级资料');
    expect(h.text(id, '.doc-tab.active')).toBe('资料列表');
    expect(rows(h, id)).toHaveLength(10);
    expect(rows(h, id).every((r) => r.querySelector('.doc-detail')!.textContent === '详情')).toBe(true);
    await pullUp(h, id);
    // Page 1 brings 10 rows and page 2 brings 9. Nine is less than the page size, so the list ends
    // there without asking for a third page.
    expect(rows(h, id)).toHaveLength(19);
    expect(marks(h, id).every(Boolean)).toBe(true);
    expect(h.text(id, '.list-pullup')).toBe('没有更多数据了');
    const sent = h.sent('/trainclass/alldocuments');
    expect(sent.map((r) => r.fields)).toEqual([
      { userId: '10001', pageNumber: 1, pageSize: 10 },
      { userId: '10001', pageNumber: 2, pageSize: 10 },
    ]);
  });

  it('tcdocument shows the download mark by ispublic, on page 1 and on later pages alike', async () => {
    const { h, id } = await openList('tcdocument');
    expect(h.text(id, '.bar-title')).toBe('培训资料');
    expect(h.text(id, '.doc-tab.active')).toBe('班级资料');
    await pullUp(h, id);
    const seeded = docsOf(h, CLASS_IDS.current);
    expect(names(h, id)).toEqual(seeded.map((d) => d.name));
    expect(marks(h, id)).toEqual(seeded.map((d) => d.ispublic !== 0));
    // Makes sure that the seed has unmarked rows on both pages; without them the comparison above
    // would also pass if every row were marked.
    expect(marks(h, id).slice(10)).toContain(false);
    expect(marks(h, id).slice(0, 10)).toContain(false);
  });

  // Only 0 hides the mark in the class list, so 2 shows it as well. The other two lists mark rows
  // whatever ispublic says.
  it.each([
    ['tcdocument', 0, false], ['tcdocument', 1, true], ['tcdocument', 2, true],
    ['leader/tc_document', 0, true], ['leader/tc_document', 1, true],
    ['all_document', 0, true],
  ] as const)('%s: ispublic %s shows the mark: %s (page 1 and page 2)', async (name, ispublic, shown) => {
    // Ten rows fill page 1 and allow a second request, which adds one more: 11 marks, the last of
    // them drawn from the later page.
    const answer = (n: number) => accepted(n === 1 ? Array.from({ length: 10 }, (_, i) => doc(i + 1, ispublic)) : [doc(99, ispublic)], { pageSize: 10 });
    const { h, id } = await openList(name, { answer });
    await pullUp(h, id);
    expect(marks(h, id)).toEqual(Array(11).fill(shown));
  });

  it('names with markup characters are shown as typed', async () => {
    const { h, id } = await openList('tcdocument', { answer: () => accepted([{ documentId: 1, name: '<b>讲义</b> & "附件"', ispublic: 1 }], { pageSize: 10 }) });
    expect(names(h, id)).toEqual(['<b>讲义</b> & "附件"']);
    // The name has to arrive as text; an element found here would mean that the server's markup
    // was built into the page.
    expect(rows(h, id)[0].querySelector('b')).toBeNull();
  });

  it.each([
    ['all_document', '暂无培训资料', null], ['all_document', '暂无培训资料', []],
    ['tcdocument', '暂无班级资料', null], ['tcdocument', '暂无班级资料', []],
    ['leader/tc_document', '暂无班级资料', null],
  ] as const)('%s: an empty first page (%s, %j) shows the empty text, which opens nothing', async (name, text, data) => {
    const { h, id } = await openList(name, { answer: () => accepted(data, { pageSize: 10 }) });
    expect(h.text(id, '.list-empty')).toBe(text);
    // The empty text is no row and has no document behind it, so a tap must not open the file
    // window with a missing id.
    await h.tap(id, '.list-empty');
    expect(opened).toEqual([]);
  });

  // A page shorter than 10 ends the list: 10 + 3 = 13 rows and no more. A full page gives 20 and
  // leaves the list open, because only another request can tell whether more follow. Null counts
  // as an empty page.
  it.each([
    ['a null page', accepted(null, { pageSize: 10 }), 10, true],
    ['an empty page', accepted([], { pageSize: 10 }), 10, true],
    ['a full page', accepted(Array.from({ length: 10 }, (_, i) => doc(100 + i, 1)), { pageSize: 10 }), 20, false],
    ['a short page', accepted([doc(100, 1), doc(101, 1), doc(102, 1)], { pageSize: 10 }), 13, true],
  ])('a next page that is %s: the list ends: %s', async (_n, next, count, ended) => {
    const answer = (n: number) => (n === 1 ? accepted(Array.from({ length: 10 }, (_, i) => doc(i + 1, 1)), { pageSize: 10 }) : next);
    const { h, id } = await openList('tcdocument', { answer });
    await pullUp(h, id);
    expect(rows(h, id)).toHaveLength(count);
    expect(h.text(id, '.list-pullup') === '没有更多数据了').toBe(ended);
  });
});

describe('document lists: taps', () => {
  // The tap works on the row, its name or its button, since clicks inside bubble to the row's
  // handler. The numeric id 4242 must arrive as the text "4242", the form in which openDetail
  // passes it.
  it.each([
    ['all_document', '.doc-row', 'document_detail', 'document_detail'],
    ['tcdocument', '.doc-detail', 'document_detail', 'document_detail'],
    ['leader/tc_document', '.doc-row', 'leader/tc_document_detail', 'tc_document_detail'],
    ['leader/tc_document', '.doc-name', 'leader/tc_document_detail', 'tc_document_detail'],
  ] as const)('%s: a tap on %s opens %s with the document id as text', async (name, sel, page, win) => {
    const { h, id } = await openList(name, { answer: () => accepted([doc(4242, 0)], { pageSize: 10 }) });
    await h.tap(id, sel);
    expect(opened).toEqual([{ page, id: win, extras: { documentId: '4242' } }]);
  });

  // The search window gets no extras, not even the class id from a class list.
  it.each(['all_document', 'tcdocument', 'leader/tc_document'] as const)('%s: the search icon opens the document search', async (name) => {
    const { h, id } = await openList(name);
    await h.tap(id, '.doc-search');
    expect(opened.map((o) => [o.page, o.id, o.extras])).toEqual([['tcdocument_search', 'tcdocument_search', {}]]);
  });

  it('the upload bar is hidden and inert', async () => {
    const { h, id } = await openList('tcdocument');
    const bar = h.$(id, '.doc-upload')!;
    expect(bar.hidden).toBe(true);
    // Hidden alone could be undone by a style rule; inert also keeps the button from taking focus
    // or clicks.
    expect(bar.hasAttribute('inert')).toBe(true);
    expect(bar.textContent!.trim()).toBe('我要上传');
  });

  it('the notice tab_rules changes nothing and asks nothing', async () => {
    const { h, id } = await openList('all_document');
    // Counted after the first page has loaded, so any further request would come from the notice.
    // The page does register a handler for it, but an empty one.
    const before = h.requests.length;
    (await h.caller('profile_about')).notices.send([id], 'tab_rules');
    await h.settle();
    expect(h.requests.length).toBe(before);
    expect(rows(h, id)).toHaveLength(10);
  });
});

describe('document lists: what they send', () => {
  // The class comes from the extras, here as a number, but the user does not: the query reads the
  // stored id at every request, so 10001 is sent and 7 is ignored.
  it('tcdocument opened with class 42 and user 7 asks class 42 with the stored user id, on every page', async () => {
    const answer = (n: number) => accepted(n === 1 ? Array.from({ length: 10 }, (_, i) => doc(i + 1, 1)) : [doc(50, 1)], { pageSize: 10 });
    const { h, id } = await openList('tcdocument', { extras: { trainclassId: 42, userId: 7 }, answer });
    await pullUp(h, id);
    const sent = h.sent('/trainclass/42/documents');
    expect(sent.map((r) => r.fields)).toEqual([
      { userId: '10001', pageNumber: 1, pageSize: 10 },
      { userId: '10001', pageNumber: 2, pageSize: 10 },
    ]);
  });

  it('the leaders\' list sends no user id on any page', async () => {
    const { h, id } = await openList('leader/tc_document');
    await pullUp(h, id);
    const sent = h.sent(`/trainclass/${CLASS_IDS.current}/documents`);
    expect(sent).toHaveLength(2);
    // The key must be absent, not present with a null value. Both pages are checked because the
    // fields are built anew for each request.
    expect(sent.every((r) => !('userId' in r.fields) && r.fields.pageSize === 10)).toBe(true);
    expect(rows(h, id)).toHaveLength(13);
  });

  it.each([
    ['tcdocument', {}], ['tcdocument', { trainclassId: 'null' }], ['tcdocument', { trainclassId: '' }],
    ['leader/tc_document', {}],
  ] as const)('%s opened with %j sends nothing', async (name, extras) => {
    const { h, id } = await openList(name, { extras });
    expect(h.sent(/documents/)).toHaveLength(0);
    // With no usable class id the query returns null and nothing is asked. The list stays blank,
    // as the empty text would claim an answer that never came.
    expect(h.text(id, '.list-content')).toBe('');
  });

  it('the trainees\' lists send nothing without a stored user id', async () => {
    const { h } = await openList('all_document', { as: null });
    // Checked apart from the paths, because a missing user id turned into text would show up as
    // "null" in an address.
    expect(h.requests.filter((r) => r.url.includes('null'))).toEqual([]);
    expect(h.sent(/documents/)).toHaveLength(0);
  });
});

describe('document lists: every answer shape', () => {
  // Exactly one full page, so the list still expects more and a pull-up really sends a second
  // request.
  const good = accepted(Array.from({ length: 10 }, (_, i) => doc(i + 1, 1)), { pageSize: 10 });

  it.each(SHAPES)('page 1, %s', async (shape, answer) => {
    const { h, id } = await openList('tcdocument', { answer: () => answer });
    const isLogin = shape.startsWith('403');
    expect(opened.filter((o) => o.page === 'profile_login')).toHaveLength(isLogin ? 1 : 0);
    expect(rows(h, id)).toHaveLength(0);
    // Only an accepted null says that there are no documents; a failed page 1 leaves the content
    // blank.
    expect(h.text(id, '.list-content')).toBe(shape === 'data null' ? '暂无班级资料' : '');
    expect(h.$(id, '.list-pulldown')!.hidden).toBe(true);
    if (['no network', '404', '500'].includes(shape)) expect(h.log).toContain(`错误信息：${answer.status}`);
    if (shape === 'success false') expect(h.log).toContain('服务器拒绝');
    expect(h.requests.some((r) => r.url.includes('null'))).toBe(false);
  });

  // Null data is left out because it is an accepted, empty page, and the empty text would rightly
  // appear.
  it.each(SHAPES.filter(([s]) => s !== 'data null'))('a pull-down answered %s after a good page 1', async (shape, answer) => {
    let next: HttpResult = good;
    const { h, id } = await openList('tcdocument', { answer: () => next });
    // The answer callback reads this variable at each request, so the change affects the refresh
    // but not the page already loaded.
    next = answer;
    await pullDown(h, id);
    // A refusal keeps the rows; an HTTP failure empties the list, without the empty text.
    const kept = shape === 'success false' || shape === 'not JSON';
    expect(rows(h, id)).toHaveLength(kept ? 10 : 0);
    expect(h.$$(id, '.list-empty')).toHaveLength(0);
    expect(h.$(id, '.list-pulldown')!.hidden).toBe(true);
  });

  // Whatever goes wrong on a later page, the rows already shown are kept and the list stops
  // asking; even null data is simply the end.
  it.each(SHAPES)('page 2, %s: the rows stay and the list ends', async (shape, answer) => {
    const { h, id } = await openList('all_document', { answer: (n) => (n === 1 ? good : answer) });
    await pullUp(h, id);
    expect(rows(h, id)).toHaveLength(10);
    expect(h.text(id, '.list-pullup')).toBe('没有更多数据了');
    expect(opened.filter((o) => o.page === 'profile_login')).toHaveLength(shape.startsWith('403') ? 1 : 0);
    // A 404 is worded differently here than on page 1, where the log shows the status behind a
    // prefix: first and next pages have separate log settings.
    if (shape === '404') expect(h.log).toContain('请求的接口不存在');
    if (shape === 'success false') expect(h.log).toContain('服务器拒绝');
  });

  it('a refused pull-down logs errormsg and keeps the rows', async () => {
    let next: HttpResult = good;
    const { h, id } = await openList('leader/tc_document', { answer: () => next });
    next = refusedAnswer('参数错误');
    await pullDown(h, id);
    expect(rows(h, id)).toHaveLength(10);
    // The log must contain an entry equal to the server's own message, with nothing added around
    // it.
    expect(h.log).toContain('参数错误');
  });
});
