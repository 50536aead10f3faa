/*
 * Drives a paged list on a bare window through scripted answers and checks the rows shown, the
 * footer text, the log and the page numbers requested. The list helper builds the window, answers
 * each page from a table and waits for the first load, which the list starts by itself. Tests then
 * pull up or down, sometimes changing the table in between or holding an answer back as an open
 * promise to make loads overlap. The later groups cover gestures on a list too short to scroll,
 * and the line below the rows when there are none.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { HttpResult } from '../platform/types';
import { pagedList, type PagedListConfig } from './paged';

/**
 * A promise lets a test hold an answer back and release it after another load or a clear.
 */
type Answer = HttpResult | Promise<HttpResult>;
/**
 * Names run on from the start number: rows(4, 3) gives r4, r5 and r6, so a repeated or missing
 * page shows in the names.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ name: `r${from + i}` }));
/**
 * The envelope states the page size, 3 by default, so three rows make a full page and fewer a
 * short one.
 */
const page = (data: unknown, pageSize = 3): HttpResult => ({
  ok: true, status: 200, text: JSON.stringify({ success: true, data, errormsg: '', page: { pageSize } }),
});
/**
 * Status 200 with success false: a refusal by the server, which the list treats differently from
 * the failed statuses built below.
 */
const refused: HttpResult = { ok: true, status: 200, text: '{"success":false,"data":null,"errormsg":"参数错误"}' };
const status = (s: number, text = ''): HttpResult => ({ ok: false, status: s, text });

/** A list on a bare window whose pages are answered from a table. */
async function list(answers: Record<number, Answer>, config: Partial<PagedListConfig<{ name: string }>> = {}, token = true) {
  const h = await harness(token ? { store: { 'access-token': 't' } } : {});
  // The table is read at each request, so a test can replace an entry between loads. A page
  // without an entry is answered as empty, which ends a list on a pull-up.
  h.script((_m, url, fields) => (url.includes('/api/rows') ? answers[Number(fields.pageNumber)] ?? page([]) : undefined));
  const p = await h.caller();
  const host = document.createElement('div');
  p.root.append(host);
  const l = pagedList<{ name: string }>({
    page: p, host, base: 'http://college-a.test/api',
    query: () => ({ path: '/rows', fields: { userId: '7' } }),
    rule: 'login',
    row: (r) => html`<p class="r">${r.name}</p>`,
    ...config,
  });
  // Waits for the list's own first load, so tests start with page 1 already answered, unless they
  // hold it back.
  await h.settle();
  const shown = () => [...host.querySelectorAll('.r')].map((e) => e.textContent);
  const footer = () => host.querySelector('.list-pullup')!.textContent;
  const pages = () => h.sent('/rows').map((r) => r.fields.pageNumber);
  const up = async () => { l.upLoad(); await h.settle(); };
  return { h, l, host, shown, footer, pages, up };
}

