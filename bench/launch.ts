// The speed and memory benchmark, in headless Chromium at phone size against the stand-in server
// on loopback, beside a blank page and a hand-written reference page (bench/reference/) of the
// same server in the same run:
// - launch: script and style bytes (gzip) and requests before the logged-in home is drawn, the
//   times to the tab bar and to the filled home, against the reference page doing the same job;
//   it fails when a heavy module is in the launch;
// - a phone-like launch (round trips, a slower CPU) with and without the requests sent early, and
//   the reference page's, each with its longest task before the home is drawn;
// - tap → drawn for a class detail and a news article, less the server's own answer time;
// - long use: a screen opened and closed 200 times, then DOM nodes, listeners and JS heap after
//   a forced collection against the start.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { spawn } from 'node:child_process';
import { findChromium } from '../e2e/browser';
import { E2E_PASSWORD, freePort } from '../e2e/settings';
import { LIST_KEY } from '../src/platform/web/early';

const PORT = Number(process.env.LUMORA_BENCH_PORT) || await freePort();
const DIST = 'dist-bench';
/** Where the reference page is served from, beside the app. */
const REFERENCE = 'bench-reference';
const RUNS = 9;
const TAPS = 15;
const CYCLES = 200;
// Rounds before the start is read: the screen's module, pictures, templates and compiled code settle first.
const WARM_CYCLES = 50;
// The journeys' phone: 390 × 844 with touch.
const VIEWPORT = { width: 390, height: 844 };
const PHONE_CONTEXT = { viewport: VIEWPORT, hasTouch: true };
/** LUMORA_BENCH_LAUNCH_ONLY=1 measures the launch alone, for quick turns while working on it. */
const LAUNCH_ONLY = !!process.env.LUMORA_BENCH_LAUNCH_ONLY;
class Stop extends Error {}

const GOALS = { tabBar: 2, homeToReference: 1.1, longestTask: 50, launchBytes: 40 * 1024, beyondAnswer: 50, heapPercent: 5 };

/** Modules that only their own screen may load: never part of the launch. */
const HEAVY: [string, RegExp][] = [
  ['barcode decoder (barcode-detector / zxing)', /node_modules[\\/](barcode-detector|zxing-wasm)[\\/]/],
  ['calendar (FullCalendar)', /node_modules[\\/]@fullcalendar[\\/]/],
  ['archive reader (fflate)', /node_modules[\\/]fflate[\\/]/],
  ['QR pictures (qrcode)', /node_modules[\\/](qrcode|dijkstrajs|pngjs)[\\/]/],
  ['file viewer (pdf.js)', /node_modules[\\/]pdfjs-dist[\\/]/],
];

// ---- build, with the modules of every chunk noted ----

