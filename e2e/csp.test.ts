import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

// What the content security policy holds back when something gets past the sanitiser.
describe('the content security policy in Chromium', () => {
  let app: App;
  let outsideHits = 0;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
    // An outside address that would answer with a picture, had the browser asked.
    await app.page.context().route('http://pictures.outside.test/**', (route) => {
      outsideHits++;
      return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' });
    });
  });
  afterAll(async () => { await app?.close(); });

  const detail = () => app.page.locator('[data-window="listview_detail"]');

  it('the document carries the policy and the server sends the same one', async () => {
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(meta).toContain("object-src 'none'");
    const res = await fetch(`${app.url}/`);
    expect(res.headers.get('content-security-policy')).toBe(meta);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('opens a news article with its picture, and nothing so far broke the policy', async () => {
    const { page } = app;
    await page.locator('#bar_listview').click();
    const list = page.locator('[data-window="listview"]');
    const box = (await list.locator('.list-scroll').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await list.locator('.news-row', { hasText: '骨干教师研修班顺利开班' }).click();
    await expect.poll(() => detail().locator('.news-article').textContent()).toContain('专题讲座');
    // The site's picture is allowed: it loads.
    await expect.poll(() => detail().locator('.news-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(app.policyViolations).toEqual([]);
  });

  it('markup slipped into the article runs nothing, the browser reports it, and an outside picture does not load', async () => {
    const { page } = app;
    // Put in past the sanitiser on purpose, as a gap in it would.
    await detail().locator('.news-article').evaluate((box) => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
      box.insertAdjacentHTML('beforeend',
        '<img id="slipped-handler" src="/no-such-picture.png" onerror="window.__slipped = \'onerror\'">' +
        '<button id="slipped-click" onclick="window.__slipped = \'onclick\'">点此</button>' +
        '<img id="slipped-outside" src="http://pictures.outside.test/a.png">');
      const script = document.createElement('script');
      script.textContent = 'window.__slipped = "script"';
      box.append(script);
    });
    await detail().locator('#slipped-click').click();

    const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    // Each is reported once per copy of the policy: the header's and the meta tag's.
    await expect.poll(async () => [...new Set(await violations())].map((v) => v.split(' ')[0]).sort()).toEqual(
      ['img-src', 'script-src-attr', 'script-src-elem']);
    expect(await violations()).toContain('img-src http://pictures.outside.test/a.png');
    expect(await page.evaluate(() => (window as unknown as { __slipped?: string }).__slipped)).toBeUndefined();

    const outside = detail().locator('#slipped-outside');
    await expect.poll(() => outside.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
    expect(await outside.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(0);
    expect(outsideHits).toBe(0);
  });
});