describe('paged list', () => {
  it('a short first page leaves pull-up armed; an empty page 2 ends the list', async () => {
    const t = await list({ 1: page(rows(1, 2)) });
    expect(t.shown()).toEqual(['r1', 'r2']);
    // Two rows of three would end a later page, but a short first page does not end the list; the
    // empty page 2 does.
    expect(t.l.container.finished).toBe(false);
    await t.up();
    expect(t.pages()).toEqual([1, 2]);
    expect(t.footer()).toBe('没有更多数据了');
    await t.up();
    // The second pull-up adds no request: an ended list stops asking.
    expect(t.pages()).toEqual([1, 2]);
  });

  it('a full later page stays ready; a short one ends', async () => {
    // Page 2 has three rows of three and keeps the list going; page 3 has one and ends it, for 3 +
    // 3 + 1 = 7 rows.
    const t = await list({ 1: page(rows(1, 3)), 2: page(rows(4, 3)), 3: page(rows(7, 1)) });
    await t.up();
    expect(t.l.container.finished).toBe(false);
    await t.up();
    expect(t.shown()).toHaveLength(7);
    expect(t.footer()).toBe('没有更多数据了');
  });

  // pageNumber is added by the list as a number, while pageSize passes through as the text it was
  // configured with.
  it('sends pageSize only when the list has one, and pageNumber on every page', async () => {
    const t = await list({ 1: page(rows(1, 3)) }, { pageSize: '10' });
    await t.up();
    expect(t.h.sent('/rows').map((r) => r.fields)).toEqual([
      { userId: '7', pageNumber: 1, pageSize: '10' },
      { userId: '7', pageNumber: 2, pageSize: '10' },
    ]);
  });

  it('after a failed first page the list is empty and a pull-up asks page 2 and appends', async () => {
    const t = await list({ 1: status(500), 2: page(rows(4, 3)) });
    expect(t.shown()).toEqual([]);
    expect(t.h.log).toContain('500');
    await t.up();
    // The failed page 1 still counts as asked: the pull-up moves on to page 2 and does not repeat
    // page 1.
    expect(t.pages()).toEqual([1, 2]);
    expect(t.shown()).toEqual(['r4', 'r5', 'r6']);
  });

  // The refusal must not cost the user the rows already read. The default rule of this helper is
  // login, hence the opened window.
  it('a 403 on a later page keeps the rows, ends as finished, then runs the rule', async () => {
    const t = await list({ 1: page(rows(1, 3)), 2: status(403, '{"success":false,"errormsg":"登录信息失效"}') });
    await t.up();
    expect(t.shown()).toEqual(['r1', 'r2', 'r3']);
    expect(t.footer()).toBe('没有更多数据了');
    expect(t.h.kernel.isOpen('profile_login')).toBe(true);
  });

  // The body cannot be parsed, so there is no errormsg to show. The conditional rule logs an empty
  // text when a token is stored and opens the login window when none is; expired opens it even
  // with a token; log writes the status; ignore does neither.
  it.each([
    { rule: 'conditional', token: true, log: [''], login: false },
    { rule: 'conditional', token: false, log: [], login: true },
    { rule: 'ignore', token: true, log: [], login: false },
    { rule: 'log', token: true, log: ['403'], login: false },
    { rule: 'expired', token: true, log: [], login: true },
  ] as const)('a 403 whose text is not JSON, rule $rule, token $token', async ({ rule, token, log, login }) => {
    const t = await list({ 1: status(403, '<html>Forbidden</html>') }, { rule }, token);
    expect(t.h.log).toEqual(log);
    expect(t.h.kernel.isOpen('profile_login')).toBe(login);
  });

  it.each([
    { emptyText: undefined, emptyOnError: false, shown: '' },
    { emptyText: '暂无消息', emptyOnError: true, shown: '暂无消息' },
  ])('status 0 on page 1 empties the list (empty text: $shown)', async ({ emptyText, emptyOnError, shown }) => {
    const answers: Record<number, Answer> = { 1: page(rows(1, 2)) };
    const t = await list(answers, { emptyText, emptyOnError });
    // Changed after the first load succeeded, so the pull-down fails on a list that has rows, and
    // these must go.
    answers[1] = status(0);
    t.l.downRefresh();
    await t.h.settle();
    expect(t.shown()).toEqual([]);
    expect(t.host.querySelector('.list-content')!.textContent!.trim()).toBe(shown);
    expect(t.h.log).toEqual(['0']);
  });

  // The counterpart of the status 0 case: a refusal in a proper envelope leaves the old rows in
  // place and logs the server's text instead of the status.
  it('a refused first page keeps the rows and logs errormsg', async () => {
    const answers: Record<number, Answer> = { 1: page(rows(1, 2)) };
    const t = await list(answers);
    answers[1] = refused;
    t.l.downRefresh();
    await t.h.settle();
    expect(t.shown()).toEqual(['r1', 'r2']);
    expect(t.h.log).toEqual(['参数错误']);
  });

  it('a 2xx answer that is not the envelope is never taken for rows', async () => {
    // The second text is valid JSON with a data array but no success flag; being parseable is not
    // enough for its entry to be drawn as a row.
    const t = await list({ 1: { ok: true, status: 200, text: 'oops' }, 2: { ok: true, status: 200, text: '{"data":[1]}' } });
    await t.up();
    expect(t.shown()).toEqual([]);
    expect(t.h.log.filter((l) => l.startsWith('无法解析的应答'))).toHaveLength(2);
  });

  it('the empty first page shows the empty text; an empty next page toasts when configured', async () => {
    const t = await list({ 1: page([]) }, { emptyText: '暂无消息', emptyNextToast: '没有更多消息了' });
    expect(t.host.querySelector('.list-empty')!.textContent).toBe('暂无消息');
    // Page 2 is not in the table, so the helper answers it as empty, and that brings up the toast.
    await t.up();
    expect(t.h.toasts()).toEqual(['没有更多消息了']);
  });

  it('a pull-down during a waiting pull-up drops the older answer: no row twice', async () => {
    let release!: (r: HttpResult) => void;
    const answers: Record<number, Answer> = { 1: page(rows(1, 3)) };
    const t = await list(answers);
    // The promise stays open, so the pull-up is still waiting when the pull-down below starts and
    // finishes.
    answers[2] = new Promise<HttpResult>((r) => (release = r));
    t.l.upLoad();
    await t.h.settle();
    t.l.downRefresh();
    await t.h.settle();
    // The late answer repeats the rows already on screen; if it were accepted, r1 to r3 would
    // appear twice.
    release(page(rows(1, 3)));
    await t.h.settle();
    expect(t.shown()).toEqual(['r1', 'r2', 'r3']);
    expect(t.l.container.finished).toBe(false);
    await t.up();
    // The last 2 shows that the pull-down set the count back: the next pull-up asks page 2 again
    // and not page 3.
    expect(t.pages()).toEqual([1, 2, 1, 2]);
  });

  it('clear empties the rows and drops an answer still on its way', async () => {
    let release!: (r: HttpResult) => void;
    const t = await list({ 1: new Promise<HttpResult>((r) => (release = r)) });
    // The first load is still waiting here. Clearing must make its answer stale, or rows would
    // return to a list that was emptied on purpose, such as after a logout.
    t.l.clear();
    release(page(rows(1, 2)));
    await t.h.settle();
    expect(t.shown()).toEqual([]);
  });
});