const chunkModules = new Map<string, string[]>();
/** Built file of each source picture, for the reference page. */
const pictureFiles = new Map<string, string>();
const noteChunks: Plugin = {
  name: 'bench-chunk-modules',
  generateBundle(_options, bundle) {
    for (const out of Object.values(bundle)) {
      if (out.type === 'chunk') chunkModules.set(out.fileName, out.moduleIds);
      else for (const name of out.originalFileNames) pictureFiles.set(name, out.fileName);
    }
  },
};
// The build's default servers point at the bench's port (PORT wins over LUMORA_PORT in config.ts).
Object.assign(process.env, { PORT: String(PORT), LUMORA_PORT: String(PORT), LUMORA_DIST: DIST });
await build({ logLevel: 'warn', plugins: [noteChunks] });
writeFileSync(join(DIST, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
// The build's settings as this run's port makes them.
const { cmsUrl, defaultServers, probeToken } = await import('../config');
writeReference();

/**
 * The reference page, from the same server: its own document and script, with the app's launch
 * style and icon symbols as the built document carries them, so that both draw the same boxes.
 */
function writeReference() {
  const app = readFileSync(join(DIST, 'index.html'), 'utf8');
  const style = /<style>[\s\S]*?<\/style>/.exec(app)?.[0];
  const icons = /<svg class="icon-symbols"[\s\S]*?<\/svg>/.exec(app)?.[0];
  const picture = (name: string) => {
    const file = pictureFiles.get(name);
    if (!file) throw new Error(`the build has no ${name}`);
    return `/${file}`;
  };
  if (!style || !icons) throw new Error('the built document has no launch style or icon symbols');
  const settings = {
    servers: defaultServers,
    probeToken,
    cmsUrl: cmsUrl.replace(/\/*$/, '/'),
    placeholder: picture('src/img/empty0.jpg'),
    classPicture: picture('src/img/trainclass/train00.jpg'),
  };
  const doc = readFileSync('bench/reference/index.html', 'utf8')
    .replace('<!--launch-style-->', () => style)
    .replace('<!--settings-->', () => `<script type="application/json" id="reference-settings">${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`)
    .replace('<!--icon-symbols-->', () => icons);
  mkdirSync(join(DIST, REFERENCE), { recursive: true });
  writeFileSync(join(DIST, REFERENCE, 'index.html'), doc);
  writeFileSync(join(DIST, REFERENCE, 'home.js'), readFileSync('bench/reference/home.js'));
}

const running = await startCollege();
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    // The scanner's camera: Chromium's own test picture.
    '--use-fake-device-for-media-stream'],
});

/**
 * The stand-in server in a process of its own, as a college's server would be: in this process
 * its answers would wait behind the browser driver's own work.
 */
function startCollege(): Promise<{ url: string; close(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, LUMORA_DEMO_PASSWORD: E2E_PASSWORD },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /Lumora college server: (\S+)/.exec(out)?.[1];
      if (!url) return;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ url, close: () => { child.kill('SIGTERM'); return exited; } });
    });
    child.once('exit', (code) => reject(new Error(`the college server ended (${code}) before it listened:\n${out}`)));
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const signed = (v: number) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} ms`;
const mark = (ok: boolean) => (ok ? '✓' : '✗ MISSED');
const missed: string[] = [];
function goal(ok: boolean, what: string) {
  if (!ok) missed.push(what);
  return mark(ok);
}

// ---- page-side scripts (plain source text: they run in the page as written) ----

/** Marks the tab bar and the filled home (carousel slots, a class task, a recent class). */
const WATCH_LAUNCH = `
  new MutationObserver((_m, obs) => {
    if (window.__tabBar === undefined && document.querySelector('#bar_home')) window.__tabBar = performance.now();
    const home = document.querySelector('[data-window="home"]');
    if (home && home.querySelectorAll('.carousel-slot').length >= 6
      && home.querySelector('.task-content:not([hidden]) .task-row') && home.querySelector('.recent-row')) {
      window.__home = performance.now();
      obs.disconnect();
      console.debug('lumora-bench: home drawn');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** Every task of 50 ms or more, as start and duration. */
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** The time of the input event of every tap. */
const WATCH_TAPS = `document.addEventListener('click', (e) => { window.__tap = e.timeStamp; }, true);`;

/**
 * Opens a window by a tap on `open` and resolves once it has settled: no waiting indicator, and no
 * change inside the window for `quiet` ms. Gives the tap, the last change and the window's own
 * look (a placeholder or a screen). With `close`, leaves it by the back key and waits until it is gone.
 */
const OPEN_SETTLED = `async ({ open, win, quiet, close, synthetic }) => {
  const sel = '[data-window="' + win + '"]';
  let last = 0;
  let seen = null;
  const obs = new MutationObserver((list) => {
    const w = document.querySelector(sel);
    if (w && list.some((m) => w.contains(m.target))) { last = performance.now(); seen = w; }
  });
  obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  if (synthetic) document.querySelector(open).click();
  const started = performance.now();
  await new Promise((resolve) => {
    const check = () => {
      const w = document.querySelector(sel);
      const busy = !!document.querySelector('.overlay .waiting');
      if (w && !busy && last && performance.now() - last >= quiet) return resolve();
      // A window that never changes after it opened counts as settled a second later.
      if (w && !busy && !last && performance.now() - started > 1000) return resolve();
      if (performance.now() - started > 10000) return resolve();
      setTimeout(check, 5);
    };
    check();
  });
  obs.disconnect();
  const w = document.querySelector(sel);
  const placeholder = !!(w && w.querySelector('.placeholder'));
  const result = { tap: window.__tap, drawn: last, placeholder, found: !!w };
  seen = null;
  if (close && w) {
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await new Promise((resolve) => {
      const gone = () => (document.querySelector(sel) ? setTimeout(gone, 2) : resolve());
      gone();
    });
  }
  return result;
}`;

/** The longest server time among the answers that started after `from` and ended by `to`. */
const SERVER_TIME = `({ from, to }) => {
  let longest = 0, count = 0;
  for (const e of performance.getEntriesByType('resource')) {
    if (e.startTime < from || e.responseEnd > to) continue;
    const t = (e.serverTiming || []).find((s) => s.name === 'app');
    if (!t) continue;
    count++;
    longest = Math.max(longest, t.duration);
  }
  return { longest, count };
}`;

async function evaluate<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(`(${fn})(${JSON.stringify(arg ?? {})})`) as Promise<T>;
}

// ---- launch ----

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A logged-in session's stored state, made once through the login window. */
async function loggedInState(): Promise<Session> {
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  const page = await context.newPage();
  await page.goto(`${running.url}/`);
  const login = page.locator('[data-window="profile_login"]');
  await login.waitFor();
  await login.getByPlaceholder('请输入用户名').fill('trainee');
  await login.getByPlaceholder('请输入密码').fill(E2E_PASSWORD);
  await login.getByRole('button', { name: '登录' }).click();
  await login.waitFor({ state: 'detached' });
  // One logged-in start more, as a returning user has had: the launch keeps what it asked for.
  await page.reload();
  await page.locator('[data-window="home"] .recent-row').first().waitFor();
  await page.waitForTimeout(500);
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Waits for the watcher's word that the home is drawn. A console message, not a polled function:
 * polling would run the browser driver's own script in the page while the launch is measured.
 */
async function homeDrawn(page: Page) {
  await page.waitForEvent('console', { predicate: (m) => m.text() === 'lumora-bench: home drawn', timeout: 15_000 });
}

interface Resource { name: string; type: string; start: number; end: number }

/** The app, or the reference page doing the same job, each watched the same way. */
type Subject = 'app' | 'reference';
const addressOf = (subject: Subject) => (subject === 'app' ? `${running.url}/` : `${running.url}/${REFERENCE}/`);

/**
 * Opens a logged-in app (or the reference page) and waits for the filled home. `prepare` sets the
 * page up before it loads (the phone-like emulation).
 */
async function openApp(state: Session, o: { scripts?: string[]; prepare?: (context: BrowserContext, page: Page) => Promise<void>; subject?: Subject } = {}) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState: state });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await o.prepare?.(context, page);
  for (const s of o.scripts ?? []) await page.addInitScript(s);
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.addInitScript(WATCH_LAUNCH);
  const drawn = homeDrawn(page);
  await page.goto(addressOf(o.subject ?? 'app'));
  await drawn;
  return { context, page };
}

interface Launch { tabBar: number; home: number; resources: Resource[]; longestTask: number }

/** What the page measured up to the filled home: its times, requests and longest task. */
function launchFigures(page: Page): Promise<Launch> {
  return page.evaluate(() => {
    const w = window as unknown as { __tabBar: number; __home: number; __longTasks: [number, number][] };
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= w.__home)
      .map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }));
    const longestTask = Math.max(0, ...w.__longTasks.filter(([start]) => start < w.__home).map(([, d]) => d));
    return { tabBar: w.__tabBar, home: w.__home, resources, longestTask };
  });
}

