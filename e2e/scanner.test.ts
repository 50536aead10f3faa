/*
 * Drives the app's QR scanner in a real Chromium, first with a fake camera that plays a video
 * file, then with no camera permission passed to the browser. The tests of the first suite share
 * one app, one video file and one growing list of request URLs. A test changes what the camera
 * sees by rewriting the file before it opens the scanner, and judges network traffic by comparing
 * the list with a mark taken earlier. The second suite opens an app of its own and follows the
 * path where scanning is impossible.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { writeQrY4m } from './fake_camera';
import { LESSON_IDS, signInCodeText, signInKey } from '../server/seed_lessons';

// Signing in by the real camera path: Chromium's fake camera shows a QR code of a seeded lesson.
describe('lesson sign-in by camera in Chromium', () => {
  let app: App;
  const y4m = join(mkdtempSync(join(tmpdir(), 'lumora-camera-')), 'code.y4m');
  // Filled by the page listener for the whole suite and not emptied between tests, so a test notes
  // a count first and looks at what came after it.
  const requests: string[] = [];

  beforeAll(async () => {
    // A blank picture until the test knows which of its two addresses the app chose.
    writeQrY4m(y4m, 'placeholder');
    app = await openApp({
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${y4m}`],
      permissions: ['camera'],
    });
    // Attached before the login, so the requests the login sets off are recorded; what openApp
    // itself loaded earlier is not.
    app.page.on('request', (r) => requests.push(r.url()));
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  it('scans the lesson\'s code: "签到成功", the scanner closes, the home reloads its panels', async () => {
    const { page } = app;
    const base = await page.evaluate(() => localStorage.getItem('lumora:base_url'));
    expect(base).toMatch(/^http:\/\/(127\.0\.0\.1|localhost):\d+$/);
    writeQrY4m(y4m, signInCodeText(base!, LESSON_IDS.today));
    const home = page.locator('[data-window="home"]');
    // Waits for the first panel load to show. Counted too early, that load could arrive later and
    // pass for the reload this test expects after the sign-in.
    await expect.poll(() => home.locator('.task-class').textContent()).not.toBe('');
    // Matches the end of the pathname, so a query string makes no difference, while /tasks and
    // /tasks/num are not counted.
    const panelLoads = () => requests.filter((u) => /\/trainclass\/10001\/task$/.test(new URL(u).pathname)).length;
    const before = panelLoads();

    await home.locator('.home-scan').click();
    const scanner = page.locator('[data-window="saoyisao"]');
    await scanner.getByText('需调用系统相机权限，仅用于扫描签到二维码').waitFor();
    const signedIn = page.locator('.dialog-float', { hasText: '签到成功' });
    await signedIn.waitFor({ timeout: 20_000 });
    await scanner.waitFor({ state: 'detached' });
    // Looks into the server's own records, since the dialog alone would not prove that the sign-in
    // was stored.
    expect(app.server.college.signIns.has(signInKey(LESSON_IDS.today, 10001))).toBe(true);
    await expect.poll(panelLoads).toBeGreaterThan(before);
    // The camera went with the window; the decoder came from the app's own address.
    expect(await page.locator('video').count()).toBe(0);
    // Keeps whatever is neither loopback HTTP nor a data: or blob: address; a decoder fetched from
    // a public host would be left over and fail the test.
    expect(requests.filter((u) => !/^(http:\/\/(127\.0\.0\.1|localhost):\d+\/|data:|blob:)/.test(u))).toEqual([]);
    if (!(await page.evaluate(() => 'BarcodeDetector' in window))) {
      expect(requests.filter((u) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(u))).toHaveLength(1);
    }
    // The scanner's code and the decoder's WebAssembly are within the policy's script folder.
    expect(app.policyViolations).toEqual([]);
    // Tidying up after the last assertion: if the dialog has already gone, the failed click is
    // ignored.
    await signedIn.getByRole('button', { name: '确定' }).click().catch(() => {});
  });

  it('a code for another server is refused: the toast and an alert of its address, nothing posted', async () => {
    const { page } = app;
    writeQrY4m(y4m, 'http://evil.example/api/lesson/signin?4001');
    const posted = requests.length;
    await page.locator('[data-window="home"] .home-scan').click();
    const alert = page.locator('.dialog', { hasText: 'http://evil.example/api/lesson/signin' });
    await alert.waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-window="saoyisao"]').count()).toBe(0);
    // Looks at every URL since the mark, whatever its method, so even a GET to the foreign host
    // would fail.
    expect(requests.slice(posted).some((u) => u.includes('evil.example'))).toBe(false);
    await alert.getByRole('button', { name: '确定' }).click();
  });
});

describe('the scanner without the camera permission', () => {
  let app: App;
  beforeAll(async () => {
    // The fake camera device exists here, but no permission is passed, so the refusal is what
    // stops the scan and not a lack of hardware.
    app = await openApp({ args: ['--use-fake-device-for-media-stream'] });
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  it('says why it cannot scan instead of loading forever, and offers a picture instead', async () => {
    const { page } = app;
    await page.locator('[data-window="home"] .home-scan').click();
    const scanner = page.locator('[data-window="saoyisao"]');
    await expect.poll(() => scanner.locator('.scan-text').textContent()).toContain('无法扫描');
    expect(await scanner.getByRole('button', { name: '从相册选择二维码' }).isVisible()).toBe(true);
    await scanner.locator('.scan-cancel').click();
    await scanner.waitFor({ state: 'detached' });
  });
});
