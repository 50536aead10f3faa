// The class row and the class-list tab page, shared by every list of training classes.

import { html, type TemplateResult } from 'lit-html';
import { pagedList } from '../app/paged';
import type { FailureLog } from '../app/request';
import { getFormatDate } from '../app/helpers';
import { definePage, type Page, type PageDefinition } from '../platform/page';
import type { Fields } from '../platform/types';
import defaultClassPicture from '../img/trainclass/train00.jpg?no-inline';

export { defaultClassPicture };

/** One entry of a class-list answer. */
export interface TrainclassItem {
  trainclassId: number | string;
  name: string;
  thumbnail: string | null;
  sponsor: string | null;
  usercount: number;
  beginDate?: number;
  endDate?: number;
}

const NBSP2 = '\u00a0\u00a0';

/**
 * A file under base + "/edu/web/resource/". Each folder name is encoded on its own, and empty or
 * dot segments are dropped, so a server text can neither leave the folder nor add a query.
 */
export function resourceUrl(baseUrl: string | null, file: string): string {
  const path = String(file)
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map(encodeURIComponent)
    .join('/');
  return `${baseUrl ?? ''}/edu/web/resource/${path}`;
}

/** The class picture, or the default one when the class has none. */
export function classPicture(baseUrl: string | null, thumbnail: string | null | undefined): string {
  return thumbnail === null || thumbnail === undefined || thumbnail === '' ? defaultClassPicture : resourceUrl(baseUrl, thumbnail);
}

export interface ClassRowOptions {
  baseUrl: string | null;
  /** The enrolment row: a fixed bottom line instead of sponsor and count. */
  enrolment?: boolean;
  /** Shows the class period on the middle line. */
  period?: boolean;
  onTap?: (trainclassId: string) => void;
}

export function classRow(item: TrainclassItem, o: ClassRowOptions): TemplateResult {
  const bottom = o.enrolment
    ? '请联系人事部门报名'
    : `${item.sponsor === null || item.sponsor === undefined ? '' : `主办：${item.sponsor}`}${NBSP2}${item.usercount}人`;
  const middle = o.period ? `${getFormatDate(item.beginDate, 'yyyy-MM-dd')} 至 ${getFormatDate(item.endDate, 'yyyy-MM-dd')}` : '';
  const id = String(item.trainclassId);
  return html`<div class="row class-row" data-trainclass-id=${id} @click=${o.onTap ? () => o.onTap!(id) : null}>
    <img class="class-thumb" alt="" src=${classPicture(o.baseUrl, item.thumbnail)} />
    <div class="row-body">
      <p class="class-name">${item.name}</p>
      <p class="class-middle">${middle}</p>
      <p class="class-bottom">${bottom}</p>
    </div>
  </div>`;
}

export interface ClassTabConfig {
  /** Path after request_url; a path built from the user id is null without one (nothing is sent). */
  path: string | ((userId: string) => string | null);
  /** The fields of every page besides pageNumber, given the stored user id. */
  fields(userId: string): Fields;
  enrolment?: boolean;
  /** Opens the class of a tapped row; rows are not tappable without it. */
  open?(page: Page, trainclassId: string): void;
  /** How a failed next page is logged; a failed first page logs its status. */
  logAs: FailureLog;
  /** Reloads page 1 on the notice `refresh` (the next login). */
  reloadOnRefresh?: boolean;
  /** Shown in place of the rows when the first page is empty (not when it failed). */
  emptyText?: string;
}

/**
 * A class-list tab: a paged list of the server's page size that loads itself when created,
 * empties on logout and leaves back key and swipe to its host.
 */
export function classTabPage(c: ClassTabConfig): PageDefinition {
  return definePage((page) => {
    const requestUrl = page.store.get('request_url');
    const baseUrl = page.store.get('base_url');
    const host = document.createElement('div');
    page.root.append(host);

    const list = pagedList<TrainclassItem>({
      page,
      host,
      base: requestUrl,
      query: () => {
        const userId = page.store.get('userinfo.userId') ?? '';
        const path = typeof c.path === 'string' ? c.path : c.path(userId);
        return path === null ? null : { path, fields: c.fields(userId) };
      },
      emptyText: c.emptyText,
      rule: 'login',
      logAs: { first: 'status', next: c.logAs },
      row: (item) => classRow(item, {
        baseUrl,
        enrolment: c.enrolment,
        onTap: c.open ? (id) => c.open!(page, id) : undefined,
      }),
    });

    // A login's refresh reloads the list without showing the pull-down indicator.
    const downRefreshTCList = () => list.downRefresh({ quiet: true });

    page.on('logout', () => list.clear());
    if (c.reloadOnRefresh) page.on('refresh', downRefreshTCList);
  });
}
