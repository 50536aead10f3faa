/*
 * Checks how request turns HTTP answers into outcomes and what it puts on the wire. The request
 * cases build a harness, take a caller page from it and send through that page; the outcome table
 * scripts the answer, while the header and body cases read back what the harness recorded. The
 * token sits in the harness store, so removing it between two calls changes the next request of
 * the same page.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { HttpResult } from '../platform/types';
import { api, hasId, request } from './request';

describe('request contract', () => {
  it('writes ids as encoded path segments', () => {
    expect(api`/trainclass/${3001}/baseinfo`).toBe('/trainclass/3001/baseinfo');
    // The slashes, question mark, equals sign and hash come out as %2F, %3F, %3D and %23, so the
    // id stays one segment and cannot add a query; encodeURIComponent leaves the dots as they are.
    expect(api`/trainclass/${'../user/1?x=1#'}/baseinfo`).toBe('/trainclass/..%2Fuser%2F1%3Fx%3D1%23/baseinfo');
  });

  // The texts 'null' and 'undefined' are refused like the real values because String(null) and
  // String(undefined) yield exactly these. NaN falls at Number.isFinite.
  it.each([[7, true], ['7', true], ['', false], ['null', false], ['undefined', false], [null, false], [undefined, false], [NaN, false]])(
    'hasId(%s) = %s', (v, ok) => expect(hasId(v)).toBe(ok),
  );

  // The rows pin the order of the tests in outcomeOf: ok comes first, so a 403 with a well-formed
  // envelope is failed, not refused. The text "true" is no boolean and ends as malformed.
  it.each<[string, HttpResult, unknown]>([
    ['accepted', { ok: true, status: 200, text: '{"success":true,"data":[1],"errormsg":"","page":{"pageSize":10}}' },
      { kind: 'accepted', data: [1], page: { pageSize: 10 } }],
    ['refused', { ok: true, status: 200, text: '{"success":false,"data":null,"errormsg":"不可"}' }, { kind: 'refused', errormsg: '不可' }],
    ['failed with envelope', { ok: false, status: 403, text: '{"success":false,"errormsg":"登录信息失效"}' },
      { kind: 'failed', status: 403, errormsg: '登录信息失效' }],
    ['failed, text not JSON', { ok: false, status: 502, text: '<h1>Bad gateway</h1>' }, { kind: 'failed', status: 502, errormsg: '' }],
    ['403 not JSON', { ok: false, status: 403, text: 'Forbidden' }, { kind: 'failed', status: 403, errormsg: '' }],
    ['404', { ok: false, status: 404, text: '{"success":false,"errormsg":"未找到"}' }, { kind: 'failed', status: 404, errormsg: '未找到' }],
    ['500 empty', { ok: false, status: 500, text: '' }, { kind: 'failed', status: 500, errormsg: '' }],
    ['no answer', { ok: false, status: 0, text: '' }, { kind: 'failed', status: 0, errormsg: '' }],
    ['2xx not JSON', { ok: true, status: 200, text: '<html>' }, { kind: 'malformed', status: 200 }],
    ['2xx without boolean success', { ok: true, status: 200, text: '{"success":"true","data":1}' }, { kind: 'malformed', status: 200 }],
  ])('%s', async (_name, answer, outcome) => {
    const h = await harness();
    h.script(() => answer);
    const out = await request(await h.caller(), 'GET', 'http://college-a.test/api', '/x');
    // toMatchObject ignores extra properties, so the raw text that each outcome also carries need
    // not be listed.
    expect(out).toMatchObject(outcome as object);
  });

  it('carries the stored token as a bearer header, sends GET fields as query and POST fields as a form body', async () => {
    const h = await harness({ store: { 'access-token': 'tok' } });
    const p = await h.caller();
    await request(p, 'GET', 'http://college-a.test/api', '/news', { pageNumber: 1, pageSize: '10' });
    h.store.remove('access-token');
    await request(p, 'POST', 'http://college-a.test/api', '/auth/login/v1', { username: 'a b', password: 'p&q' });
    const [get, post] = h.requests;
    expect(get.url).toBe('http://college-a.test/api/news?pageNumber=1&pageSize=10');
    expect(get.auth).toBe('Bearer tok');
    expect(get.body).toBeNull();
    expect(post.url).toBe('http://college-a.test/api/auth/login/v1');
    expect(post.auth).toBeNull();
    expect(post.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // Form encoding writes the space as + and the ampersand as %26, so p&q cannot split into two
    // fields.
    expect(post.body).toBe('username=a+b&password=p%26q');
  });

  it.each(['null', 'undefined'])('a token stored as the text "%s" sends no Authorization', async (token) => {
    const h = await harness({ store: { 'access-token': token } });
    await request(await h.caller(), 'GET', 'http://college-a.test/api', '/news');
    expect(h.requests[0].auth).toBeNull();
  });

  it('after the token is removed the server refuses with 403', async () => {
    const h = await harness({ as: 'trainee' });
    const p = await h.caller();
    expect((await request(p, 'GET', 'http://college-a.test/api', '/news', { pageNumber: 1 })).kind).toBe('accepted');
    h.store.remove('access-token');
    expect(await request(p, 'GET', 'http://college-a.test/api', '/news', { pageNumber: 1 })).toMatchObject({ kind: 'failed', status: 403 });
  });
});
