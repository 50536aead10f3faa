// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCollegeServer, type CollegeServerOptions } from '../app';
import { CLASS_IDS } from '../seed';

const BASE = 'http://college-a.test';

/**
 * A new server per call, so logins and expired tokens of one test do not reach the next. The
 * options are spread last and can override the demo password, but login below goes on sending
 * "pw".
 */
async function setUp(opts: CollegeServerOptions = {}) {
  const s = createCollegeServer({ demoPassword: 'pw', ...opts });
  const login = async (username: string) => {
    const r = await s.fetch(new Request(`${BASE}/api/auth/login/v1`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `username=${username}&password=pw`,
    }));
    // The token is the answer's data itself, a plain string.
    return ((await r.json()) as { data: string }).data;
  };
  const get = (path: string, headers: Record<string, string> = {}) => s.fetch(new Request(BASE + path, { headers }));
  return { s, login, get };
}

// Each page with what it shows only to the login it acts for.
const PAGES: [string, string, string, number][] = [
  ['help', '/study_mobile/help', '林晓雯，您好', 200],
  ['timetable', `/study_mobile/app/stu/mobile/tccalendar/${CLASS_IDS.current}`, '当前用户：', 403],
  ['chart', '/leader_mobile/mobile/statistic/trainingprogress', '培训任务分布', 403],
];

describe('the server pages shown in frames', () => {
  // The last column is the status without a valid login. The help page still answers 200 then, so
  // the status alone proves nothing there and the mark text has to be checked in both directions.
  it.each(PAGES)('the %s page acts for the login of the frame cookie as for a bearer token', async (_name, path, mark, without) => {
    const { login, get } = await setUp();
    // The path prefix picks the login: the statistics page needs the leader, the other two pages
    // are opened as the trainee.
    const token = await login(path.startsWith('/leader') ? 'leader' : 'trainee');
    for (const headers of [{ Cookie: `access-token=${token}` }, { Authorization: `Bearer ${token}` }] as Record<string, string>[]) {
      const res = await get(path, headers);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(mark);
    }
    // No credentials, a token the server never issued, and a real token under the wrong cookie
    // name. The last shows that the cookie's name matters, not just its value.
    for (const headers of [{}, { Cookie: 'access-token=made-up' }, { Cookie: `other=${token}` }] as Record<string, string>[]) {
      const res = await get(path, headers);
      expect(res.status).toBe(without);
      expect(await res.text()).not.toContain(mark);
    }
  });

  it('the cookie ends with the login it names', async () => {
    const { s, login, get } = await setUp();
    const token = await login('trainee');
    s.expireTokens();
    // The help page is served with or without a login, so the missing greeting is the sign that
    // the cookie's login has ended.
    expect(await (await get('/study_mobile/help', { Cookie: `access-token=${token}` })).text()).not.toContain('您好');
  });

  it('the JSON interface never takes the cookie', async () => {
    const { login, get } = await setUp();
    const token = await login('trainee');
    const res = await get('/api/user/baseinfo', { Cookie: `access-token=${token}` });
    // The next request sends the same token as a bearer header and gets 200, so this 403 comes
    // from the cookie being ignored and not from a bad token.
    expect(res.status).toBe(403);
    expect((await get('/api/user/baseinfo', { Authorization: `Bearer ${token}` })).status).toBe(200);
  });

  it.each([
    ['/study_mobile/help', 200],
    [`/study_mobile/app/stu/mobile/tccalendar/${CLASS_IDS.current}`, 403],
    ['/study_mobile/app/stu/mobile/tccalendar/999999', 404],
    ['/leader_mobile/mobile/statistic/trainingprogress', 403],
    ['/leader_mobile/mobile/statistic/no-such-page', 404],
  ])('%s answers %i with its own policy, framed only by the app, never stored', async (path, status) => {
    // The first origin has a trailing slash on purpose: the policy below must list it without one.
    const { login, get } = await setUp({ appOrigins: ['http://127.0.0.1:8350/', 'http://localhost:8350'] });
    // Rows expecting 404 log in first, so that the unknown class or page decides the answer. The
    // other rows go without a login, which gives 200 for help and 403 for the rest.
    const headers = status === 404 ? { Cookie: `access-token=${await login(path.startsWith('/leader') ? 'leader' : 'trainee')}` } : undefined;
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:8350 http://localhost:8350");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('without app origins only the server itself may frame its pages', async () => {
    const { get } = await setUp();
    // The pattern is anchored at the end, so it holds only while frame-ancestors is the policy's
    // last directive and nothing follows 'self'.
    expect((await get('/study_mobile/help')).headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'$/);
  });

  it('answers test fixtures in the page folders before its own pages, and nowhere else', async () => {
    // A function and not one shared Response, as a response body can be read only once. Status 404
    // sets it apart from the real help page, which answers 200.
    const fixture = () => new Response('<p>fixture</p>', { status: 404, headers: { 'Content-Type': 'text/html' } });
    const { get } = await setUp({ pageFixtures: new Map([['/study_mobile/help', fixture], ['/leader_mobile/x', fixture], ['/api/version/last', fixture]]) });
    for (const path of ['/study_mobile/help', '/leader_mobile/x']) {
      const res = await get(path);
      expect([res.status, await res.text()]).toEqual([404, '<p>fixture</p>']);
    }
    // The fixture registered for this path would have answered 404, so 200 shows that the real
    // route replied.
    expect((await get('/api/version/last')).status).toBe(200);
  });
});
