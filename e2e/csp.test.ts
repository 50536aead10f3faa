/*
 * Checks the content security policy by its text and by what Chromium refuses under it. The tests
 * share one logged-in page and run in order: an article is opened and must leave the list of
 * policy reports empty, and only then does the next test push forbidden markup into that same
 * article. Later tests try a script from a college file address and a frame on another origin.
 * Refusals are proved twice where possible, by the effect missing in the page and by a request
 * counter in a route that would have answered.
 */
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
      // Counts requests that left the page; a picture refused by the policy never gets this far.
      outsideHits++;
      return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' });
    });
  });
  afterAll(async () => { await app?.close(); });

  const detail = () => app.page.locator('[data-window="listview_detail"]');

  it('the document carries the policy and the server sends the same one, with no framing by other sites', async () => {
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon pins the end of the source list, so a source added after the folder
    // would fail here. The trailing slash allows everything below that folder and nothing beside
    // it.
    expect(meta).toContain(`script-src 'wasm-unsafe-eval' ${app.url}/assets/;`);
    expect(meta).toContain(`worker-src ${app.url}/sw.js;`);
    expect(meta).toContain("object-src 'none'");
    // Fetched by the test process, not the page, so the headers are read as the server sent them.
    const res = await fetch(`${app.url}/`);
    // Browsers ignore frame-ancestors in a meta tag, so the header has to carry it in addition.
    expect(res.headers.get('content-security-policy')).toBe(`${meta}; frame-ancestors 'none'`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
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
    // Covers everything since the page was opened, login included. It must stand before the next
    // test, which causes violations on purpose.
    expect(app.policyViolations).toEqual([]);
  });

  it('markup slipped into the article runs nothing, the browser reports it, and an outside picture does not load', async () => {
    const { page } = app;
    // Put in past the sanitiser on purpose, as a gap in it would.
    await detail().locator('.news-article').evaluate((box) => {
      // Kept on window so that later evaluate calls can read it; the listener is in place before
      // the markup goes in, or the first reports would be lost.
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
      box.insertAdjacentHTML('beforeend',
        '<img id="slipped-handler" src="/no-such-picture.png" onerror="window.__slipped = \'onerror\'">' +
        '<button id="slipped-click" onclick="window.__slipped = \'onclick\'">点此</button>' +
        '<img id="slipped-outside" src="http://pictures.outside.test/a.png">');
      // Script tags inserted through insertAdjacentHTML never run, policy or not. Only an element
      // made this way puts the policy to the test.
      const script = document.createElement('script');
      script.textContent = 'window.__slipped = "script"';
      box.append(script);
    });
    await detail().locator('#slipped-click').click();

    // Whole reports are made unique before being cut to their directive, so the two inline
    // handlers, which report alike, count once. A second refused picture address would leave
    // img-src in the list twice and fail, so the missing same-origin picture has to be allowed by
    // the policy.
    const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    // Each is reported once per copy of the policy: the header's and the meta tag's.
    await expect.poll(async () => [...new Set(await violations())].map((v) => v.split(' ')[0]).sort()).toEqual(
      ['img-src', 'script-src-attr', 'script-src-elem']);
    expect(await violations()).toContain('img-src http://pictures.outside.test/a.png');
    expect(await page.evaluate(() => (window as unknown as { __slipped?: string }).__slipped)).toBeUndefined();

    const outside = detail().locator('#slipped-outside');
    await expect.poll(() => outside.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
    // A picture counts as complete even when it failed, so the width decides: 0 here, 8 had the
    // routed one been drawn.
    expect(await outside.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(0);
    expect(outsideHits).toBe(0);
  });

  it('a script of the app\'s origin outside the build\'s script folder neither runs nor becomes a worker', async () => {
    const { page } = app;
    // A college file that holds a script, as an upload could; the browser must not even ask for it.
    const evil = `${app.url}/edu/web/resource/upload/document/3001/evil.js`;
    let asked = 0;
    await page.context().route(evil, (route) => {
      // The route answers with a working script, so a refusal below cannot be put down to a
      // missing file.
      asked++;
      return route.fulfill({ contentType: 'text/javascript', body: 'window.__evil = "ran"; self.postMessage?.("ran");' });
    });
    // Written as text: the test runner would rewrite an import() in a function.
    const outcome = await page.evaluate(`(async (src) => {
      const seen = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      const tag = await new Promise((resolve) => {
        const s = document.createElement('script');
        s.src = src;
        s.onload = () => resolve('loaded');
        s.onerror = () => resolve('refused');
        document.head.append(s);
      });
      const imported = await import(src).then(() => 'loaded', () => 'refused');
      try { new Worker(src); } catch { /* refused by the policy */ }
      await new Promise((r) => setTimeout(r, 300));
      return { tag, imported, ran: window.__evil ?? null, seen: [...new Set(seen)].sort() };
    })(${JSON.stringify(evil)})`) as { tag: string; imported: string; ran: string | null; seen: string[] };
    // Covers the script tag and the import; the worker's refusal shows only in the reports checked
    // next, which the page waits 300 ms to collect.
    expect(outcome).toMatchObject({ tag: 'refused', imported: 'refused', ran: null });
    expect(outcome.seen).toEqual(expect.arrayContaining(['script-src-elem', 'worker-src']));
    expect(asked).toBe(0);
  });

  it('another site cannot frame the app', async () => {
    // localhost is another origin of the same server: it stands in for any other site here.
    const other = await app.page.context().newPage();
    await other.goto(`http://localhost:${new URL(app.url).port}/signin/code`);
    await other.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.id = 'framed-app';
      frame.src = src;
      document.body.append(frame);
    }, `${app.url}/`);
    // The frame's address is polled through its element, since it changes only once the load has
    // been refused; Chromium then shows its own error page there.
    const handle = await other.locator('#framed-app').elementHandle();
    await expect.poll(async () => (await handle!.contentFrame())?.url(), { timeout: 5000 }).toMatch(/^chrome-error:/);
    expect(await (await handle!.contentFrame())!.locator('#bar_home').count()).toBe(0);
    await other.close();
  });
});
