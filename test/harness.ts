// Screen tests: pages on the in-memory platform against the stand-in server in-process.

import { createCollegeServer, type CollegeServerOptions } from '../server/app';
import type { StoreKey, WindowId } from '../src/app/names';
import type { Extras } from '../src/platform/types';
import { createMemoryPlatform, type MemoryOptions } from './memory';
import { launchWindowMarkup } from '../build/launch-shell';
import type { Page } from '../src/platform/page';

export const DEMO_PASSWORD = 'test-password';
export const SERVER_A = 'http://college-a.test';

/** The demo accounts of the stand-in college. */
export type DemoUser = 'trainee' | 'master' | 'leader' | 'newmaster' | 'student01';

export interface HarnessOptions extends Omit<MemoryOptions, 'server'> {
  /** Logs in before anything opens, storing the keys as the login window would. */
  as?: DemoUser;
  /** Writes the address keys for server A, as the launch page would. */
  addresses?: boolean;
  /** Settings of the stand-in server (the update package it offers, its version). */
  server?: CollegeServerOptions;
}

export async function harness(options: HarnessOptions = {}) {
  const server = createCollegeServer({ demoPassword: DEMO_PASSWORD, ...options.server });
  const p = createMemoryPlatform({ ...options, server: (req) => server.fetch(req) });
  if (options.addresses ?? true) {
    const base = SERVER_A;
    const keys: [StoreKey, string][] = [
      ['base_url', base], ['request_url', `${base}/api`], ['study_url', `${base}/study_mobile`],
      ['leader_url', `${base}/leader_mobile`], ['file_url', `${base}/edu`], ['video_url', `${base}:7887`],
    ];
    for (const [k, v] of keys) p.store.set(k, v);
  }

  const tick = () => new Promise((r) => setTimeout(r, 0));
  async function settle() {
    // Callbacks may queue more work; stop once two quiet turns pass in a row. A request that
    // a test holds unanswered keeps the kernel busy, so the wait is bounded.
    // The bound is in turns and in time, so that a machine under load (a page module imported
    // slowly) still waits for the work while a held request costs at most a moment.
    let quiet = 0;
    const start = Date.now();
    for (let i = 0; quiet < 2 && (i < 200 || Date.now() - start < 400); i++) {
      await tick();
      quiet = p.kernel.busy() ? 0 : quiet + 1;
    }
  }

  async function login(user: DemoUser) {
    const r = await server.fetch(new Request(`${SERVER_A}/api/auth/login/v1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: user, password: DEMO_PASSWORD }).toString(),
    }));
    const token = ((await r.json()) as { data: string }).data;
    p.store.set('access-token', token);
    const info = await server.fetch(new Request(`${SERVER_A}/api/user/baseinfo?username=${user}`, {
      headers: { Authorization: `Bearer ${token}` },
    }));
    const text = await info.text();
    const rec = (JSON.parse(text) as { data: Record<string, unknown> }).data;
    p.store.set('userinfo', text);
    p.store.set('userinfo.userId', String(rec.userId));
    p.store.set('userinfo.userName', String(rec.username));
    p.store.set('userinfo.name', String(rec.name));
    p.store.set('userinfo.email', String(rec.email));
    p.store.set('userinfo.mobile', String(rec.mobile));
    p.store.set('statRole', String(rec.statRole));
    p.store.set('tcMasterRole', String(rec.tcMasterRole));
    p.secrets.set('userinfo.password', DEMO_PASSWORD);
    return { token, userId: String(rec.userId) };
  }

  if (options.as) await login(options.as);

  const h = {
    ...p,
    get quitted() { return p.quitted; },
    get waitingAnswers() { return p.waitingAnswers; },
    server,
    settle,
    login,
    /** Opens a page as a window and waits until it has drawn its first answers. */
    async open(page: string, id: WindowId = page as WindowId, extras: Extras = {}) {
      p.kernel.open(page, id, extras);
      await settle();
      return h.root(id);
    },
    /** Opens the launch page with its five tab views. */
    async launch() {
      // As the app's document: the launch window and its tab bar are there before any script.
      p.mount.insertAdjacentHTML('afterbegin', launchWindowMarkup());
      p.kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
      await settle();
      return h.root('welcome');
    },
    /** A bare window whose page object a test drives, as another screen would. */
    async caller(id: WindowId = 'help'): Promise<Page> {
      let captured: Page | null = null;
      p.testPages.set('test_caller', (page) => { captured = page; });
      p.kernel.open('test_caller', id);
      await settle();
      if (!captured) throw new Error('caller window did not load');
      return captured;
    },
    async advance(ms: number) {
      p.clock.advance(ms);
      await settle();
    },
    root(id: WindowId): HTMLElement {
      const el = p.kernel.rootOf(id);
      if (!el) throw new Error(`window ${id} is not open`);
      return el;
    },
    $(id: WindowId, selector: string): HTMLElement | null {
      return h.root(id).querySelector<HTMLElement>(selector);
    },
    $$(id: WindowId, selector: string): HTMLElement[] {
      return [...h.root(id).querySelectorAll<HTMLElement>(selector)];
    },
    text(id: WindowId, selector: string): string {
      return (h.$(id, selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    async tap(id: WindowId, selector: string) {
      const el = h.$(id, selector);
      if (!el) throw new Error(`nothing matches ${selector} in ${id}`);
      el.click();
      await settle();
    },
    async type(id: WindowId, selector: string, value: string) {
      const el = h.$(id, selector) as HTMLInputElement | null;
      if (!el) throw new Error(`nothing matches ${selector} in ${id}`);
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    /** The requests sent to a path (without the origin and /api). */
    sent(path: string | RegExp) {
      return p.requests.filter((r) => (typeof path === 'string' ? r.path === `/api${path}` : path.test(r.path)));
    },
    toasts: () => p.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text),
    /** The toasts on screen now: one at most, the others wait their turn. */
    toastsShown: () => p.dialogs.filter((d) => d.kind === 'toast' && d.shown !== undefined && !d.closed).map((d) => d.text),
    prompts: () => p.dialogs.filter((d) => d.kind === 'prompt').map((d) => d.text),
  };
  return h;
}

export type Harness = Awaited<ReturnType<typeof harness>>;