/** One cold launch, logged in, up to the filled home. */
async function launchOnce(state: Session, subject: Subject = 'app') {
  const { context, page } = await openApp(state, { subject });
  const r = await launchFigures(page);
  await context.close();
  return r;
}

/** Every request this far away, and the CPU this many times slower, for the phone-like launches. */
const PHONE = { roundTrip: 100, cpuSlowdown: 4 };

/**
 * A launch as a phone on a mobile link sees it: every answer a round trip away, a slower CPU.
 * `early` false starts without the last launch's list, as the first start after a login does, so
 * the pair shows what sending the launch's requests as the script starts is worth.
 */
async function phoneLaunchOnce(state: Session, early: boolean, subject: Subject = 'app') {
  const storageState = early ? state : {
    ...state,
    origins: state.origins.map((o) => ({ ...o, localStorage: o.localStorage.filter((i) => i.name !== LIST_KEY) })),
  };
  const { context, page } = await openApp(storageState, { subject, prepare: async (ctx, p) => {
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: PHONE.roundTrip, downloadThroughput: -1, uploadThroughput: -1 });
  } });
  const r = await launchFigures(page);
  await context.close();
  return r;
}

async function blankOnce() {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(`${running.url}/blank.html`, { waitUntil: 'load' });
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.loadEventEnd || performance.now();
  });
  await context.close();
  return t;
}

const isCode = (name: string) => /\/assets\/[^?]+\.(js|css)(\?|$)/.test(name);
const fileOf = (url: string) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

// ---- tap → drawn ----

