/*
 * Drives the class documents as a trainee: listing them, opening a file from the network and again
 * from the stored copy, saving a large file, and viewing the timetable. A second group repeats the
 * stored-copy check with the origin-private file system removed. Both groups record document
 * download requests from the page, and the number of these tells a fresh download from a stored
 * copy. The tests of the first group share one page, and each starts from the windows the one
 * before it left open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { loginAs, openApp, type App } from './browser';

// Class documents: from the home tile to a file opened in the browser's viewer.
describe('class documents and their files in Chromium', () => {
  let app: App;
  const downloads: string[] = [];
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
    app.page.on('request', (r: Request) => { if (r.url().includes('/edu/web/resource/upload/document/')) downloads.push(r.url()); });
  });
  afterAll(async () => { await app?.close(); });

  // Functions rather than constants, because the app exists only after the setup has run.
  const list = () => app.page.locator('[data-window="all_document"]');
  const files = () => app.page.locator('[data-window="document_detail"]');

  it('opens 培训资料 from the home and lists the documents', async () => {
    await app.page.locator('[data-window="home"]').getByText('培训资料', { exact: true }).click();
    await expect.poll(() => list().locator('.doc-row').count()).toBe(10);
    expect(await list().locator('.bar-title').textContent()).toBe('我的全部班级资料');
  });

  it('opens a document\'s PDF once by download, the second time from the stored copy', async () => {
    const { page } = app;
    await list().getByText('大单元教学设计讲义', { exact: true }).click();
    await expect.poll(() => files().locator('.file-row').count()).toBe(4);

    // The viewer opens as a new page of the same context, so the wait must be in place before the
    // tap.
    const viewer = page.context().waitForEvent('page');
    await files().getByText('大单元教学设计讲义.pdf', { exact: true }).click();
    const shown = await viewer;
    // A blob address means that the viewer shows bytes the app already holds, not the server's own
    // address.
    expect(shown.url()).toMatch(/^blob:/);
    await page.locator('.toast', { hasText: '加载完成' }).waitFor();
    expect(downloads.filter((u) => u.endsWith('/jiangyi-unit-design.pdf'))).toHaveLength(1);
    await shown.close();

    const again = page.context().waitForEvent('page');
    await files().getByText('大单元教学设计讲义.pdf', { exact: true }).click();
    await (await again).close();
    // Still one request after the second opening: the count covers both taps, so the second was
    // served without the network.
    expect(downloads.filter((u) => u.endsWith('/jiangyi-unit-design.pdf'))).toHaveLength(1);
  });

  it('downloads the large file under the waiting indicator "努力加载中.. ", which shows no progress', async () => {
    const { page } = app;
    // The previous test leaves its document open; it has to be gone before the file rows of the
    // next one are counted.
    await page.keyboard.press('Escape');
    await files().waitFor({ state: 'detached' });
    await list().getByText('课堂实录素材包', { exact: true }).click();
    await expect.poll(() => files().locator('.file-row').count()).toBe(3);

    // A slow line, so that the download takes a few seconds.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, so 800,000 is about 0.8 MB each second. Without the limit
    // the waiting indicator could vanish before it is read.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 800_000, uploadThroughput: 800_000 });
    // Registered before the tap but awaited only at the end, after the indicator and the toast
    // have been checked.
    const saved = page.waitForEvent('download');
    await files().getByText('课堂实录素材包.zip', { exact: true }).click();
    await page.locator('.waiting').waitFor();
    expect(await page.locator('.waiting').textContent()).toBe('努力加载中.. ');
    await expect.poll(() => page.locator('.waiting').count(), { timeout: 30_000 }).toBe(0);
    // A toast of an earlier download may still be on screen, and a locator matching two elements
    // would make the wait fail, hence the last one.
    await page.locator('.toast', { hasText: '加载完成' }).last().waitFor();
    // A type without a viewer is offered for saving.
    expect((await saved).suggestedFilename()).toBe('classroom-recordings.zip');
    // A throughput of -1 lifts the limit. The next test uses the same page and would otherwise run
    // on the slow line.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  });

  it('shows the class timetable in a sandboxed frame, answered for the logged-in user', async () => {
    const { page } = app;
    // Back to the home tab: the document windows close with the back key.
    for (let i = 0; i < 4 && await page.locator('.stack > section.window').count() > 1; i++) {
      // At most four presses, and none once a single window is left. The short pause lets a window
      // leave the stack before it is counted again.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(100);
    }
    await page.locator('[data-window="home"] .task-class').click();
    await page.locator('[data-window="tc_detail"] #tc_lessonTable').click();
    const frame = page.locator('[data-window="tc_lessonTable"] iframe');
    await page.frameLocator('[data-window="tc_lessonTable"] iframe').getByText('当前用户：林晓雯', { exact: false }).waitFor();
    // Without this token the framed document gets an opaque origin, so it cannot reach the app's
    // storage or document.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // Measured once the window's opening animation is over.
    await page.locator('[data-window="tc_lessonTable"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The box is null for an element that is not visible; the assertion operator relies on the
    // frame having been shown by now.
    const box = (await frame.boundingBox())!;
    expect(box.width).toBe(390);
    expect(box.height).toBeGreaterThan(600);
  });
});

// Where the browser has no origin-private file system, the copies live in IndexedDB.
describe('document files without the origin-private file system', () => {
  let app: App;
  const downloads: string[] = [];
  beforeAll(async () => {
    app = await openApp();
    // An init script runs only on navigations that follow it, so the page is reloaded before the
    // login.
    await app.page.addInitScript(() => {
      // The method lives on the prototype, so deleting it there removes it from the storage object
      // of the page too.
      delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
    });
    await app.page.reload();
    await loginAs(app, 'trainee');
    app.page.on('request', (r: Request) => { if (r.url().includes('/edu/web/resource/upload/document/')) downloads.push(r.url()); });
  });
  afterAll(async () => { await app?.close(); });

  it('downloads a text file once and opens the stored copy again', async () => {
    const { page } = app;
    // Confirms that the removal took effect; otherwise the test could pass while still using the
    // file system it means to exclude.
    expect(await page.evaluate(() => typeof navigator.storage.getDirectory)).toBe('undefined');
    await page.locator('[data-window="home"]').getByText('培训资料', { exact: true }).click();
    await page.locator('[data-window="all_document"]').getByText('第一周学习笔记', { exact: true }).click();
    const files = page.locator('[data-window="document_detail"]');
    // The first round downloads and stores the file, the second must find the copy. Both have to
    // show the same text, and the request count after the loop must be one.
    for (let i = 0; i < 2; i++) {
      const viewer = page.context().waitForEvent('page');
      await files.getByText('第一周学习笔记.txt', { exact: true }).click();
      const shown = await viewer;
      // The body is read only once the new page has loaded.
      await shown.waitForLoadState();
      expect(await shown.evaluate(() => document.body.innerText)).toContain('第一周笔记');
      await shown.close();
    }
    expect(downloads).toHaveLength(1);
  });
});
