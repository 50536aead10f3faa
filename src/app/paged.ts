// The paged list, once: pull-down loads page 1 and replaces the rows, pull-up appends
// the next page until one comes back empty or short. Each list only configures it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/page';
import type { Fields, ListContainer } from '../platform/types';
import { handleFailure, request, type FailureLog, type Rule403 } from './request';

export interface PagedListConfig<Row> {
  page: Page;
  /** The scroll element the list container takes over. */
  host: HTMLElement;
  /** request_url as the screen read it when it loaded. */
  base: string | null;
  /** Path and fields of one page (pageNumber and pageSize are added); null sends nothing. */
  query(pageNumber: number): { path: string; fields?: Fields } | null;
  /** Sent as `pageSize` when given. */
  pageSize?: number | string;
  /** Shown when the first page is empty. */
  emptyText?: string;
  /** Show the empty text, not just an empty list, when the first page fails. */
  emptyOnError?: boolean;
  rule: Rule403 | { first: Rule403; next: Rule403 };
  /** How a failure other than 403 is logged; per page like the rule. */
  logAs?: FailureLog | { first: FailureLog; next: FailureLog };
  /** Toasted when a pulled-up page is empty. */
  emptyNextToast?: string;
  row(item: Row, index: number): TemplateResult;
  /** Run the pull-down once when the list opens (default true). */
  auto?: boolean;
  /** A list of one page without pull-up: "numbered" still sends `pageNumber` 1, "bare" no paging field. */
  onePage?: 'numbered' | 'bare';
}

export interface PagedList<Row> {
  readonly container: ListContainer;
  readonly rows: readonly Row[];
  readonly pageNumber: number;
  /** Runs the pull-down loader; quiet leaves the pull-down indicator hidden. */
  downRefresh(options?: { quiet?: boolean }): void;
  upLoad(): void;
  /** Empties the list (the logout of the class tabs). */
  clear(): void;
}

export function pagedList<Row>(c: PagedListConfig<Row>): PagedList<Row> {
  const { page } = c;
  let rows: Row[] = [];
  let showEmpty = false;
  let pageNumber = 1;
  // Answers of a load that a later pull-down superseded are dropped.
  let generation = 0;
  let upPending = false;
  // The last first-page load was refused for want of a login: a login loads it again.
  let refusedForLogin = false;
  const rule = (first: boolean) => (typeof c.rule === 'string' ? c.rule : first ? c.rule.first : c.rule.next);
  const logAs = (first: boolean) => (typeof c.logAs === 'object' ? (first ? c.logAs.first : c.logAs.next) : c.logAs);

  const container = page.lists.create(c.host, {
    onPullDown: () => downRefresh(),
    onPullUp: () => upLoad(),
    auto: c.auto,
    pullUp: !c.onePage,
  });

  function draw() {
    const emptyText = !rows.length && showEmpty && !!c.emptyText;
    render(
      rows.length
        ? html`${rows.map((r, i) => c.row(r, i))}`
        : emptyText ? html`<p class="list-empty">${c.emptyText}</p>` : nothing,
      container.content,
    );
    container.showsEmptyText(emptyText);
  }

  function fieldsFor(n: number, q: { fields?: Fields }): Fields {
    const f: Fields = { ...(q.fields ?? {}) };
    if (c.onePage !== 'bare') f.pageNumber = n;
    if (c.pageSize !== undefined) f.pageSize = c.pageSize;
    return f;
  }

  async function downRefresh() {
    const gen = ++generation;
    if (upPending) {
      upPending = false;
      container.endPullUp(false);
    }
    pageNumber = 1;
    const q = c.query(1);
    const finish = () => { container.endPullDown(); container.rearm(); };
    if (!q) {
      rows = [];
      showEmpty = false;
      draw();
      finish();
      return;
    }
    const out = await request<Row[] | null>(page, 'GET', c.base, q.path, fieldsFor(1, q));
    if (gen !== generation) return;
    refusedForLogin = out.kind === 'failed' && out.status === 403;
    if (out.kind === 'accepted') {
      rows = Array.isArray(out.data) ? [...out.data] : [];
      showEmpty = rows.length === 0;
      draw();
      finish();
    } else if (out.kind === 'refused' || out.kind === 'malformed') {
      finish();
      handleFailure(page, out, rule(true), logAs(true));
    } else {
      rows = [];
      showEmpty = !!c.emptyOnError;
      draw();
      finish();
      handleFailure(page, out, rule(true), logAs(true));
    }
  }

  async function upLoad() {
    const gen = generation;
    const n = ++pageNumber;
    const q = c.query(n);
    if (!q) {
      container.endPullUp(true);
      return;
    }
    upPending = true;
    const out = await request<Row[] | null>(page, 'GET', c.base, q.path, fieldsFor(n, q));
    if (gen !== generation) return;
    upPending = false;
    if (out.kind === 'accepted') {
      const more = Array.isArray(out.data) ? out.data : [];
      if (!more.length) {
        container.endPullUp(true);
        if (c.emptyNextToast) page.ui.toast(c.emptyNextToast);
        return;
      }
      rows = [...rows, ...more];
      draw();
      const size = Number(out.page?.pageSize);
      // A page without a paging block cannot say there is more.
      container.endPullUp(!(size > 0) || more.length < size);
    } else {
      container.endPullUp(true);
      handleFailure(page, out, rule(false), logAs(false));
    }
  }

  /** Empties the list and ends its paging: it stays empty until pulled down. */
  function clear() {
    generation++;
    refusedForLogin = false;
    upPending = false;
    container.endPullDown();
    container.endPullUp(true);
    rows = [];
    showEmpty = false;
    draw();
  }

  page.on('login', () => { if (refusedForLogin) void downRefresh(); });

  return {
    container,
    get rows() { return rows; },
    get pageNumber() { return pageNumber; },
    downRefresh: (options) => (options?.quiet ? void downRefresh() : container.pullDown()),
    upLoad: () => container.pullUp(),
    clear,
  };
}
