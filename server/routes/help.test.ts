// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from '../app';
import { helpPage } from './help';

const BASE = 'http://college-a.test';

/**
 * The token 'login' works as a switch: the helper first logs in as the trainee and sends the token
 * it gets back. Another string goes out as it stands, and undefined sends no Authorization header.
 */
async function help(token?: string) {
  const s = createCollegeServer({ demoPassword: 'pw' });
  let auth = token;
  if (token === 'login') {
    const r = await s.fetch(new Request(`${BASE}/api/auth/login/v1`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'username=trainee&password=pw',
    }));
    auth = ((await r.json()) as { data: string }).data;
  }
  const res = await s.fetch(new Request(`${BASE}/study_mobile/help`, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} }));
  // Taking the name from the same server's data keeps the greeting check independent of the seeded
  // name.
  return { res, text: await res.text(), name: s.college.users.find((u) => u.username === 'trainee')!.name };
}

describe('the help page', () => {
  it('greets the user of the token', async () => {
    const { res, text, name } = await help('login');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(text).toContain(`${name}，您好`);
  });

  it.each([undefined, 'not-a-token'])('without a valid login (%s) shows the help without a greeting', async (token) => {
    const { res, text } = await help(token);
    expect(res.status).toBe(200);
    expect(text).toContain('<title>帮助中心</title>');
    expect(text).not.toContain('您好');
  });

  it('writes the name as text and carries no script', () => {
    // The page is built directly, because no seeded user needs to carry such a name. The pattern
    // covers the whole page, so a script tag in the template would fail it too.
    const page = helpPage('<img src=x onerror=alert(1)>');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toMatch(/<script|<img/i);
  });
});