interface Screen {
  label: string;
  win: string;
  /** What the user taps to open it. */
  open: string;
  /** Brings up the tab the tap is on. */
  before?: string;
}

const SCREENS: Screen[] = [
  { label: 'class detail', win: 'tc_detail', open: '[data-window="home"] .recent-row' },
  { label: 'news article', win: 'listview_detail', open: '[data-window="listview"] .news-row', before: '#bar_listview' },
  { label: 'document list', win: 'all_document', open: '[data-window="home"] [data-entry="documents"]' },
];

async function tapToDrawn(state: Session, s: Screen) {
  const { context, page } = await openApp(state, { scripts: [WATCH_TAPS] });
  try {
    if (s.before) await page.locator(s.before).click();
    const totals: number[] = [];
    const servers: number[] = [];
    for (let i = 0; i < TAPS + 1; i++) {
      await page.locator(s.open).first().waitFor();
      const settled = evaluate<{ tap: number; drawn: number; placeholder: boolean }>(page, OPEN_SETTLED, {
        open: s.open, win: s.win, quiet: 150, close: false, synthetic: false,
      });
      await page.locator(s.open).first().click();
      const r = await settled;
      if (r.placeholder) return null;
      const server = await evaluate<{ longest: number }>(page, SERVER_TIME, { from: r.tap, to: r.drawn });
      // The first tap also loads the screen's module: it is counted apart.
      if (i > 0) {
        totals.push(r.drawn - r.tap);
        servers.push(server.longest);
      }
      await page.keyboard.press('Escape');
      await page.locator(`[data-window="${s.win}"]`).waitFor({ state: 'detached' });
    }
    const total = median(totals);
    const server = median(servers);
    return { total, server, beyond: median(totals.map((t, i) => t - servers[i])) };
  } finally {
    await context.close();
  }
}

// ---- long use ----

interface Counters { nodes: number; listeners: number; heap: number }

async function longUse(state: Session, s: Screen) {
  const { context, page } = await openApp(state);
  const cdp = await context.newCDPSession(page);
  async function counters(): Promise<Counters> {
    // The last round's answers and pictures settle before the count.
    await page.waitForTimeout(300);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
  }
  const cycle = (n: number) => evaluate<{ placeholder: boolean; found: boolean }>(page, `async (a) => {
    let r = null;
    for (let i = 0; i < a.n; i++) r = await (${OPEN_SETTLED})(a);
    return r;
  }`, { n, open: s.open, win: s.win, quiet: 30, close: true, synthetic: true });
  try {
    if (s.before) await page.evaluate(`document.querySelector(${JSON.stringify(s.before)}).click()`);
    await page.waitForSelector(s.open);
    const warm = await cycle(WARM_CYCLES);
    if (!warm.found) throw new Error(`${s.label}: the window ${s.win} did not open`);
    if (warm.placeholder) return null;
    const start = await counters();
    await cycle(CYCLES / 2);
    const half = await counters();
    await cycle(CYCLES / 2);
    const end = await counters();
    return { start, half, end };
  } finally {
    await context.close();
  }
}

/** From the tap on the home's scan icon to the camera picture running in the scanner, cold and again. */
async function scannerOnce(state: Session) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState: state, permissions: ['camera'] });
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

// ---- the run ----

