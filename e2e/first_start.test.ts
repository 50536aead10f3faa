import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

// A new user: nothing stored, the login window comes up by itself, and after the login every
// list that was refused before it shows rows without being pulled down.
describe('a first start in Chromium', () => {
  let app: App;
  beforeAll(async () => { app = await openApp(); });
  afterAll(async () => { await app?.close(); });

  it('logs in and finds all classes, classes open for enrolment and the news filled', async () => {
    const { page } = app;
    expect(await page.evaluate(() => localStorage.getItem('access-token'))).toBeNull();
    await page.locator('[data-window="profile_login"]').waitFor();
    await loginAs(app, 'trainee');

    await page.locator('#bar_tc_list').click();
    const all = page.locator('[data-window="tab-top-tc-all"]');
    const signup = page.locator('[data-window="tab-top-tc-signup"]');
    await page.locator('.tc-tab[data-tab="tab-top-tc-all"]').click();
    await expect.poll(() => all.locator('.row').count()).toBeGreaterThan(0);
    await page.locator('.tc-tab[data-tab="tab-top-tc-signup"]').click();
    await expect.poll(() => signup.locator('.row').count()).toBeGreaterThan(0);

    await page.locator('#bar_listview').click();
    await expect.poll(() => page.locator('[data-window="listview"] .news-row').count()).toBe(10);
  });
});
