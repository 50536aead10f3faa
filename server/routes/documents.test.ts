/*
 * Checks who may see class documents and how their files are sent, by passing requests straight to
 * the college server's `fetch`. Most cases log in through `as`, which builds a new server and
 * returns a `get` that carries the login's token. The group on closed files also keeps one server
 * of its own, for requests with no token or a made-up one. The expected counts, names and file
 * paths come from the seed data, so a change there can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from '../app';
import { DOCUMENT_IDS, FILE_IDS } from '../seed_documents';

/**
 * Request needs a full address; no network is used, because the server object answers directly.
 */
const BASE = 'http://college-a.test';

/**
 * The login is a real form post with the password set through `demoPassword`. The name goes into
 * the form body unescaped, so it must hold no `&`, `=`, `+` or `%`.
 */
async function as(user: string) {
  const server = createCollegeServer({ demoPassword: 'pw' });
  const r = await server.fetch(new Request(`${BASE}/api/auth/login/v1`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `username=${user}&password=pw`,
  }));
  const token = ((await r.json()) as { data: string }).data;
  const get = async (path: string) => {
    const res = await server.fetch(new Request(`${BASE}${path}`, { headers: { Authorization: `Bearer ${token}` } }));
    // JSON is parsed and anything else is read as text, so callers cast `body` to the shape they
    // expect. For a PDF the text is enough to check its first characters.
    return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? await res.json() as { success: boolean; data: unknown } : await res.text() };
  };
  return { server, get };
}

describe('stand-in documents', () => {
  it('a user outside the class sees only its public documents; a leader sees them all', async () => {
    const outsider = await as('student06');
    const open = (await outsider.get('/api/trainclass/3001/documents?pageSize=50')).body as { data: { ispublic: number }[] };
    // Needed because `every` is true for an empty list, so the next check alone would pass if
    // nothing came back.
    expect(open.data.length).toBeGreaterThan(0);
    expect(open.data.every((d) => d.ispublic !== 0)).toBe(true);
    // A refusal is told by `success`, not by the HTTP status.
    expect(((await outsider.get(`/api/document/${DOCUMENT_IDS.recordings}/files`)).body as { success: boolean }).success).toBe(false);
    const leader = await as('leader');
    const all = (await leader.get('/api/trainclass/3001/documents?pageSize=50')).body as { data: unknown[] };
    // A page size of 50 is above this count, so the whole list arrives on one page.
    expect(all.data).toHaveLength(13);
  });

  it('serves the files by folder and whole stored name, and answers 404 for the lost one', async () => {
    const { get } = await as('trainee');
    const pdf = await get('/edu/web/resource/upload/document/3001/jiangyi-unit-design.pdf');
    expect(pdf.status).toBe(200);
    expect(String(pdf.body).startsWith('%PDF-1.4')).toBe(true);
    // The stored name itself holds slashes and dots. Encoded, the slashes become %2F, so the name
    // travels as one segment and is matched as text, not walked as a path.
    expect((await get(`/edu/web/resource/upload/document/3001/${encodeURIComponent('../../private/学员名单.txt')}`)).body).toContain('学员名单');
    expect((await get('/edu/web/resource/private/学员名单.txt')).status).toBe(404);
    expect((await get('/edu/web/resource/upload/document/3001/observation-diagnosis.pdf')).status).toBe(404);
    // A class picture lies under the same prefix, so the document route has to pass on what it
    // does not know.
    expect((await get('/edu/web/resource/upload/trainclass/3001.png')).status).toBe(200);
  });

  describe('a file of a document only its class may see', () => {
    const CLOSED = '/edu/web/resource/upload/document/3001/doc-4005.pdf';
    const OPEN = '/edu/web/resource/upload/document/3001/jiangyi-unit-design.pdf';
    // Shared by the cases that use `fetchWith`; these send requests that change nothing, so their
    // order does not matter.
    const server = createCollegeServer();
    const fetchWith = (path: string, token?: string) =>
      server.fetch(new Request(`${BASE}${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {}));

    it.each([
      ['no token', undefined],
      ['a made-up token', 'made-up-token-0123456789abcdef'],
    ])('with %s answers 403, and the public file goes to anyone', async (_n, token) => {
      // Guards the premise: if the seed made this document public, the test would fail here with a
      // clear cause and not at the 403 below.
      expect(server.college.library.documents.find((d) => d.documentId === 4005)!.ispublic).toBe(0);
      const closed = await fetchWith(CLOSED, token);
      expect(closed.status).toBe(403);
      // The status alone would not show whether the refusal carries the file's content.
      expect(await closed.text()).not.toContain('%PDF');
      expect(closed.headers.get('x-content-type-options')).toBe('nosniff');
      const open = await fetchWith(OPEN, token);
      expect(open.status).toBe(200);
      expect(open.headers.get('x-content-type-options')).toBe('nosniff');
    });

    // The same address under three logins, so the status depends on the user alone.
    it.each([
      ['a user outside the class', 'student06', 403],
      ['a trainee of the class', 'trainee', 200],
      ['the leader', 'leader', 200],
    ])('%s gets %s', async (_n, user, status) => {
      const { get } = await as(user);
      const res = await get(CLOSED);
      expect(res.status).toBe(status);
      if (status === 200) expect(String(res.body).startsWith('%PDF-1.4')).toBe(true);
    });

    it('goes out as a download under its stored name, with nosniff', async () => {
      // Folder and name are encoded one by one. Left plain, `#` would start the fragment, `?` the
      // query, and the bare `%` would not decode.
      const res = await fetchWith(`/edu/web/resource/upload/document/3001/${encodeURIComponent('第 1 周')}/${encodeURIComponent('研修 计划 #1 50%?.txt')}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      // In the fallback each Chinese character and the `%` become "_", while `#`, `?` and spaces
      // stay. The name has none of the characters that `attachment` escapes in addition, so
      // encodeURIComponent gives the same text.
      expect(res.headers.get('content-disposition')).toBe(
        `attachment; filename="__ __ #1 50_?.txt"; filename*=UTF-8''${encodeURIComponent('研修 计划 #1 50%?.txt')}`);
    });
  });

  it('answers the existence check, certificates and categories of kind 3', async () => {
    const { get } = await as('trainee');
    expect((await get(`/api/file/${FILE_IDS.pdf}/existing`)).body).toMatchObject({ success: true, data: true });
    // A known file whose content is gone and an unknown number both answer a successful false.
    expect((await get(`/api/file/${FILE_IDS.gone}/existing`)).body).toMatchObject({ success: true, data: false });
    expect((await get('/api/file/1/existing')).body).toMatchObject({ success: true, data: false });
    expect(((await get('/api/certificate/10002')).body as { success: boolean }).success).toBe(false);
    // Categories are filtered by type, so the one with the name below must not turn up under type
    // 3.
    const cats = (await get('/api/resource/categories/3')).body as { data: { name: string }[] };
    expect(cats.data.map((c) => c.name)).not.toContain('新闻图片');
  });
});
