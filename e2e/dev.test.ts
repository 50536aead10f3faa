import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, type App } from './browser';

// The developer entry shares the launch script's code but never starts the app.
describe('the developer entry in Chromium, with nothing stored', () => {
  let app: App;
  let context: BrowserContext;
  let page: Page;
  const asked: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    // A context of its own: nothing of the app's launch is stored in it.
    context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' });
    page = await context.newPage();
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${app.url}/dev.html`);
    await page.locator('[data-window="dev_index"]').getByText('无入口的页面').waitFor();
    await page.waitForLoadState('networkidle');
  });
  afterAll(async () => {
    await context?.close();
    await app?.close();
  });

  it('shows the index alone: no launch window, no login window, no request to the interface, nothing stored', async () => {
    expect(await page.locator('[data-window]').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-window')))).toEqual(['dev_index']);
    expect(await page.locator('[data-window="profile_login"], #bar_home').count()).toBe(0);
    expect(asked.filter((p) => p.startsWith('/api/'))).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('one back key closes one window, and back keys on the index quit nothing', async () => {
    const index = page.locator('[data-window="dev_index"]');
    await index.getByText('话题列表').click();
    const topics = page.locator('[data-window="QA_topic_list"]');
    await topics.waitFor();
    await page.keyboard.press('Escape');
    await topics.waitFor({ state: 'detached' });
    expect(await index.isVisible()).toBe(true);

    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => {});
      await page.keyboard.press('Escape');
    }
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.quit').count()).toBe(0);
    expect(await index.isVisible()).toBe(true);
    expect(asked.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});
