/*
 * Runs two browser journeys from the developer page: a fresh context that must show the index and
 * nothing else, and a logged-in trainee who uploads a picture through the new-topic form. Each
 * group opens its own app before its tests and closes it afterwards. In the first group both tests
 * share one page and run in order, and they read the request paths and page errors gathered since
 * before the page was loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { loginAs, openApp, type App } from './browser';
import { USER_IDS } from '../server/seed';

// The developer entry shares the launch script's code but never starts the app.
describe('the developer entry in Chromium, with nothing stored', () => {
  let app: App;
  let context: BrowserContext;
  let page: Page;
  // Filled for the life of the page and never emptied, so the check in the second test covers the
  // requests of the first as well.
  const asked: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    // A context of its own: nothing of the app's launch is stored in it.
    context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' });
    page = await context.newPage();
    // The listeners go on before the navigation; attached later, they would miss the requests and
    // errors of the first load.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${app.url}/dev.html`);
    await page.locator('[data-window="dev_index"]').getByText('无入口的页面').waitFor();
    // The tests assert that requests did not happen, so late ones get the time to show up first.
    await page.waitForLoadState('networkidle');
  });
  afterAll(async () => {
    // If the setup failed halfway, these are still undefined, and the optional calls keep the
    // teardown from hiding the real error.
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
    // Waiting for the topic window to go, then finding the index still visible, shows that one
    // press closed exactly one window.
    await topics.waitFor({ state: 'detached' });
    expect(await index.isVisible()).toBe(true);

    for (let i = 0; i < 3; i++) {
      // A rejected navigation is ignored here; what counts is the state checked after the loop.
      await page.goBack().catch(() => {});
      await page.keyboard.press('Escape');
    }
    await page.waitForLoadState('networkidle');
    expect(await page.locator('.quit').count()).toBe(0);
    expect(await index.isVisible()).toBe(true);
    expect(asked.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});

describe('the new-topic form in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  it('uploads a picture picked from the gallery, re-encoded, to the upload address; the server keeps it under the user', async () => {
    const { page } = app;
    await page.goto(`${app.url}/dev.html`);
    await page.getByText('写新话题').click();
    const form = page.locator('[data-window="QA_topic_new"]');
    // The picture is drawn in the page, so no fixture file is needed. The part of the data URL
    // after the comma is the base64 text that becomes the file's bytes below.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 320;
      c.height = 200;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1f6fd1';
      g.fillRect(0, 0, 320, 200);
      g.fillStyle = '#f0a020';
      g.fillRect(40, 40, 120, 120);
      return c.toDataURL('image/png').split(',')[1];
    });
    // Waiting starts before the clicks, since the event may fire before a later wait would be
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.sheet').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await form.locator('.qa-new-picture img').waitFor();
    const kept = app.server.college.uploads.get(USER_IDS.trainee) ?? [];
    // A PNG went in and exactly one JPEG must have come out, which proves both the re-encoding and
    // a single upload. With no upload the fallback is an empty list, so the comparison fails
    // readably.
    expect(kept.map((k) => k.type)).toEqual(['image/jpeg']);
    // A natural width of 320 equals the canvas width, so the preview was decoded and not scaled
    // down.
    expect(await form.locator('.qa-new-picture img').evaluate((i: HTMLImageElement) => [i.complete, i.naturalWidth])).toEqual([true, 320]);
    expect(app.policyViolations).toEqual([]);
  });
});
