// Runs the built app in Debian's Chromium against the stand-in server on loopback.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type RunningServer, type StartOptions } from '../server/listen';
import { E2E_DIST, E2E_PASSWORD, e2ePort } from './settings';

/** Chromium from the setting LUMORA_CHROMIUM, else the first one on PATH. */
export function findChromium(): string {
  const set = process.env.LUMORA_CHROMIUM;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch { /* not here */ }
    }
  }
  throw new Error('Chromium not found: put it on PATH or set LUMORA_CHROMIUM');
}

export interface App {
  page: Page;
  browser: Browser;
  url: string;
  server: RunningServer['server'];
  password: string;
  /** Content security policy reports of the page, as Chromium writes them to the console. */
  policyViolations: string[];
  close(): Promise<void>;
}

export interface AppOptions {
  /** More Chromium switches (a fake camera, for one). */
  args?: string[];
  /** Permissions granted to the app, as a user would (camera). */
  permissions?: string[];
  /** Settings of the stand-in server. */
  server?: StartOptions;
  /** The phone's screen; 390 × 844 unless given. */
  viewport?: { width: number; height: number };
  /** The phone's text size, as Android's font scale ("200%"): `-webkit-text-size-adjust` on the document. */
  textSize?: string;
}

/** A phone-sized page on the app, served with a fresh demo college. */
export async function openApp(options: AppOptions = {}): Promise<App> {
  const running = await startServer({ port: e2ePort(), distDir: E2E_DIST, demoPassword: E2E_PASSWORD, ...options.server });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    // Chromium applies a text size only to a mobile page.
    isMobile: !!options.textSize,
    locale: 'zh-CN',
    permissions: options.permissions,
  });
  if (options.textSize) {
    await context.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('-webkit-text-size-adjust', size));
    }, options.textSize);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const policyViolations: string[] = [];
  page.on('console', (m) => { if (/Content Security Policy/.test(m.text())) policyViolations.push(m.text()); });
  await page.goto(`${running.url}/`);
  await page.locator('#bar_home').waitFor();
  return {
    page,
    browser,
    url: running.url,
    server: running.server,
    password: E2E_PASSWORD,
    policyViolations,
    async close() {
      await browser.close();
      await running.close();
    },
  };
}

/** Logs in through the login window, opened from the personal centre tab. */
export async function loginAs(app: App, user: 'trainee' | 'master' | 'leader'): Promise<void> {
  const { page } = app;
  const login = page.locator('[data-window="profile_login"]');
  // Without a token the home tab opens the login window itself, a moment after start.
  await login.waitFor({ timeout: 3000 }).catch(() => {});
  if (!(await login.isVisible().catch(() => false))) {
    await page.locator('#bar_profile').click();
    await page.locator('[data-window="profile"]').getByText('请登录').first().click();
  }
  await login.getByPlaceholder('请输入用户名').fill(user);
  await login.getByPlaceholder('请输入密码').fill(app.password);
  await login.getByRole('button', { name: '登录' }).click();
  await login.waitFor({ state: 'detached' });
  // The "登录成功" message goes by itself; closing it keeps later clicks free.
  await page.locator('.dialog-float', { hasText: '登录成功' }).getByRole('button', { name: '确定' })
    .click({ timeout: 1500 }).catch(() => {});
}
