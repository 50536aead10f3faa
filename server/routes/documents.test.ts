import { describe, expect, it } from 'vitest';
import { createCollegeServer } from '../app';
import { DOCUMENT_IDS, FILE_IDS } from '../seed_documents';

const BASE = 'http://college-a.test';

async function as(user: string) {
  const server = createCollegeServer({ demoPassword: 'pw' });
  const r = await server.fetch(new Request(`${BASE}/api/auth/login/v1`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `username=${user}&password=pw`,
  }));
  const token = ((await r.json()) as { data: string }).data;
  const get = async (path: string) => {
    const res = await server.fetch(new Request(`${BASE}${path}`, { headers: { Authorization: `Bearer ${token}` } }));
    return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? await res.json() as { success: boolean; data: unknown } : await res.text() };
  };
  return { server, get };
}

describe('stand-in documents', () => {
  it('a user outside the class sees only its public documents; a leader sees them all', async () => {
    const outsider = await as('student06');
    const open = (await outsider.get('/api/trainclass/3001/documents?pageSize=50')).body as { data: { ispublic: number }[] };
    expect(open.data.length).toBeGreaterThan(0);
    expect(open.data.every((d) => d.ispublic !== 0)).toBe(true);
    expect(((await outsider.get(`/api/document/${DOCUMENT_IDS.recordings}/files`)).body as { success: boolean }).success).toBe(false);
    const leader = await as('leader');
    const all = (await leader.get('/api/trainclass/3001/documents?pageSize=50')).body as { data: unknown[] };
    expect(all.data).toHaveLength(13);
  });

  it('serves the files by folder and whole stored name, and answers 404 for the lost one', async () => {
    const { get } = await as('trainee');
    const pdf = await get('/edu/web/resource/upload/document/3001/jiangyi-unit-design.pdf');
    expect(pdf.status).toBe(200);
    expect(String(pdf.body).startsWith('%PDF-1.4')).toBe(true);
    expect((await get(`/edu/web/resource/upload/document/3001/${encodeURIComponent('../../private/学员名单.txt')}`)).body).toContain('学员名单');
    expect((await get('/edu/web/resource/private/学员名单.txt')).status).toBe(404);
    expect((await get('/edu/web/resource/upload/document/3001/observation-diagnosis.pdf')).status).toBe(404);
    expect((await get('/edu/web/resource/upload/trainclass/3001.png')).status).toBe(200);
  });

  it('answers the existence check, certificates and categories of kind 3', async () => {
    const { get } = await as('trainee');
    expect((await get(`/api/file/${FILE_IDS.pdf}/existing`)).body).toMatchObject({ success: true, data: true });
    expect((await get(`/api/file/${FILE_IDS.gone}/existing`)).body).toMatchObject({ success: true, data: false });
    expect((await get('/api/file/1/existing')).body).toMatchObject({ success: true, data: false });
    expect(((await get('/api/certificate/10002')).body as { success: boolean }).success).toBe(false);
    const cats = (await get('/api/resource/categories/3')).body as { data: { name: string }[] };
    expect(cats.data.map((c) => c.name)).not.toContain('新闻图片');
  });
});
