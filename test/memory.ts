// The in-memory platform: a deterministic window stack on happy-dom, a virtual clock,
// a dialog recorder and an HTTP client that calls the stand-in server in-process.

import { loadPage } from '../src/pages';
import type { PageFactory } from '../src/platform/page';
import { createKernel, type Kernel } from '../src/platform/kernel';
import { buildRequest, settle } from '../src/platform/web/http';
import type { Fields, HttpResult, Method, Store, Timers, Ui, UpdateInstall, VerifiedUpdate } from '../src/platform/types';
import { downloadPackage, type FetchBytes } from '../src/platform/update/package';
import type { CredentialKey, StoreKey } from '../src/app/names';

export type Script = (method: Method, url: string, fields: Fields) => HttpResult | undefined | Promise<HttpResult | undefined>;

export interface SentRequest {
  method: Method;
  url: string;
  path: string;
  fields: Fields;
  auth: string | null;
}

export interface Dialog {
  kind: 'toast' | 'prompt' | 'alert' | 'confirm' | 'actionSheet' | 'waiting';
  text: string;
  buttons?: readonly string[];
  title?: string;
  closed?: boolean;
}

export class VirtualClock implements Timers {
  private t = 1_767_225_600_000; // 2026-01-01 00:00 UTC
  private seq = 0;
  private due: { at: number; seq: number; fn: () => void; every?: number }[] = [];
  now() { return this.t; }
  after(ms: number, fn: () => void) {
    const entry = { at: this.t + ms, seq: this.seq++, fn };
    this.due.push(entry);
    return () => { this.due = this.due.filter((d) => d !== entry); };
  }
  every(ms: number, fn: () => void) {
    const entry = { at: this.t + ms, seq: this.seq++, fn, every: ms };
    this.due.push(entry);
    return () => { this.due = this.due.filter((d) => d !== entry); };
  }
  /** Moves the clock on, running every timer that falls due on the way. */
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      const next = this.due.filter((d) => d.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!next) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.due = this.due.filter((d) => d !== next);
      next.fn();
    }
    this.t = end;
  }
}

export interface MemoryOptions {
  /** The in-process server's handler; requests to other hosts get status 0. */
  server?: (req: Request) => Promise<Response>;
  hosts?: string[];
  isIOS?: boolean;
  store?: Partial<Record<StoreKey, string>>;
  /** The update key the app trusts (SPKI, base64). */
  updateKey?: string;
}

