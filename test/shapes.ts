// The answer shapes every request of a screen must meet, for tables of cases.

import type { HttpResult } from '../src/platform/types';

/**
 * `ok` follows the status as in fetch, true for 200 to 299 only: `json(x, 403)` gives `ok: false`
 * but still carries a JSON text.
 */
export const json = (body: unknown, status = 200): HttpResult => ({ ok: status >= 200 && status < 300, status, text: JSON.stringify(body) });
export const accepted = (data: unknown, page?: { pageNumber?: number; pageSize: number; total?: number }): HttpResult =>
  json(page ? { success: true, data, errormsg: '', page } : { success: true, data, errormsg: '' });
/**
 * A refusal keeps status 200, so `ok` is true and only `success` in the body tells it from
 * `accepted`.
 */
export const refusedAnswer = (errormsg = '查询失败'): HttpResult => json({ success: false, data: null, errormsg });

export type ShapeName = 'no network' | '403 JSON' | '403 text' | '404' | '500' | 'success false' | 'not JSON' | 'data null';

/**
 * The last three rows have `ok: true`, so a screen that checks only `ok` fails on them. The
 * results are built once and shared between cases: don't change them in a test.
 */
export const SHAPES: [ShapeName, HttpResult][] = [
  ['no network', { ok: false, status: 0, text: '' }],
  ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403)],
  ['403 text', { ok: false, status: 403, text: 'Forbidden' }],
  ['404', json({ success: false, data: null, errormsg: '请求的接口不存在' }, 404)],
  ['500', { ok: false, status: 500, text: '<html>Internal Server Error</html>' }],
  ['success false', refusedAnswer('服务器拒绝')],
  ['not JSON', { ok: true, status: 200, text: '<html>维护中</html>' }],
  ['data null', accepted(null)],
];
