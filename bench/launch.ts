// Launch benchmark: bytes of script and style loaded before the home tab shows, and the time
// from navigation to the launch page with its tab bar drawn, beside a blank page on the same server.

import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../server/listen';
import { findChromium } from '../e2e/browser';
import { E2E_PASSWORD } from '../e2e/settings';

const PORT = Number(process.env.LUMORA_BENCH_PORT ?? 8358);
const DIST = 'dist-bench';
const RUNS = 7;

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(PORT), LUMORA_PORT: String(PORT), LUMORA_DIST: DIST },
});
writeFileSync(join(DIST, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');

const running = await startServer({ port: PORT, distDir: DIST, demoPassword: E2E_PASSWORD });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    // The scanner runs on Chromium's fake camera.
    '--use-fake-device-for-media-stream'],
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function launchOnce() {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((_m, obs) => {
      if (document.querySelector('#bar_home')) {
        (window as unknown as { __tabBar: number }).__tabBar = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const assets: { url: string; raw: number; gzip: number }[] = [];
  const decoder: string[] = [];
  /** Files of the update (its code, the unzip library) and the QR picture loaded at launch. */
  const heavy: string[] = [];
  let shown = false;
  page.on('request', (r) => { if (!shown && /zxing|ponyfill|barcode/i.test(r.url())) decoder.push(r.url()); });
  page.on('response', async (r) => {
    const url = r.url();
    if (!shown && url.includes('app-qrcode')) heavy.push(url);
    if (shown || !/\.(js|css)(\?|$)/.test(url)) return;
    const body = await r.body().catch(() => Buffer.alloc(0));
    if (/invalid zip data|importKey/.test(body.toString('latin1'))) heavy.push(url);
    assets.push({ url, raw: body.length, gzip: gzipSync(body).length });
  });
  await page.goto(`${running.url}/`);
  await page.waitForFunction(() => (window as unknown as { __tabBar?: number }).__tabBar !== undefined);
  await page.locator('[data-window="home"]').waitFor();
  shown = true;
  const ms = await page.evaluate(() => (window as unknown as { __tabBar: number }).__tabBar);
  await context.close();
  return { ms, assets, decoder, heavy };
}

/** From the tap on the home's scan icon to the camera picture running in the scanner, cold and again. */
async function scannerOnce(state: Awaited<ReturnType<typeof loggedInState>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, storageState: state, permissions: ['camera'] });
  const page = await context.newPage();
  await page.goto(`${running.url}/`);
  await page.locator('[data-window="home"] .home-scan').waitFor();
  const tapToCamera = () => page.evaluate(() => new Promise<number>((resolve) => {
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-window="saoyisao"] video.scanner-video');
      if (v && !v.hidden) { obs.disconnect(); resolve(performance.now() - t0); }
    });
    obs.observe(document, { childList: true, subtree: true, attributes: true });
    document.querySelector<HTMLElement>('[data-window="home"] .home-scan')!.click();
  }));
  const cold = await tapToCamera();
  await page.keyboard.press('Escape');
  await page.locator('[data-window="saoyisao"]').waitFor({ state: 'detached' });
  const warm = await tapToCamera();
  await context.close();
  return { cold, warm };
}

/** A logged-in session's stored state, made once through the login window. */
async function loggedInState() {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(`${running.url}/`);
  const login = page.locator('[data-window="profile_login"]');
  await login.waitFor();
  await login.getByPlaceholder('请输入用户名').fill('trainee');
  await login.getByPlaceholder('请输入密码').fill(E2E_PASSWORD);
  await login.getByRole('button', { name: '登录' }).click();
  await login.waitFor({ state: 'detached' });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Navigation to the home tab with its carousel and both panels drawn, logged in. */
async function homeOnce(state: Awaited<ReturnType<typeof loggedInState>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, storageState: state });
  const page = await context.newPage();
  // Written without inner named functions: the script runs in the page as its source text.
  await page.addInitScript(() => {
    new MutationObserver((_m, obs) => {
      const home = document.querySelector('[data-window="home"]');
      if (home && home.querySelectorAll('.carousel-slot').length >= 6
        && home.querySelector('.task-content:not([hidden]) .task-row') && home.querySelector('.recent-row')) {
        (window as unknown as { __home: number }).__home = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(`${running.url}/`);
  await page.waitForFunction(() => (window as unknown as { __home?: number }).__home !== undefined, null, { timeout: 15_000 });
  const ms = await page.evaluate(() => (window as unknown as { __home: number }).__home);
  await context.close();
  return ms;
}

async function blankOnce() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${running.url}/blank.html`, { waitUntil: 'load' });
  const ms = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.loadEventEnd || performance.now();
  });
  await context.close();
  return ms;
}

try {
  await launchOnce(); // warm the server and the browser
  const launches = [];
  const blanks = [];
  const homes = [];
  const scans = [];
  const state = await loggedInState();
  for (let i = 0; i < RUNS; i++) {
    launches.push(await launchOnce());
    blanks.push(await blankOnce());
    homes.push(await homeOnce(state));
    scans.push(await scannerOnce(state));
  }
  const assets = launches[launches.length - 1].assets;
  const sum = (kind: string, f: 'raw' | 'gzip') => assets.filter((a) => a.url.includes(kind)).reduce((n, a) => n + a[f], 0);
  const launch = median(launches.map((l) => l.ms));
  const blank = median(blanks);
  console.log(`script before the home tab: ${sum('.js', 'raw')} B raw, ${sum('.js', 'gzip')} B gzip (${assets.filter((a) => a.url.includes('.js')).length} files)`);
  console.log(`style before the home tab:  ${sum('.css', 'raw')} B raw, ${sum('.css', 'gzip')} B gzip`);
  const heavy = [...new Set(launches.flatMap((l) => l.heavy))];
  console.log(`update code, unzip library or QR picture at launch: ${heavy.length ? heavy.join(', ') : 'none'}`);
  console.log(`navigation to tab bar drawn: ${launch.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`blank page on the same server: ${blank.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`ratio: ${(launch / blank).toFixed(2)}`);
  console.log(`navigation to home drawn (logged in: carousel and both panels): ${median(homes).toFixed(1)} ms (median of ${RUNS})`);
  const decoderAtLaunch = [...new Set(launches.flatMap((l) => l.decoder))];
  console.log(`barcode decoder loaded before the home tab: ${decoderAtLaunch.length ? decoderAtLaunch.join(', ') : 'none'}`);
  console.log(`scanner, tap to running camera: ${median(scans.map((x) => x.cold)).toFixed(1)} ms first in a session (page and decoder loaded), `
    + `${median(scans.map((x) => x.warm)).toFixed(1)} ms again (median of ${RUNS}, Chromium's fake camera)`);
} finally {
  await browser.close();
  await running.close();
}
