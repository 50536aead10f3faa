/*
 * Drives one freshly opened app from its first start to its exit: stored settings, the login
 * window a newcomer gets, tab changes, and the back key. The cases share `app` and its page and
 * run in order, each picking up the screen the one before it left. The last one therefore depends
 * on the third having come back to the home tab, because it goes back twice from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

describe('launch page in Chromium', () => {
  let app: App;
  beforeAll(async () => { app = await openApp(); });
  // If `openApp` throws, `app` stays unassigned; `?.` then keeps the teardown from adding a
  // TypeError to the real error.
  afterAll(async () => { await app?.close(); });

  it('starts on 首页 with the statistics tab hidden and writes the addresses', async () => {
    const { page } = app;
    await expect.poll(() => page.locator('#bar_home').getAttribute('class')).toMatch(/active/);
    expect(await page.locator('#bar_leader_index').isHidden()).toBe(true);
    const labels = await page.locator('.tab-label').allTextContents();
    expect(labels).toEqual(['首页', '培训信息', '学院动态', '统计视图', '个人中心']);
    const base = await page.evaluate(() => localStorage.getItem('lumora:base_url'));
    expect(base).toMatch(/^http:\/\/(127\.0\.0\.1|localhost):\d+$/);
    // `localStorage` holds strings, so a set flag is '1' and not a number; a key that was not
    // written would come back as null.
    const flags = await page.evaluate(() => ['showImage', 'savePwd', 'autoLogin'].map((k) => localStorage.getItem(`lumora:${k}`)));
    expect(flags).toEqual(['1', '1', '1']);
  });

  it('sends a newcomer to the login window, which the back key closes', async () => {
    const { page } = app;
    await page.locator('[data-window="profile_login"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-window="profile_login"]').waitFor({ state: 'detached' });
  });

  it('switches tabs by tap and comes back home with the back key', async () => {
    const { page } = app;
    await loginAs(app, 'trainee');
    await page.locator('#bar_tc_list').click();
    await expect.poll(() => page.locator('#bar_tc_list').getAttribute('class')).toMatch(/active/);
    expect(await page.locator('[data-window="tc_list"]').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#bar_home').getAttribute('class')).toMatch(/active/);
    expect(await page.locator('[data-window="home"]').isVisible()).toBe(true);
  });

  it('quits on a second back press within a second on the home tab', async () => {
    const { page } = app;
    await page.goBack();
    // The second press follows without a pause, to fall within the second. A rejected navigation
    // is ignored, since the proof is the `.quit` element awaited next.
    await page.goBack().catch(() => {});
    await page.locator('.quit').waitFor();
    expect(await page.locator('.quit').textContent()).toContain('已退出');
  });
});
