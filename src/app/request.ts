// The request contract, once: address, fields, the answer envelope and its outcomes,
// and the 403 rules applied after a screen's own clean-up.

import type { Page } from '../platform/page';
import type { Fields, HttpResult, Method } from '../platform/types';
import { check_login, jump_login } from './helpers';

export interface PageInfo {
  pageNumber?: number;
  pageSize: number;
  total?: number;
}

export interface ApiResponse<T = unknown> {
  success: boolean;
  data: T;
  errormsg: string;
  page?: PageInfo;
}

export type Outcome<T> =
  | { kind: 'accepted'; data: T; page?: PageInfo; text: string }
  | { kind: 'refused'; errormsg: string; text: string }
  /** No 2xx answer: the status (0 for none) and the errormsg of the error answer, if any. */
  | { kind: 'failed'; status: number; errormsg: string; text: string }
  /** A 2xx answer that is not the envelope: never taken for success. */
  | { kind: 'malformed'; status: number; text: string };

/** A server path with ids as encoded segments: api`/trainclass/${id}/baseinfo`. */
export function api(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < ids.length ? encodeURIComponent(String(ids[i])) : ''), '');
}

/** True for an id that can go into a path: a request without one is not sent. */
export function hasId(v: unknown): v is string | number {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v !== 'null' && v !== 'undefined');
}

function parse(text: string): ApiResponse | null {
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v === 'object' && v !== null && typeof (v as ApiResponse).success === 'boolean') return v as ApiResponse;
  } catch { /* not JSON */ }
  return null;
}

function errorMessage(text: string): string {
  try {
    const v = JSON.parse(text) as { errormsg?: unknown };
    return typeof v?.errormsg === 'string' ? v.errormsg : '';
  } catch {
    return '';
  }
}

/**
 * Sends one request to request_url + path. `base` is the request_url the screen read when it loaded;
 * the answer comes back as one outcome and never throws.
 */
export async function request<T = unknown>(
  page: Page,
  method: Method,
  base: string | null,
  path: string,
  fields?: Fields,
): Promise<Outcome<T>> {
  return outcomeOf<T>(page, await page.http.request(method, (base ?? '') + path, fields), path);
}

/** Sends one file to an upload address (a setting of the build); the answer is the envelope as for `request`. */
export async function upload<T = unknown>(page: Page, url: string, field: string, file: Blob, fileName: string): Promise<Outcome<T>> {
  return outcomeOf<T>(page, await page.http.upload(url, field, file, fileName), url);
}

function outcomeOf<T>(page: Page, r: HttpResult, path: string): Outcome<T> {
  if (!r.ok) return { kind: 'failed', status: r.status, errormsg: errorMessage(r.text), text: r.text };
  const env = parse(r.text);
  if (!env) {
    page.log.write(`无法解析的应答：${r.status} ${path}`);
    return { kind: 'malformed', status: r.status, text: r.text };
  }
  if (env.success) return { kind: 'accepted', data: env.data as T, page: env.page, text: r.text };
  return { kind: 'refused', errormsg: String(env.errormsg ?? ''), text: r.text };
}

export type Rule403 = 'login' | 'expired' | 'conditional' | 'ignore' | 'log';

/** How a failure other than 403 is written: the status, "错误信息：" + status, or errormsg. */
export type FailureLog = 'status' | 'prefixed' | 'errormsg';

/**
 * What a screen does with a failure after its own clean-up: the request's 403 rule,
 * or one log line. A refusal is logged with its errormsg.
 */
export function handleFailure(
  page: Page,
  outcome: Exclude<Outcome<unknown>, { kind: 'accepted' }>,
  rule: Rule403,
  logAs: FailureLog = 'status',
): void {
  if (outcome.kind === 'refused') {
    page.log.write(outcome.errormsg);
    return;
  }
  if (outcome.kind === 'malformed') return; // already logged where it was read
  if (outcome.status === 403 && rule !== 'log') {
    if (rule === 'login') jump_login(page);
    else if (rule === 'expired') jump_login(page, '登录信息失效，请重新登录');
    else if (rule === 'conditional') {
      if (check_login(page)) page.log.write(outcome.errormsg);
      else jump_login(page);
    }
    return;
  }
  page.log.write(
    logAs === 'errormsg' ? outcome.errormsg : logAs === 'prefixed' ? `错误信息：${outcome.status}` : String(outcome.status),
  );
}