describe('paged list start and quiet reload', () => {
  it('runs the pull-down once by itself when the list opens; a quiet reload shows no indicator', async () => {
    const t = await list({ 1: page(rows(1, 2)) });
    // The helper never asks for a load, so this request is the list's own.
    expect(t.pages()).toEqual([1]);
    t.l.downRefresh({ quiet: true });
    // Looked at before settling, while the reload is still under way; afterwards a hidden
    // indicator would prove little.
    expect(t.host.querySelector<HTMLElement>('.list-pulldown')!.hidden).toBe(true);
    await t.h.settle();
    expect(t.pages()).toEqual([1, 1]);
  });
});

describe('a first page that fits its box', () => {
  // jsdom lays nothing out: every list fits its box, as ten short rows do on a tall phone.
  const drag = (el: HTMLElement, fromY: number, toY: number) => {
    // Plain events carry hand-made touch lists. The end event uses changedTouches, because a
    // lifted finger is no longer among the touches.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200, clientY: fromY }] }));
    el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientX: 200, clientY: toY }] }));
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: toY }] }));
  };
  const wheel = (el: HTMLElement, deltaY: number) => el.dispatchEvent(new WheelEvent('wheel', { deltaY }));

  // Such a list cannot scroll, so no scroll event would ever ask for page 2; the gesture itself
  // has to. The drag covers 500 - 380 = 120 pixels upwards.
  it.each([
    ['a drag upwards', (el: HTMLElement) => drag(el, 500, 380)],
    ['a wheel downwards', (el: HTMLElement) => wheel(el, 120)],
  ])('%s pulls up', async (_name, gesture) => {
    const t = await list({ 1: page(rows(1, 3)), 2: page(rows(4, 1)) });
    gesture(t.host);
    await t.h.settle();
    expect(t.pages()).toEqual([1, 2]);
    expect(t.shown()).toHaveLength(4);
    expect(t.footer()).toBe('没有更多数据了');
  });

  it('a short drag, a drag downwards and a wheel upwards do not pull up', async () => {
    const t = await list({ 1: page(rows(1, 3)) });
    // Only 30 pixels upwards, too short to count as a pull-up.
    drag(t.host, 500, 470);
    wheel(t.host, -120);
    await t.h.settle();
    expect(t.pages()).toEqual([1]);
    drag(t.host, 100, 300);
    await t.h.settle();
    // The 200 pixel drag downwards acts as a pull-down, so page 1 is asked again and page 2 is
    // not.
    expect(t.pages()).toEqual([1, 1]);
  });

  it('an ended or emptied list sends nothing on a drag or a wheel', async () => {
    const t = await list({ 1: page(rows(1, 3)), 2: page([]) });
    await t.up();
    drag(t.host, 500, 380);
    wheel(t.host, 120);
    await t.h.settle();
    expect(t.pages()).toEqual([1, 2]);
    // Covers the second state: after the ended list, the emptied one must ignore the same
    // gestures, and a scroll event as well.
    t.l.clear();
    drag(t.host, 500, 380);
    wheel(t.host, 120);
    t.host.dispatchEvent(new Event('scroll'));
    await t.h.settle();
    expect(t.pages()).toEqual([1, 2]);
  });
});

describe('the empty text', () => {
  const line = (host: HTMLElement) => host.querySelector<HTMLElement>('.list-pullup')!;

  // A failed first page needs emptyOnError to show the empty text; an empty one does not.
  it.each([
    ['an empty first page', { 1: page([]) }, {}],
    ['a failed first page', { 1: status(500) }, { emptyOnError: true }],
  ])('%s shows the empty text and no pull-up line under it', async (_name, answers, config) => {
    const t = await list(answers, { emptyText: '暂无消息', ...config });
    expect(t.host.querySelector('.list-empty')!.textContent).toBe('暂无消息');
    expect(line(t.host).hidden).toBe(true);
  });

  it('the line comes back while a pull-up loads and when rows arrive', async () => {
    let release!: (r: HttpResult) => void;
    const t = await list({ 1: page([]), 2: new Promise<HttpResult>((r) => (release = r)) }, { emptyText: '暂无消息' });
    t.l.upLoad();
    await t.h.settle();
    // Checked while page 2 is held back: the line must return for the loading text, although there
    // are still no rows.
    expect(line(t.host).hidden).toBe(false);
    expect(t.footer()).toBe('努力加载中...');
    release(page(rows(1, 3)));
    await t.h.settle();
    expect(t.shown()).toEqual(['r1', 'r2', 'r3']);
    expect(line(t.host).hidden).toBe(false);
  });

  // Without an empty text, hiding the line would leave the user a blank screen.
  it('a list without an empty text keeps its line', async () => {
    const t = await list({ 1: page([]) });
    expect(line(t.host).hidden).toBe(false);
  });
});
