/*
 * Logs a trainee in and out of one app and checks after each step both the personal centre and
 * what `localStorage` holds. The order matters: the second case inspects what the login stored,
 * and the third ends that login and looks at what remains.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

describe('login and logout in Chromium', () => {
  let app: App;
  beforeAll(async () => { app = await openApp(); });
  afterAll(async () => { await app?.close(); });

  const profile = () => app.page.locator('[data-window="profile"]');
  const nickname = () => profile().locator('#nickname').textContent();
  // Takes a snapshot of the stored pairs inside the page, so it must be called again after a step
  // that changes them.
  const localValues = () => app.page.evaluate(() =>
    Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as [string, string]));

  it('the trainee logs in and the personal centre shows the name', async () => {
    const { page } = app;
    // The home tab may already have sent a newcomer to the login window.
    await loginAs(app, 'trainee');
    await page.locator('#bar_profile').click();
    await expect.poll(nickname).toBe('林晓雯');
    expect(await page.evaluate(() => localStorage.getItem('lumora:userinfo.userId'))).toBe('10001');
  });

  it('keeps the saved password out of readable storage', async () => {
    const values = await localValues();
    expect(values.some(([k]) => k.endsWith('access-token'))).toBe(true);
    // Key and value are joined so that one check covers the password turning up in either.
    for (const [k, v] of values) expect(`${k}=${v}`).not.toContain(app.password);
    // It is saved, but only sealed.
    expect(values.some(([k]) => k.includes('userinfo.password'))).toBe(true);
  });

  it('the short logout leaves the name label at "请登录" and ends the login', async () => {
    const { page } = app;
    await profile().locator('#logout').click();
    await expect.poll(nickname).toBe('请登录');
    // `count` does not wait, which suits a check for absence: the label has already changed by
    // now, and the logout must not have opened the login window.
    expect(await page.locator('[data-window="profile_login"]').count()).toBe(0);
    const values = await localValues();
    expect(values.some(([k]) => k.endsWith('access-token'))).toBe(false);
    // The user name outlives the logout while the token goes. If the key were missing, `?.` yields
    // undefined and the comparison fails instead of throwing.
    expect(values.find(([k]) => k.endsWith('userinfo.userName'))?.[1]).toBe('trainee');
    for (const [k, v] of values) expect(`${k}=${v}`).not.toContain(app.password);
  });
});
