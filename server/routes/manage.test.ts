// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCollegeServer, type CollegeServer } from '../app';
import { CLASS_IDS, USER_IDS } from '../seed';
import { HOSTILE_TRAINEE_ID, NOTICE_CLASS_ID, ROSTER_CLASS_ID } from '../seed_manage';
import { noticesOf } from '../notices';

const BASE = 'http://college-a.test';
/**
 * The state of a class and the date of a new notice depend on the clock, so it is fixed.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00');
type Fields = Record<string, string | number>;

/**
 * POST and PUT carry the fields as a form body, other methods as a query: a GET with pageNumber 1
 * ends in "?pageNumber=1". The answer is always parsed as JSON, so error answers need a JSON body
 * as well.
 */
async function call(s: CollegeServer, method: string, path: string, fields: Fields = {}, token?: string) {
  const headers = new Headers();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const hasBody = method === 'POST' || method === 'PUT';
  if (hasBody) headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  const url = `${BASE}/api${path}${!hasBody && body.size ? `?${body}` : ''}`;
  const res = await s.fetch(new Request(url, { method, headers, body: hasBody ? body : undefined }));
  return { status: res.status, body: await res.json() };
}

/**
 * Each call builds its own server, so a test may change or delete notices without touching the
 * next one. The returned "as" sends requests with that user's token already set.
 */
async function session(user: 'trainee' | 'master' | 'leader') {
  const s = createCollegeServer({ now: () => NOW, demoPassword: 'pw' });
  const { body } = await call(s, 'POST', '/auth/login/v1', { username: user, password: 'pw' });
  return { s, token: body.data as string, as: (m: string, p: string, f?: Fields) => call(s, m, p, f, body.data) };
}

/**
 * The assertion relies on the seed holding a notice for the class; without one, callers fail when
 * they read noticeId.
 */
const firstNotice = (s: CollegeServer, trainclassId = NOTICE_CLASS_ID) => s.college.classNotices.find((n) => n.trainclassId === trainclassId)!;