export function createMemoryPlatform(options: MemoryOptions = {}) {
  const data = new Map<string, string>(Object.entries(options.store ?? {}) as [string, string][]);
  const secrets = new Map<CredentialKey, string>();
  const store: Store = {
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, String(v)),
    remove: (k) => void data.delete(k),
  };
  const clock = new VirtualClock();
  const requests: SentRequest[] = [];
  const scripts: Script[] = [];
  const offline = new Set<string>();
  const log: string[] = [];
  const dialogs: Dialog[] = [];
  const pendingAnswers: ((i: number) => void)[] = [];
  const animations: { id: string; animation: string; duration: number }[] = [];
  const handOffs: { kind: string; value: string }[] = [];
  let quitted = false;
  const testPages = new Map<string, PageFactory>();
  let network = 3;
  const frames: { url: string; host: HTMLElement; destroyed: boolean }[] = [];
  const pictureAnswers: (Blob[] | null)[] = [];
  const speech = { available: true, heard: [] as string[] };

  const hosts = options.hosts ?? ['http://college-a.test', 'http://college-b.test'];

  // The update twin: packages come from the in-process server and are verified for real;
  // "installing" keeps the files here, and a test can make the install fail.
  const updates = {
    version: '1.0.8',
    key: options.updateKey ?? '',
    installed: null as VerifiedUpdate | null,
    failInstall: null as { code: number; message: string } | null,
    restarts: 0,
    progress: [] as [number, number | null][],
    versionPending: null as (() => void) | null,
    /** Holds the installed version unanswered until answerVersion(). */
    holdVersion() { updates.versionPending = () => undefined; },
    answerVersion() { const r = updates.versionPending; updates.versionPending = null; r?.(); },
  };
  const fetchBytes: FetchBytes = async (url, onProgress) => {
    const u = new URL(url);
    requests.push({ method: 'GET', url, path: u.pathname, fields: {}, auth: null });
    for (const s of [...scripts].reverse()) {
      const r = await s('GET', url, {});
      if (r) return { status: r.status, bytes: r.status === 200 ? new TextEncoder().encode(r.text) : null };
    }
    if (offline.has(u.origin) || !options.server || !hosts.includes(u.origin)) return { status: 0, bytes: null };
    const r = await options.server(new Request(url));
    if (r.status !== 200) return { status: r.status, bytes: null };
    const bytes = new Uint8Array(await r.arrayBuffer());
    onProgress?.(bytes.length, bytes.length);
    return { status: 200, bytes };
  };

  async function send(method: Method, url: string, fields: Fields = {}): Promise<HttpResult> {
    const req = buildRequest(store, method, url, fields);
    const u = new URL(url);
    requests.push({ method, url: req.url, path: u.pathname, fields: { ...fields }, auth: req.headers.get('Authorization') });
    for (const s of [...scripts].reverse()) {
      const r = await s(method, url, fields);
      if (r) return r;
    }
    if (offline.has(u.origin) || !options.server || !hosts.includes(u.origin)) return { ok: false, status: 0, text: '' };
    return settle(options.server(req));
  }

  const ui: Ui = {
    toast: (text) => void dialogs.push({ kind: 'toast', text }),
    prompt: (text) => void dialogs.push({ kind: 'prompt', text }),
    alert: async (text, title) => void dialogs.push({ kind: 'alert', text, title }),
    confirm(text, title, buttons) {
      dialogs.push({ kind: 'confirm', text, title, buttons });
      return new Promise((r) => pendingAnswers.push(r));
    },
    actionSheet(title, buttons) {
      dialogs.push({ kind: 'actionSheet', text: title, buttons });
      return new Promise((r) => pendingAnswers.push(r));
    },
    showWaiting(text = '') {
      const d: Dialog = { kind: 'waiting', text };
      dialogs.push(d);
      return { setText: (t) => void (d.text = t), close: () => void (d.closed = true) };
    },
  };

  const mount = document.createElement('div');
  mount.className = 'stack';
  document.body.append(mount);

  const kernel: Kernel = createKernel({
    store,
    credentials: {
      get: async (k) => secrets.get(k) ?? null,
      set: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    http: {
      request: send,
      fetchPage(url, timeoutMs) {
        return new Promise((resolve) => {
          let done = false;
          const cancel = clock.after(timeoutMs, () => { if (!done) { done = true; resolve({ ok: false, status: 0, text: '' }); } });
          send('GET', url).then((r) => { if (!done) { done = true; cancel(); resolve(r); } });
        });
      },
    },
    ui,
    runtime: {
      isIOS: options.isIOS ?? false,
      appId: 'lumora',
      version: '1.0.8',
      quit: () => void (quitted = true),
      networkType: () => network,
      lockOrientation: () => {},
    },
    timers: clock,
    log: { write: (line) => void log.push(line) },
    handOff: {
      call: (value) => void handOffs.push({ kind: 'call', value }),
      email: (value) => void handOffs.push({ kind: 'email', value }),
      openUrl: (value) => void handOffs.push({ kind: 'openUrl', value }),
    },
    frames: {
      create(host, url) {
        const record = { url, host, destroyed: false };
        frames.push(record);
        const el = document.createElement('div');
        el.className = 'frame';
        el.dataset.url = url;
        host.replaceChildren(el);
        return { destroy: () => { record.destroyed = true; el.remove(); } };
      },
    },
    pictures: {
      takePhoto: async () => (pictureAnswers.shift() ?? null)?.[0] ?? null,
      pick: async () => pictureAnswers.shift() ?? null,
    },
    speech: {
      get available() { return speech.available; },
      listen(onText, onError) {
        if (!speech.available) onError('unavailable');
        else { const t = speech.heard.shift(); if (t !== undefined) onText(t); }
        return { stop() {} };
      },
    },
    updates: {
      installedVersion() {
        if (!updates.versionPending) return Promise.resolve(updates.version);
        return new Promise((resolve) => { updates.versionPending = () => resolve(updates.version); });
      },
      download: (url, version, onProgress) => downloadPackage(fetchBytes, url, version, updates.key, (got, total) => {
        updates.progress.push([got, total]);
        onProgress?.(got, total);
      }),
      async install(update): Promise<UpdateInstall> {
        if (updates.failInstall) return { ok: false, ...updates.failInstall };
        updates.installed = update;
        return { ok: true };
      },
      restart() {
        updates.restarts++;
        if (updates.installed) updates.version = updates.installed.versionName;
      },
    },
    animate: (el, animation, duration) => void animations.push({ id: el.dataset.window ?? '', animation, duration }),
    loadPage: async (name) => testPages.get(name) ?? loadPage(name),
    mount,
  });

  return {
    kernel, testPages, store, frames, speech, updates,
    /** The next photo or gallery pick answers with these pictures (null: the user cancels). */
    answerPictures(pictures: Blob[] | null) { pictureAnswers.push(pictures); }, secrets, clock, requests, log, dialogs, animations, handOffs, mount,
    get quitted() { return quitted; },
    /** Answers scripted ahead of the server; the newest script is asked first. */
    script(s: Script) { scripts.push(s); return () => void scripts.splice(scripts.indexOf(s), 1); },
    setOffline(origin: string, down = true) { if (down) offline.add(origin); else offline.delete(origin); },
    /** Presses a button of the oldest open confirm or action sheet. */
    answer(index: number) {
      const r = pendingAnswers.shift();
      if (!r) throw new Error('no dialog is waiting for an answer');
      r(index);
    },
    setNetworkType(t: number) { network = t; },
    get waitingAnswers() { return pendingAnswers.length; },
  };
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
