// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCollegeServer } from './app';
import { LESSON_IDS } from './seed_lessons';

describe('the sign-in code page', () => {
  it('shows a lesson\'s code for the address it is asked at, without a login', async () => {
    const s = createCollegeServer();
    // The request is handed straight to fetch, with no listener started, so port 9999 matters only
    // as text that the code's address must repeat.
    const res = await s.fetch(new Request(`http://127.0.0.1:9999/signin/code/${LESSON_IDS.today}`));
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('<svg');
    expect(page).toContain(`http://127.0.0.1:9999/api/lesson/signin?${LESSON_IDS.today}`);
    const list = await (await s.fetch(new Request('http://127.0.0.1:9999/signin/code'))).text();
    // Lesson 4003 belongs to a class the trainee takes no part in, so the list must not be
    // narrowed to that trainee's lessons.
    expect(list).toContain(`href="/signin/code/${LESSON_IDS.otherClass}"`);
  });

  it('answers 404 for an unknown lesson', async () => {
    // Seeded lessons have ids 4001 to 4003, so 1 matches none.
    const res = await createCollegeServer().fetch(new Request('http://127.0.0.1:9999/signin/code/1'));
    expect(res.status).toBe(404);
  });
});
