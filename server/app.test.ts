// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCollegeServer, type CollegeServer } from './app';
import { CLASS_IDS, HOSTILE_NEWS_ID, USER_IDS } from './seed';

/**
 * Requests are handed straight to the server's fetch method, so this host is never looked up and
 * no port is opened.
 */
const BASE = 'http://college-a.test';
/**
 * A fixed instant, so that lifetimes and lock times come out exact whenever the tests run.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00');

type Fields = Record<string, string | number>;

/**
 * Sends the fields where the method expects them: POST and PUT carry them as a form body, other
 * methods as a query. GET with pageNumber 1 becomes ?pageNumber=1, and without fields no question
 * mark is added.
 */
function call(s: CollegeServer, method: string, path: string, fields: Fields = {}, token?: string) {
  const headers = new Headers();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const hasBody = method === 'POST' || method === 'PUT';
  if (hasBody) headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  const url = BASE + path + (!hasBody && body.size ? `?${body}` : '');
  return s.fetch(new Request(url, { method, headers, body: hasBody ? body : undefined }));
}

/**
 * Returns the status beside the parsed body because the two are judged separately: several
 * refusals below come with HTTP 200 and success false.
 */
async function json(s: CollegeServer, method: string, path: string, fields?: Fields, token?: string) {
  const res = await call(s, method, path, fields, token);
  return { status: res.status, body: await res.json() };
}

/**
 * Checks the success itself, so a broken login fails here and not later as a puzzling 403. The
 * data of the answer is the token.
 */
async function login(s: CollegeServer, username = 'trainee', password = s.demoPassword): Promise<string> {
  const { body } = await json(s, 'POST', '/api/auth/login/v1', { username, password });
  expect(body.success).toBe(true);
  return body.data;
}

/**
 * The options are spread last, so a test can replace the clock as well. Tests that move time build
 * the server themselves around a clock object.
 */
const server = (opts = {}) => createCollegeServer({ now: () => NOW, ...opts });
const DAY = 24 * 3_600_000;

describe('login', () => {
  it.each([
    ['the demo password', 'trainee', 'lumora-demo', true],
    ['a wrong password', 'trainee', 'lumora-dem', false],
    ['an unknown user', 'nobody', 'lumora-demo', false],
    ['an empty password', 'trainee', '', false],
  ])('with %s answers success %s', async (_, username, password, success) => {
    const { status, body } = await json(server(), 'POST', '/api/auth/login/v1', { username, password });
    // A refused login is still HTTP 200; the success flag and the message carry the result.
    expect(status).toBe(200);
    expect(body.success).toBe(success);
    if (success) expect(body.data).toMatch(/^\S{16,}$/);
    else expect(body.errormsg).not.toBe('');
  });

  it('takes the password from its setting, not a constant', async () => {
    const s = server({ demoPassword: 'another-secret' });
    // The default password must stop working once another one is set, otherwise the setting would
    // merely add a second password.
    expect((await json(s, 'POST', '/api/auth/login/v1', { username: 'master', password: 'lumora-demo' })).body.success).toBe(false);
    const token = await login(s, 'master', 'another-secret');
    const { body } = await json(s, 'GET', '/api/user/baseinfo', { username: 'master' }, token);
    expect(body.data).toMatchObject({ userId: USER_IDS.master, username: 'master', tcMasterRole: true, statRole: false });
  });
});