describe('the class master\'s paths', () => {
  it('pages the managed classes by the server\'s size', async () => {
    const { as } = await session('master');
    const one = await as('GET', `/training/${USER_IDS.master}/trainclasses`, { pageNumber: 1 });
    expect(one.body.data).toHaveLength(10);
    expect(one.body.page.pageSize).toBe(10);
    // More than 20 classes means at least three pages, so paging is really exercised.
    expect(one.body.page.total).toBeGreaterThan(20);
    const ids = one.body.data.map((k: { trainclassId: number }) => k.trainclassId);
    expect(ids).not.toContain(CLASS_IDS.hostileNotice);
    // Classes under way come first.
    expect(ids.slice(0, 2)).toContain(CLASS_IDS.current);
  });

  // The paths are functions because a notice's id can only be looked up once the case has created
  // its server.
  it.each<[string, string, (s: CollegeServer) => string, Fields?]>([
    ['GET', 'managed classes', () => `/training/${USER_IDS.trainee}/trainclasses`],
    ['GET', 'notice list', () => `/trainclass/${NOTICE_CLASS_ID}/manage/notices`],
    ['GET', 'notice', (s) => `/trainclass/notice/${firstNotice(s).noticeId}`],
    ['POST', 'new notice', () => `/trainclass/${CLASS_IDS.current}/notice`, { userId: USER_IDS.trainee, title: 't', content: 'c', type: 3 }],
    ['PUT', 'changed notice', (s) => `/trainclass/notice/${firstNotice(s).noticeId}`, { title: 't', content: 'c', type: 3 }],
    ['DELETE', 'deleted notice', (s) => `/trainclass/notice/${firstNotice(s).noticeId}`],
    ['GET', 'roster', () => `/trainclass/${CLASS_IDS.current}/users`],
    ['GET', 'leave records', () => `/trainclass/${CLASS_IDS.current}/qingjiaList`],
  ])('refuses a trainee\'s token: %s %s', async (method, _, path, fields) => {
    const { s, as } = await session('trainee');
    // Each notice is copied, not just the array. A PUT that changed a notice in place would
    // otherwise alter this snapshot too and go unnoticed.
    const before = s.college.classNotices.map((n) => ({ ...n }));
    const { status, body } = await as(method, path(s), fields);
    // The refusal travels in the envelope with status 200, since the app reads a 403 as an expired
    // login.
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: false, data: null });
    expect(s.college.classNotices).toEqual(before);
  });

  it('refuses a class the master does not manage', async () => {
    const { as } = await session('master');
    for (const [m, p] of [['GET', 'manage/notices'], ['POST', 'notice'], ['GET', 'users'], ['GET', 'qingjiaList']]) {
      // The fields are valid, so the POST can only be refused because of the class and not because
      // of its content.
      const { body } = await as(m, `/trainclass/${CLASS_IDS.hostileNotice}/${p}`, { title: 't', content: 'c', type: 3 });
      expect(body.success).toBe(false);
    }
  });

  it('publishes a new notice to every accepted trainee of the class, lists it first, changes and deletes it', async () => {
    const { s, as } = await session('master');
    const path = `/trainclass/${CLASS_IDS.current}/notice`;
    expect((await as('POST', path, { userId: USER_IDS.master, title: '明早课表调整', content: '<p>改到A302</p>', type: 2 })).body)
      .toEqual({ success: true, data: null, errormsg: '' });
    const list = await as('GET', `/trainclass/${CLASS_IDS.current}/manage/notices`, { pageNumber: 1, pageSize: 10 });
    const row = list.body.data[0];
    // The creation date can be compared exactly because the server runs on the fixed clock.
    expect(row).toMatchObject({ title: '明早课表调整', type: 2, sendName: '周建国', createdate: NOW });
    // Publishing also writes a message for the trainee, tied to the notice by noticeId. Exactly
    // one is expected, so a second copy for the same person fails here.
    const copies = noticesOf(s.college, CLASS_IDS.current, USER_IDS.trainee).filter((m) => m.noticeId === row.noticeId);
    expect(copies).toHaveLength(1);
    expect(copies[0]).toMatchObject({ title: '明早课表调整', content: '<p>改到A302</p>', type: 2, read: false });

    expect((await as('PUT', `/trainclass/notice/${row.noticeId}`, { title: ' 新标题 ', content: '新内容', type: 3 })).body.success).toBe(true);
    // Blanks around a title are kept as typed, although a title made only of blanks is refused.
    expect((await as('GET', `/trainclass/notice/${row.noticeId}`)).body.data).toMatchObject({ title: ' 新标题 ', content: '新内容', type: 3 });
    // A change has to reach the copies already handed out, or trainees would go on reading the old
    // text.
    expect(s.college.messages.find((m) => m.noticeId === row.noticeId)).toMatchObject({ title: ' 新标题 ', type: 3 });

    expect((await as('DELETE', `/trainclass/notice/${row.noticeId}`)).body.success).toBe(true);
    // Deleting takes the trainees' copies along, so no message is left pointing at a notice that
    // is gone.
    expect(s.college.messages.some((m) => m.noticeId === row.noticeId)).toBe(false);
    // A notice that no longer exists is a 404, unlike the refusals, which keep status 200.
    expect((await as('GET', `/trainclass/notice/${row.noticeId}`)).status).toBe(404);
  });

  // Each set of fields is tried on both creating and changing. Type 1 is refused here even though
  // seeded notices carry it.
  it.each<[string, Fields]>([
    ['an empty title', { title: '', content: 'c', type: 3 }],
    ['a title of blanks', { title: '   ', content: 'c', type: 3 }],
    ['an empty content', { title: 't', content: '', type: 3 }],
    ['no type', { title: 't', content: 'c' }],
    ['an unknown type', { title: 't', content: 'c', type: 1 }],
  ])('refuses %s', async (_, fields) => {
    const { s, as } = await session('master');
    const count = s.college.classNotices.length;
    expect((await as('POST', `/trainclass/${CLASS_IDS.current}/notice`, fields)).body.success).toBe(false);
    expect((await as('PUT', `/trainclass/notice/${firstNotice(s).noticeId}`, fields)).body.success).toBe(false);
    // The PUT cannot change the number of notices, so this guards against a refused POST that
    // still stored its notice.
    expect(s.college.classNotices).toHaveLength(count);
  });

  it('seeds notices of every type that page, one with hostile markup', async () => {
    const { as } = await session('master');
    const p1 = await as('GET', `/trainclass/${NOTICE_CLASS_ID}/manage/notices`, { pageNumber: 1, pageSize: '10' });
    const p2 = await as('GET', `/trainclass/${NOTICE_CLASS_ID}/manage/notices`, { pageNumber: 2, pageSize: '10' });
    const rows = [...p1.body.data, ...p2.body.data];
    expect(p1.body.data).toHaveLength(10);
    expect(new Set(rows.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 3]));
    // The content is fetched notice by notice from the detail path, using the ids of both list
    // pages.
    const contents = await Promise.all(rows.map(async (r: { noticeId: number }) => (await as('GET', `/trainclass/notice/${r.noticeId}`)).body.data.content));
    // The markup comes back as stored, so whoever displays a notice has to deal with it.
    expect(contents.some((c: string) => c.includes('<script>'))).toBe(true);
  });
});

describe('rosters and leave records', () => {
  it.each(['master', 'leader'] as const)('answers the %s with names, organisations and leaves', async (user) => {
    const { as } = await session(user);
    const roster = (await as('GET', `/trainclass/${ROSTER_CLASS_ID}/users`, { userId: USER_IDS[user] })).body.data;
    // The comparison fixes the order of the roster as well as its members, and the checks on
    // single rows below rely on that order.
    expect(roster.map((t: { userId: number }) => t.userId)).toEqual([10004, 10005, HOSTILE_TRAINEE_ID]);
    // The hostile name is passed on unchanged, since JSON needs no HTML escaping; that is left to
    // the display.
    expect(roster[2].name).toContain('onerror');
    expect(roster[0].namepath).toMatch(/^浙江省\/杭州市\//);
    // Leaves are read from a different class than the roster, so both classes must be open to the
    // master and the leader.
    const leaves = (await as('GET', `/trainclass/${CLASS_IDS.bare}/qingjiaList`)).body.data;
    expect(leaves).toEqual([{ userId: 10005, user: { name: '李娜', namepath: expect.any(String) }, dates: expect.stringMatching(/ 至 /), approveUser: '' }]);
  });
});