let heavyFound = false;
try {
  const state = await loggedInState();
  // Warm the server and the browser.
  await launchOnce(state);
  await launchOnce(state, 'reference');
  const launches: Launch[] = [];
  const references: number[] = [];
  const blanks = [];
  for (let i = 0; i < RUNS; i++) {
    launches.push(await launchOnce(state));
    references.push((await launchOnce(state, 'reference')).home);
    blanks.push(await blankOnce());
  }
  const blank = median(blanks);
  const reference = median(references);
  const tabBar = median(launches.map((l) => l.tabBar));
  const home = median(launches.map((l) => l.home));

  // What the median launch loaded before the home was drawn.
  const typical = [...launches].sort((a, b) => a.home - b.home)[Math.floor(RUNS / 2)];
  const code = typical.resources.filter((r) => isCode(r.name) && r.end <= typical.home);
  const bytes: { file: string; gzip: number; kind: 'script' | 'style' | 'document' }[] = code.map((r) => {
    const body = readFileSync(join(DIST, fileOf(r.name)));
    return { file: fileOf(r.name), gzip: gzipSync(body).length, kind: r.name.endsWith('.css') ? 'style' : 'script' };
  });
  // The document counts whole: the launch style, the icons, the tab bar and the home it draws.
  bytes.push({ file: 'index.html (launch style, icons, tab bar, home)', gzip: gzipSync(readFileSync(join(DIST, 'index.html'))).length, kind: 'document' });
  const sum = (kind: string) => bytes.filter((b) => b.kind === kind).reduce((n, b) => n + b.gzip, 0);
  const [js, css, markup] = [sum('script'), sum('style'), sum('document')];
  const kinds = new Map<string, number>([['document', 1]]);
  const kindOf = (r: Resource) => (isCode(r.name) ? (r.name.endsWith('.css') ? 'style' : 'script')
    : r.type === 'fetch' || r.type === 'xmlhttprequest' ? 'data' : r.type === 'img' ? 'picture' : r.type);
  for (const r of typical.resources) kinds.set(kindOf(r), (kinds.get(kindOf(r)) ?? 0) + 1);
  const requests = [...kinds.values()].reduce((a, b) => a + b, 0);
  const data = typical.resources.filter((r) => kindOf(r) === 'data');
  const probes = data.filter((r) => r.name.includes('/api/version/last'));
  const homeCalls = data.filter((r) => !r.name.includes('/api/version/last'));

  const heavy: string[] = [];
  for (const b of bytes) {
    for (const id of chunkModules.get(b.file) ?? []) {
      const h = HEAVY.find(([, re]) => re.test(id));
      if (h && !heavy.includes(h[0])) heavy.push(h[0]);
    }
  }
  for (const r of typical.resources) if (/\.wasm(\?|$)/.test(r.name)) heavy.push(`WebAssembly ${fileOf(r.name)}`);

  console.log(`\nLaunch, logged in (median of ${RUNS} cold launches at ${VIEWPORT.width} × ${VIEWPORT.height} with touch)`);
  const total = js + css + markup;
  console.log(`  script, style and document before the home is drawn: ${kb(total)} gzip (${kb(js)} script${css ? ` + ${kb(css)} style files` : ''} + ${kb(markup)} document) in ${bytes.length} parts — goal ≤ ${kb(GOALS.launchBytes)} ${goal(total <= GOALS.launchBytes, 'launch bytes')}`);
  for (const b of bytes) console.log(`    ${b.file}  ${kb(b.gzip)}`);
  console.log(`  requests before the home is drawn: ${requests} (${[...kinds].map(([k, n]) => `${n} ${k}`).join(', ')})`);
  if (heavy.length) {
    heavyFound = true;
    console.log(`\n  !!! HEAVY MODULE IN THE LAUNCH: ${heavy.join('; ')}`);
    console.log('  !!! Import it with import() inside the page or platform kind that needs it.\n');
  } else console.log('  heavy modules in the launch: none ✓');
  console.log(`  blank page of the same server: ${ms(blank)}`);
  console.log(`  tab bar drawn: ${ms(tabBar)} = ${(tabBar / blank).toFixed(2)}× blank — goal ≤ ${GOALS.tabBar}× ${goal(tabBar <= GOALS.tabBar * blank, 'tab bar ratio')}`);
  console.log(`  reference page (hand-written, the same login, requests and home as plain DOM): ${ms(reference)} = ${(reference / blank).toFixed(2)}× blank`);
  console.log(`  home drawn (carousel, class task, recent classes): ${ms(home)} = ${(home / blank).toFixed(2)}× blank = ${(home / reference).toFixed(2)}× the reference (${signed(home - reference)}) — goal ≤ ${GOALS.homeToReference.toFixed(2)}× the reference ${goal(home <= GOALS.homeToReference * reference, 'home against the reference')}`);
  if (probes.length) console.log(`  server probes sent at ${probes.map((p) => ms(p.start)).join(' and ')}`);
  if (homeCalls.length) {
    const first = Math.min(...homeCalls.map((r) => r.start));
    const last = Math.max(...homeCalls.map((r) => r.start));
    console.log(`  the tab views' ${homeCalls.length} requests sent from ${ms(first)} to ${ms(last)}, answered by ${ms(Math.max(...homeCalls.map((r) => r.end)))}`);
  }

  const phone = { early: [] as Launch[], late: [] as Launch[], reference: [] as Launch[] };
  for (let i = 0; i < RUNS; i++) {
    phone.early.push(await phoneLaunchOnce(state, true));
    phone.reference.push(await phoneLaunchOnce(state, true, 'reference'));
    phone.late.push(await phoneLaunchOnce(state, false));
  }
  const phoneHome = (ls: Launch[]) => median(ls.map((l) => l.home));
  const longest = (ls: Launch[]) => median(ls.map((l) => l.longestTask));
  const task = (t: number) => (t ? ms(t) : `none of ${GOALS.longestTask} ms or more`);
  const taskGoal = (ls: Launch[], what: string) => `goal ≤ ${GOALS.longestTask} ms ${goal(longest(ls) <= GOALS.longestTask, what)}`;
  console.log(`\nPhone-like launch (every answer ${PHONE.roundTrip} ms away, the CPU ${PHONE.cpuSlowdown}× slower, median of ${RUNS})`);
  console.log(`  home drawn: ${ms(phoneHome(phone.early))} = ${(phoneHome(phone.early) / phoneHome(phone.reference)).toFixed(2)}× the reference page's ${ms(phoneHome(phone.reference))}`);
  console.log(`  longest task before the home is drawn: ${task(longest(phone.early))} — ${taskGoal(phone.early, 'phone-like longest task')}; the reference page's: ${task(longest(phone.reference))}`);
  console.log(`  the first start after a login (no list of the last launch's requests): home drawn ${ms(phoneHome(phone.late))}, longest task ${task(longest(phone.late))} — ${taskGoal(phone.late, 'phone-like longest task, first start')}`);

  if (LAUNCH_ONLY) throw new Stop();
  const scans = [];
  for (let i = 0; i < RUNS; i++) scans.push(await scannerOnce(state));
  console.log(`\nScanner, tap to a running camera (Chromium's fake camera, median of ${RUNS})`);
  console.log(`  ${ms(median(scans.map((x) => x.cold)))} the first time in a session (page and decoder loaded), ${ms(median(scans.map((x) => x.warm)))} again`);
  console.log(`\nTap → drawn, less the server's own time (median of ${TAPS} taps after the first)`);
  for (const s of SCREENS.slice(0, 2)) {
    const r = await tapToDrawn(state, s);
    if (!r) {
      console.log(`  ${s.label}: not built yet (a placeholder opens) — skipped`);
      continue;
    }
    console.log(`  ${s.label}: ${ms(r.total)} from tap to drawn, the server ${ms(r.server)}: ${ms(r.beyond)} beyond the answer — goal ≤ ${GOALS.beyondAnswer} ms ${goal(r.beyond <= GOALS.beyondAnswer, `${s.label} tap`)}`);
  }

  console.log(`\nLong use: open and close ${CYCLES} times, then a forced collection, against the start`);
  for (const s of SCREENS) {
    const r = await longUse(state, s);
    if (!r) {
      console.log(`  ${s.label} (${s.win}): not built yet (a placeholder opens) — skipped`);
      continue;
    }
    const { start, half, end } = r;
    const heapPct = ((end.heap - start.heap) / start.heap) * 100;
    // A leak grows the same every round; compiled code grows less and less.
    const lastHalfPct = ((end.heap - half.heap) / start.heap) * 100;
    const back = end.nodes <= start.nodes && end.listeners <= start.listeners && heapPct <= GOALS.heapPercent;
    const pct = (v: number) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} %`;
    const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
    console.log(`  ${s.label}: DOM nodes ${start.nodes} → ${end.nodes}, listeners ${start.listeners} → ${end.listeners}, JS heap ${mb(start.heap)} → ${mb(end.heap)} (${pct(heapPct)}, ${pct(lastHalfPct)} in the last ${CYCLES / 2} rounds)`);
    if (back) console.log(`    back to baseline ✓`);
    else {
      missed.push(`${s.label} long use`);
      const what = [
        end.nodes > start.nodes ? `${end.nodes - start.nodes} DOM nodes` : '',
        end.listeners > start.listeners ? `${end.listeners - start.listeners} listeners` : '',
        heapPct > GOALS.heapPercent ? `heap +${heapPct.toFixed(1)} % (limit ${GOALS.heapPercent} %)` : '',
      ].filter(Boolean).join(', ');
      console.log(`    ✗ NOT BACK TO BASELINE after ${CYCLES} rounds: ${what} left behind`);
    }
  }

  console.log(missed.length ? `\nGoals missed: ${missed.join(', ')}` : '\nEvery goal met.');
} catch (e) {
  if (!(e instanceof Stop)) throw e;
} finally {
  await browser.close();
  await running.close();
}
if (heavyFound) {
  console.error('\nbench failed: a heavy module is part of the launch');
  process.exit(1);
}