describe('broken input is answered with a clean 4xx', () => {
  // Unlike call, this passes the request through as given, so that malformed addresses and bodies
  // reach the server unchanged.
  const send = (s: CollegeServer, path: string, init: RequestInit & { duplex?: 'half' } = {}) => s.fetch(new Request(BASE + path, init));
  // Node demands duplex 'half' for a request whose body is a stream; string bodies go the same
  // way. Without a token the Authorization header is left out altogether.
  const post = (token: string | undefined, type: string, body: BodyInit) => ({
    method: 'POST', body, duplex: 'half' as const,
    headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  /** A body that counts what was read of it; nothing is pulled before someone reads. */
  function counted(bytes: number, chunk = 64 * 1024) {
    // An object, not a number, so the test sees the count go on changing after this function has
    // returned.
    const seen = { read: 0 };
    const stream = new ReadableStream<Uint8Array>({
      // Each pull hands out one chunk, the last one shortened: 150 KiB come as 64, 64 and 22. The
      // high-water mark of 0 keeps the stream from fetching a chunk in advance, which would count
      // as read although nobody had asked for it.
      pull(c) {
        if (seen.read >= bytes) return c.close();
        const n = Math.min(chunk, bytes - seen.read);
        seen.read += n;
        c.enqueue(new Uint8Array(n).fill(0x61));
      },
    }, { highWaterMark: 0 });
    return { stream, seen };
  }

  // The last escape, %A, lacks its second hex digit, so decoding it throws. The addresses cover
  // differently prefixed paths, since each may decode its own part.
  it.each([
    '/cms/%E0%A4%A', '/edu/web/resource/%E0%A4%A', '/edu/web/resource/upload/%E0%A4%A/x.pdf', '/api/news/%E0%A4%A',
    '/api/%E0%A4%A', '/study_mobile/%E0%A4%A', '/leader_mobile/%E0%A4%A', '/signin/code/%E0%A4%A', '/%E0%A4%A', '/sso/tools/%E0%A4%A',
  ])('an address that does not decode: GET %s answers 400', async (path) => {
    const s = server({ distDir: 'dist-none' });
    const res = await send(s, path);
    expect(res.status).toBe(400);
    const text = await res.text();
    // Neither the name of the error nor a line of a stack trace may reach the client.
    expect(text).not.toMatch(/URIError|\bat\s/);
    if (path.startsWith('/api/')) expect(JSON.parse(text)).toEqual({ success: false, data: null, errormsg: '请求地址无效' });
  });

  // The case of 33 levels is one object around 32 arrays. It marks a depth that must already be
  // refused, while the 20,000 levels test that the check itself copes with extreme nesting.
  it.each([
    ['JSON that breaks off', 'application/json', '{"opinion":'],
    ['JSON nested 20,000 deep', 'application/json', `{"opinion":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
    ['JSON nested 33 deep', 'application/json', `{"opinion":${'['.repeat(32)}${']'.repeat(32)}}`],
    ['a form that is not multipart', 'multipart/form-data; boundary=x', 'not a form'],
  ])('%s answers 400, logged in or at the login', async (_n, type, body) => {
    const s = server();
    const token = await login(s);
    const before = s.college.profile.opinions.get(USER_IDS.trainee);
    // The same body goes to a route that needs a token and to the login, which has none, because
    // both have to parse what they are sent.
    for (const [path, t] of [['/api/feedback/saveopinion', token], ['/api/auth/login/v1', undefined]] as const) {
      const res = await send(s, path, post(t, type, body));
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ success: false, data: null, errormsg: '请求内容无法解析' });
    }
    // Compares with the value from before the loop, so a refused body must not have replaced the
    // stored opinion.
    expect(s.college.profile.opinions.get(USER_IDS.trainee)).toBe(before);
  });

  it('JSON within the depth is read as before', async () => {
    const s = server();
    const token = await login(s);
    // One object around three arrays, four levels in all, and an extra field the opinion does not
    // need.
    const res = await send(s, '/api/feedback/saveopinion', post(token, 'application/json', JSON.stringify({ opinion: '很好', extra: [[[1]]] })));
    expect((await res.json()).success).toBe(true);
  });

  it('without a login nothing of the body is read: 403', async () => {
    const s = server();
    // The stream could deliver 50 MiB, yet the count must stay at 0: the token has to be checked
    // before the body is touched.
    const { stream, seen } = counted(50 * 1024 * 1024);
    const res = await send(s, '/api/feedback/saveopinion', post('made-up', 'application/x-www-form-urlencoded', stream));
    expect(res.status).toBe(403);
    expect(seen.read).toBe(0);
  });

  it.each([
    ['logged in', true, '/api/feedback/saveopinion'],
    ['at the login', false, '/api/auth/login/v1'],
  ])('a body over the limit (a setting) answers 413 %s, read no further than the limit', async (_n, withLogin, path) => {
    const s = server({ bodyLimitBytes: 256 * 1024 });
    const token = withLogin ? await login(s) : undefined;
    const { stream, seen } = counted(50 * 1024 * 1024);
    const res = await send(s, path, post(token, 'application/x-www-form-urlencoded', stream));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, data: null, errormsg: '请求内容过大' });
    // The limit can be noticed only once a chunk crosses it, so one chunk more is allowed: 256 +
    // 64 = 320 KiB at the most, out of 50 MiB.
    expect(seen.read).toBeLessThanOrEqual(256 * 1024 + 64 * 1024);
    // Carries an opinion and the credentials together, so the same small form suits both routes
    // and shows that the limit does not refuse ordinary bodies.
    const fits = await send(s, path, post(token, 'application/x-www-form-urlencoded', `opinion=${'好'.repeat(100)}&username=trainee&password=${s.demoPassword}`));
    expect(fits.status).toBe(200);
  });

  it('the limit is 8 MiB unless set', async () => {
    const s = server();
    const token = await login(s);
    const at = async (bytes: number) => (await send(s, '/api/feedback/saveopinion', post(token, 'application/x-www-form-urlencoded', counted(bytes).stream))).status;
    // Checks both sides of the boundary: 8,388,608 bytes still pass, one byte more does not.
    expect(await at(8 * 1024 * 1024)).toBe(200);
    expect(await at(8 * 1024 * 1024 + 1)).toBe(413);
  });
});

describe('wrong passwords in a row', () => {
  const attempt = async (s: CollegeServer, password: string, username = 'trainee') =>
    (await json(s, 'POST', '/api/auth/login/v1', { username, password })).body;

  it('after 10 the account\'s logins are refused for a while, the right password too; other accounts go on', async () => {
    // The server reads the time through this object, so changing t moves its clock while its
    // counters and locks stay in place.
    const clock = { t: NOW };
    const s = createCollegeServer({ now: () => clock.t, demoPassword: 'pw' });
    // Nine failures get the ordinary message. The tenth is itself answered with the lock message,
    // not just the attempt after it.
    for (let i = 1; i < 10; i++) expect(await attempt(s, `wrong-${i}`)).toMatchObject({ success: false, errormsg: '用户名或密码错误' });
    const locked = { success: false, data: null, errormsg: '登录失败次数过多，账号已暂时锁定，请15分钟后再试' };
    expect(await attempt(s, 'wrong-10')).toEqual(locked);
    expect(await attempt(s, 'pw')).toEqual(locked);
    expect((await attempt(s, 'pw', 'master')).success).toBe(true);
    clock.t += 10 * 60_000;
    // The message counts down: 10 of the 15 minutes have passed, so 5 remain.
    expect(await attempt(s, 'pw')).toMatchObject({ success: false, errormsg: '登录失败次数过多，账号已暂时锁定，请5分钟后再试' });
    // The lock ends; the count starts afresh.
    clock.t += 5 * 60_000;
    // Exactly 15 minutes after the lock began, a wrong password gets the ordinary message again.
    // Had the old count of 10 been kept, this attempt would have locked the account anew.
    expect(await attempt(s, 'wrong-11')).toMatchObject({ errormsg: '用户名或密码错误' });
    expect((await attempt(s, 'pw')).success).toBe(true);
  });

  it('a right password in between starts the count again', async () => {
    const s = server({ demoPassword: 'pw' });
    // Adds up to 27 wrong passwords, never more than nine in a row. Without the reset, the first
    // wrong one of the second round would be the tenth and lock the account.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) await attempt(s, 'wrong');
      expect((await attempt(s, 'pw')).success).toBe(true);
    }
  });

  it('how long the lock lasts is a setting', async () => {
    const clock = { t: NOW };
    const s = createCollegeServer({ now: () => clock.t, demoPassword: 'pw', loginLockMs: 60_000 });
    for (let i = 0; i < 10; i++) await attempt(s, 'wrong');
    // A lock of 60,000 ms must also show in the message, as 1 minute; after exactly that time the
    // right password works again.
    expect((await attempt(s, 'pw')).errormsg).toBe('登录失败次数过多，账号已暂时锁定，请1分钟后再试');
    clock.t += 60_000;
    expect((await attempt(s, 'pw')).success).toBe(true);
  });
});

describe('login state', () => {
  // Each entry produces its token from the given server and clock, because two of them need a real
  // login first and then spoil it, by revoking the tokens or by moving the time.
  const expiries: [string, (s: CollegeServer, clock: { t: number }) => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an unknown token', async () => 'not-a-token'],
    ['a token after expireTokens()', async (s) => { const t = await login(s); s.expireTokens(); return t; }],
    ['a token past its lifetime', async (s, clock) => { const t = await login(s); clock.t += 7 * DAY; return t; }],
  ];

  it.each(expiries)('%s gets HTTP 403 with the JSON envelope', async (_, tokenOf) => {
    const clock = { t: NOW };
    const s = createCollegeServer({ now: () => clock.t });
    const token = await tokenOf(s, clock);
    // The unknown path is included on purpose: it answers 403 like the others, so without a login
    // a caller cannot tell which paths exist.
    for (const path of ['/api/trainclass/my', '/api/news', '/api/no/such/path']) {
      const { status, body } = await json(s, 'GET', path, { pageNumber: 1 }, token);
      expect(status).toBe(403);
      expect(body).toEqual({ success: false, data: null, errormsg: '登录信息失效' });
    }
  });

  describe('the lifetime of a token', () => {
    // Without this the stubbed LUMORA_TOKEN_DAYS would stay set and shorten the tokens of servers
    // created by later tests.
    afterEach(() => { vi.unstubAllEnvs(); });
    // Logs in on a fresh server, moves its clock by the given time and reports whether the token
    // is still accepted. Creating the server inside lets a variable stubbed just before take
    // effect.
    const aliveAfter = async (ms: number, opts: Parameters<typeof createCollegeServer>[0] = {}) => {
      const clock = { t: NOW };
      const s = createCollegeServer({ now: () => clock.t, ...opts });
      const token = await login(s);
      clock.t += ms;
      return (await json(s, 'GET', '/api/news', {}, token)).status === 200;
    };

    it('is days by default', async () => {
      expect(await aliveAfter(6 * DAY)).toBe(true);
      // The end is exclusive: a token is dead at exactly seven days, as it is at exactly one hour
      // or two days in the test of the setting.
      expect(await aliveAfter(7 * DAY)).toBe(false);
    });

    it('is a setting', async () => {
      expect(await aliveAfter(3_600_000, { tokenTtlMs: 3_600_000 })).toBe(false);
      vi.stubEnv('LUMORA_TOKEN_DAYS', '2');
      expect(await aliveAfter(DAY)).toBe(true);
      expect(await aliveAfter(2 * DAY)).toBe(false);
    });
  });

  it('answers the version without a login, with or without the probe token', async () => {
    const s = server({ testToken: 'probe' });
    // The version is open to callers without a login, so a wrong probe token must not turn the
    // answer into a refusal.
    for (const fields of [{}, { 'test-token': 'probe' }, { 'test-token': 'wrong' }] as Fields[]) {
      const { status, body } = await json(s, 'GET', '/api/version/last', fields);
      expect(status).toBe(200);
      expect(body).toMatchObject({ success: true, data: { versionNumber: '1.0.8' } });
    }
  });
});

describe('the acting user is the token', () => {
  const own = String(USER_IDS.trainee);
  const other = String(USER_IDS.master);
  // The id under test goes into the {id} of the path or, for the last two entries, into a field;
  // replace leaves a path without {id} as it is.
  const requests: [string, string, (id: string) => Fields][] = [
    ['GET', '/api/trainclass/{id}/tasks', () => ({})],
    ['GET', '/api/trainclass/{id}/task', () => ({})],
    ['GET', '/api/trainclass/{id}/tasks/num', () => ({})],
    ['GET', '/api/trainclass/{id}/recent', () => ({})],
    ['GET', '/api/message/{id}/noreadnum', () => ({})],
    ['GET', '/api/training/{id}/enrollinfo', () => ({ trainclassId: CLASS_IDS.current })],
    ['GET', `/api/trainclass/${CLASS_IDS.current}/questionnairelist/{id}`, () => ({})],
    ['GET', '/api/trainclass/my', (id) => ({ userId: id, pageNumber: 1 })],
    ['GET', '/api/user/baseinfo', (id) => ({ username: id === own ? 'trainee' : 'master' })],
  ];

  it.each(requests)('%s %s is served for the own id and refused for another', async (method, path, fields) => {
    const s = server();
    const token = await login(s);
    const mine = await json(s, method, path.replace('{id}', own), fields(own), token);
    expect(mine.body.success).toBe(true);
    const theirs = await json(s, method, path.replace('{id}', other), fields(other), token);
    // Being logged in as somebody else is refused inside the envelope with HTTP 200; 403 is kept
    // for a missing or expired login.
    expect(theirs.status).toBe(200);
    expect(theirs.body).toMatchObject({ success: false, data: null });
    expect(theirs.body.errormsg).not.toBe('');
  });
});

describe('paged lists', () => {
  // Three of the four lists send no page size, so they also show that 10 is the default.
  const lists: [string, Fields][] = [
    ['/api/news', { pageSize: 10 }],
    ['/api/trainclass/my', { userId: USER_IDS.trainee }],
    ['/api/trainclass/searching', { userId: USER_IDS.trainee, year: '', trainform: '', enrollStatus: '', name: '', code: '' }],
    ['/api/trainclass/signup', { enrollStatus: 1 }],
  ];

  it.each(lists)('%s pages by 10 up to a short last page, every row once', async (path, fields) => {
    const s = server();
    const token = await login(s);
    const seen: unknown[] = [];
    let page = 1;
    for (;; page++) {
      const { body } = await json(s, 'GET', path, { ...fields, pageNumber: page }, token);
      expect(body.success).toBe(true);
      expect(body.page.pageSize).toBe(10);
      // Class rows are told apart by trainclassId; news rows have none and fall back to their
      // path.
      seen.push(...body.data.map((row: Record<string, unknown>) => row.trainclassId ?? row.path));
      if (body.data.length < body.page.pageSize) break;
    }
    expect(seen.length).toBeGreaterThanOrEqual(25);
    expect(new Set(seen).size).toBe(seen.length);
    // With 25 rows the pages hold 10, 10 and 5, and the loop stops on page 3. With 30 rows it
    // would need an empty fourth page, which the formula covers: 30 / 10 + 1 = 4.
    expect(page).toBe(Math.floor(seen.length / 10) + 1);
  });

  it('applies the size the client asks for and names it in the page block', async () => {
    const s = server();
    const token = await login(s);
    // The size travels as text in the query and must come back as the number 7.
    const { body } = await json(s, 'GET', '/api/news', { pageNumber: 2, pageSize: '7' }, token);
    expect(body.data).toHaveLength(7);
    expect(body.page).toMatchObject({ pageNumber: 2, pageSize: 7 });
  });
});

describe('after-lesson evaluation', () => {
  // Has to be a questionnaire that the trainee has not yet answered on a fresh server and that
  // belongs to the current class.
  const ID = 6002;
  // Builds a valid set of answers from the questions the server lists, one rating for each. The id
  // is turned into text, so 7 becomes '7', because numbers are refused by the cases further down.
  async function ratings(s: CollegeServer, token: string, value = '4') {
    const { body } = await json(s, 'GET', `/api/questionnaire/teachingquality/${ID}`, {}, token);
    const questions: { itemindexId: number }[] = body.data.evaluationitemindexList;
    expect(questions).toHaveLength(6);
    return questions.map((q) => ({ indexId: String(q.itemindexId), indexvaluenum: value }));
  }
  // Takes the ratings as finished text, which travels in a single form field; that lets a test
  // send something that is not JSON at all.
  const submit = (s: CollegeServer, token: string, indexes: string) =>
    json(s, 'POST', `/api/questionnaire/teachingquality/${ID}/${USER_IDS.trainee}`, { indexes }, token);
  const openCount = async (s: CollegeServer, token: string) =>
    (await json(s, 'GET', `/api/trainclass/${USER_IDS.trainee}/tasks/num`, {}, token)).body.data;

  it('is stored once: the questionnaire counts as answered and a second submit is refused', async () => {
    const s = server();
    const token = await login(s);
    const before = await openCount(s, token);
    expect((await submit(s, token, JSON.stringify(await ratings(s, token)))).body.success).toBe(true);

    // The answered questionnaire has to show in three places: the number of open tasks, the list
    // of the class and the task panel. The lists name its id differently, questionnairemanageId in
    // one and questionnaireId in the other.
    expect(await openCount(s, token)).toBe(before - 1);
    const list = await json(s, 'GET', `/api/trainclass/${CLASS_IDS.current}/questionnairelist/${USER_IDS.trainee}`, {}, token);
    expect(list.body.data.find((x: { questionnairemanageId: number }) => x.questionnairemanageId === ID).joinQuestion).toBe(true);
    const task = await json(s, 'GET', `/api/trainclass/${USER_IDS.trainee}/task`, {}, token);
    expect(task.body.data.questionnaireVOList.find((x: { questionnaireId: number }) => x.questionnaireId === ID).joinQuestion).toBe(true);

    // The second submit is well formed and has other values, so it can be refused only because an
    // answer is already stored.
    const again = await submit(s, token, JSON.stringify(await ratings(s, token, '5')));
    expect(again.body.success).toBe(false);
    expect(again.body.errormsg).not.toBe('');
  });

  // Each entry spoils one thing in an otherwise valid set. The repeated and the foreign question
  // keep the number at six, so counting the ratings is not enough to catch them.
  const malformed: [string, (r: { indexId: string; indexvaluenum: string }[]) => string][] = [
    ['not JSON', () => '{oops'],
    ['five ratings', (r) => JSON.stringify(r.slice(0, 5))],
    ['ids as numbers', (r) => JSON.stringify(r.map((x) => ({ indexId: Number(x.indexId), indexvaluenum: x.indexvaluenum })))],
    ['values as numbers', (r) => JSON.stringify(r.map((x) => ({ indexId: x.indexId, indexvaluenum: 4 })))],
    ['a value out of the scale', (r) => JSON.stringify(r.map((x, i) => ({ ...x, indexvaluenum: i === 2 ? '6' : x.indexvaluenum })))],
    ['a question twice', (r) => JSON.stringify([...r.slice(0, 5), r[0]])],
    ['a question of another evaluation', (r) => JSON.stringify([...r.slice(0, 5), { indexId: '60011', indexvaluenum: '3' }])],
  ];

  it.each(malformed)('with %s is refused and leaves the questionnaire open', async (_, make) => {
    const s = server();
    const token = await login(s);
    const before = await openCount(s, token);
    const { status, body } = await submit(s, token, make(await ratings(s, token)));
    expect(status).toBe(200);
    expect(body.success).toBe(false);
    // A partly stored answer would lower this number, so it must be the same as before the refused
    // submit.
    expect(await openCount(s, token)).toBe(before);
  });
});

describe('cross-origin use', () => {
  it('answers the preflight of an authorised POST from another origin', async () => {
    // Browsers send a preflight without the Authorization header, so it has to be answered without
    // asking for a login.
    const res = await server().fetch(new Request(`${BASE}/api/auth/login/v1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8350', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    }));
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Authorization must be named, since a wildcard does not cover it in browsers. The pattern
    // also expects it to come before content-type.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/authorization.*content-type/);
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) expect(res.headers.get('access-control-allow-methods')).toContain(m);
  });

  it('lets the other origin read a 403 and an article page', async () => {
    const s = server();
    const headers = { Origin: 'http://localhost:8350' };
    const denied = await s.fetch(new Request(`${BASE}/api/news`, { headers }));
    expect(denied.status).toBe(403);
    // Without this header a browser hides the response from the calling script, and the app could
    // not tell an expired login from a network failure.
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
    const item = s.college.news.find((n) => n.id === HOSTILE_NEWS_ID)!;
    const page = await s.fetch(new Request(`${BASE}/cms/${item.path}/0.html`, { headers }));
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
    // The script tag must still be in the page: the server hands out the article's markup as
    // stored.
    expect(await page.text()).toContain('<script>');
  });
});

describe('server timing', () => {
  // The refused and the unknown path are covered because answers that end early must carry the
  // header too.
  it.each([
    ['a JSON answer', '/api/version/last'],
    ['a refused one', '/api/news'],
    ['a path that does not exist', '/api/nowhere'],
  ])('names its own time on %s', async (_, path) => {
    const res = await call(server(), 'GET', path);
    expect(res.headers.get('server-timing')).toMatch(/^app;dur=\d+(\.\d+)?$/);
    // Lets a page from another origin read the timing, which browsers otherwise withhold.
    expect(res.headers.get('timing-allow-origin')).toBe('*');
  });
});
