// What both result screens share: the loader with its failure rules, the rounding of scores
// (an exact decimal half rounds up) and the opening of the other screen.

import { handleFailure, hasId, request, api } from '../app/request';
import type { WindowId } from '../app/names';
import type { Page } from '../platform/page';
import type { Extras } from '../platform/types';

/** A score as a number, or null when the answer has none to show. */
export function scoreValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * Rounds on the decimal text the server sent, so 2.675 rounds up to 2.68 although its binary
 * value lies a hair below the half.
 */
export function roundHalfUp(n: number, digits: number): number {
  const shifted = Number(`${n}e${digits}`);
  if (!Number.isFinite(shifted)) return Number(n.toFixed(digits));
  return Number(`${Math.sign(shifted) * Math.round(Math.abs(shifted))}e-${digits}`);
}

/** Two decimals, or "无" for a missing score. */
export function scoreText(v: unknown): string {
  const n = scoreValue(v);
  return n === null ? '无' : roundHalfUp(n, 2).toFixed(2);
}

/** Returned × 100 ÷ issued as a whole number, 0 when none were issued; null when a count is missing. */
export function returnRate(userCount: unknown, resultCount: unknown): number | null {
  const issued = scoreValue(userCount);
  if (issued === 0) return 0;
  const returned = scoreValue(resultCount);
  if (issued === null || returned === null) return null;
  return roundHalfUp((returned * 100) / issued, 0);
}

/** Null, an empty list or an empty record: the class has no results to show. */
export const noResults = (d: unknown): boolean =>
  d === null || d === undefined || (Array.isArray(d) && d.length === 0) ||
  (typeof d === 'object' && !Array.isArray(d) && Object.keys(d).length === 0);

/** What a result screen shows in place of its sample card once a load brought nothing to show. */
export const NO_RESULTS_TEXT = '暂无评价结果';

/**
 * Loads one result answer; a class without results is told, failures follow the conditional
 * rule. Either way `none` runs: the sample card must not stay as if it were the class's data.
 */
export async function loadResults<T>(page: Page, requestUrl: string | null, path: string, id: unknown, use: (data: T) => void, none: () => void) {
  if (!hasId(id)) return;
  const out = await request<T | null>(page, 'GET', requestUrl, `${path}${api`${id}`}`);
  if (out.kind !== 'accepted') {
    none();
    handleFailure(page, out, 'conditional', 'errormsg');
    return;
  }
  if (noResults(out.data)) {
    page.ui.toast('没有该培训班信息');
    none();
    return;
  }
  use(out.data as T);
}

/** The bottom button's window: an open one comes to the front. */
export function openOther(page: Page, target: { page: string; id: WindowId }) {
  const id = page.extras.trainclassId;
  const extras: Extras = hasId(id) ? { trainclassId: id } : {};
  page.windows.open(target.page, target.id, extras, { animation: 'zoom-fade-in', duration: 50 });
}
