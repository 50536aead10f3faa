// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCollegeServer, type CollegeServer } from '../app';
import { CLASS_IDS } from '../seed';

const BASE = 'http://college-a.test';
/**
 * The instant is 02:00 UTC. Fixing the clock keeps "ended" and "under way" the same on whatever
 * day the tests run.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00');
const server = () => createCollegeServer({ now: () => NOW, demoPassword: 'pw' });

function get(s: CollegeServer, path: string, token?: string) {
  const headers = new Headers();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return s.fetch(new Request(BASE + path, { headers }));
}

async function login(s: CollegeServer, username: string): Promise<string> {
  const res = await s.fetch(new Request(`${BASE}/api/auth/login/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: 'pw' }),
  }));
  return ((await res.json()) as { data: string }).data;
}

/**
 * The paths under /api and those under /leader_mobile share one table because both groups need the
 * same role, though they refuse in different forms.
 */
const LEADER_PATHS = [
  '/api/trainclass/trainclasses?userId=10003&pageNumber=1',
  `/api/questionnaire/lessonevaluation_result/${CLASS_IDS.current}`,
  `/api/questionnaire/questionnaire_result/${CLASS_IDS.current}`,
  '/leader_mobile/mobile/statistic/trainingprogress',
  '/leader_mobile/mobile/statistic/startTrainingSituation1',
  '/leader_mobile/mobile/statistic/startTrainingSituation2',
];

describe("the leaders' paths", () => {
  // A 403 means an expired login to the app: a user without the role is refused in the envelope.
  it.each(LEADER_PATHS)('%s answers a leader, refuses a trainee, and a missing login with 403', async (path) => {
    // A fresh server for each path keeps logins and data from one case out of the next.
    const s = server();
    expect((await get(s, path, await login(s, 'leader'))).status).toBe(200);
    const trainee = await login(s, 'trainee');
    // Only the first path carries a userId, so the replacement leaves the other five unchanged.
    // With the id swapped, that request is refused for the role and not for asking with another
    // user's id.
    const asTrainee = await get(s, path.replace('userId=10003', 'userId=10001'), trainee);
    // The API answers 200 with success false, while the framed pages have no envelope and answer a
    // plain 403.
    if (path.startsWith('/api')) {
      expect(asTrainee.status).toBe(200);
      expect(await asTrainee.json()).toEqual({ success: false, data: null, errormsg: '无权查看统计数据' });
    } else expect(asTrainee.status).toBe(403);
    expect((await get(s, path)).status).toBe(403);
  });

  it('pages all classes in the server page size, newest first', async () => {
    const s = server();
    const token = await login(s, 'leader');
    const pages: { trainclassId: number; beginDate: number }[] = [];
    // Eight pages of ten reach at most 80 classes, so the loop must grow if the seed grows past
    // that. A page beyond the last has to come back empty, or the count below would be too high.
    for (let n = 1; n <= 8; n++) {
      const body = await (await get(s, `/api/trainclass/trainclasses?userId=10003&pageNumber=${n}`, token)).json() as { data: { trainclassId: number; beginDate: number }[]; page: { pageSize: number } };
      expect(body.page.pageSize).toBe(10);
      pages.push(...body.data);
    }
    expect(pages.length).toBe(s.college.classes.length);
    // Equal begin dates are allowed, since the server then orders by id.
    expect(pages.every((k, i) => i === 0 || pages[i - 1].beginDate >= k.beginDate)).toBe(true);
  });

  it('answers null for an unknown class', async () => {
    const s = server();
    const token = await login(s, 'leader');
    for (const p of ['lessonevaluation_result', 'questionnaire_result']) {
      // An unknown class is a success without data, which keeps it apart from the refusal for a
      // missing role.
      expect(await (await get(s, `/api/questionnaire/${p}/999999`, token)).json()).toEqual({ success: true, data: null, errormsg: '' });
    }
  });

  it.each([
    ['trainingprogress', '培训进程', '<rect'],
    ['startTrainingSituation1', '全院开班情况', '<circle'],
    ['startTrainingSituation2', '各单位开班情况', 'id="tab-2"'],
  ])('draws %s as a page of its own: inline SVG and CSS, no outside resource, its own policy', async (name, title, mark) => {
    const s = server();
    const res = await get(s, `/leader_mobile/mobile/statistic/${name}`, await login(s, 'leader'));
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain('<svg');
    expect(page).toContain(mark);
    // The ban on absolute addresses also rules out an xmlns attribute on the SVG, which inline SVG
    // in HTML does not need.
    expect(page).not.toMatch(/<link|@import|url\(|https?:\/\//);
    const policy = res.headers.get('content-security-policy')!;
    expect(policy).toContain("default-src 'none'");
    // A script runs only by the nonce of this answer.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    const scripts = page.match(/<script[^>]*>/g) ?? [];
    // A page without scripts passes with an empty list. Where a tag exists, it must consist of
    // exactly the nonce attribute from this answer's policy.
    expect(scripts.every((t) => nonce !== undefined && t === `<script nonce="${nonce}">`)).toBe(true);
  });

  it('the third page draws both tabs and picks the one its address\'s fragment names itself', async () => {
    const s = server();
    const page = await (await get(s, '/leader_mobile/mobile/statistic/startTrainingSituation2', await login(s, 'leader'))).text();
    expect(page).toContain('id="pane-1"');
    expect(page).toContain('id="pane-2"');
    expect(page).toContain('#tab-2:checked ~ #pane-2');
    // Browsers never send the fragment to the server, so the page has to read it itself and both
    // panes must already be drawn.
    expect(page).toContain('location.hash');
  });
});
