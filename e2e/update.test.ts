// The update check in Chromium: the server offers a newer build made by the same build with a
// higher version; the app downloads, verifies and installs it, and restarts on it.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { e2ePort } from './settings';

/**
 * Written by the build in beforeAll, then used twice: served as the update folder by the first
 * test, read for the package and its signature by the second.
 */
const NEXT_DIST = 'dist-e2e-next';
const NEXT = '1.0.9';

describe('update to a newer build', () => {
  let app: App | undefined;
  beforeAll(() => {
    // Runs synchronously, and a failed build throws, so no test starts on a missing or
    // half-written folder. The port is the one given to the journeys, so that the newer build
    // names the same default server after the restart.
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, PORT: String(e2ePort()), LUMORA_PORT: String(e2ePort()), LUMORA_DIST: NEXT_DIST, LUMORA_VERSION: NEXT, LUMORA_VERSION_CODE: '63' },
    });
  });
  // Clearing the variable matters when the next openApp fails: the hook would otherwise close the
  // previous app a second time.
  afterEach(async () => { await app?.close(); app = undefined; });

  // These are functions because each test opens its own app; a locator stored once would stay
  // bound to a page that is closed.
  const profile = () => app!.page.locator('[data-window="profile"]');
  const label = () => profile().locator('#versionInfo').textContent();
  const dialog = (text: string) => app!.page.locator('.dialog', { hasText: text });

  async function toProfile() {
    await loginAs(app!, 'trainee');
    await app!.page.locator('#bar_profile').click();
  }

  it('taps "版本更新", installs the new build and restarts on it, also offline', async () => {
    app = await openApp({ server: { updateDir: NEXT_DIST } });
    const { page } = app;
    await toProfile();
    await expect.poll(label).toBe(`点击立即更新 ${NEXT}`);
    await profile().getByText('版本更新').click();
    await dialog('应用资源更新完成！').waitFor({ timeout: 20_000 });
    await dialog('应用资源更新完成！').getByRole('button', { name: '确定' }).click();
    // The restart: a reload that starts the installed files.
    await page.waitForEvent('load');
    // There is no second login here: the session has to survive the restart for the profile to
    // open.
    await page.locator('#bar_profile').click();
    await expect.poll(label, { timeout: 10_000 }).toBe(`已是最新版本 ${NEXT}`);

    // With the network off, the reload can succeed only from files stored in the browser, which
    // shows that the installed copy is complete enough to start.
    await page.context().setOffline(true);
    await page.reload();
    await page.locator('#bar_home').waitFor();
    await page.locator('#bar_profile').click();
    await expect.poll(label).toBe(`已是最新版本 ${NEXT}`);
    // The service worker and the installed files are within the policy.
    expect(app.policyViolations).toEqual([]);
  });

  it('refuses a tampered package and keeps running the old build', async () => {
    const apk = new Uint8Array(readFileSync(`${NEXT_DIST}/sso/tools/TavrinLumora.apk`));
    // Flips one bit of the middle byte, so a byte 0x41 would become 0x61. The length stays the
    // same and the signature file is untouched, which leaves the content check as the thing that
    // must notice.
    apk[Math.floor(apk.length / 2)] ^= 0x20;
    const sig = readFileSync(`${NEXT_DIST}/sso/tools/TavrinLumora.apk.sig`, 'utf8');
    app = await openApp({ server: { updatePackage: { apk, sig }, versionNumber: NEXT } });
    const { page } = app;
    await toProfile();
    await expect.poll(label).toBe(`点击立即更新 ${NEXT}`);
    await profile().getByText('版本更新').click();
    await dialog('下载更新包失败！').waitFor({ timeout: 20_000 });
    await dialog('下载更新包失败！').getByRole('button', { name: '确定' }).click();
    await page.reload();
    await page.locator('#bar_profile').click();
    // After a reload the old build must still offer the update, and the absence of a service
    // worker shows that nothing was put in place to serve the refused package.
    await expect.poll(label).toBe(`点击立即更新 ${NEXT}`);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  });
});
