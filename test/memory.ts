// The in-memory platform: a deterministic window stack on happy-dom, a virtual clock,
// a dialog recorder and an HTTP client that calls the stand-in server in-process.

import { loadPage } from '../src/pages';
import { showPageFailed } from '../src/app/placeholder';
import type { PageFactory } from '../src/platform/page';
import { fitWithin } from '../src/platform/pictures';
import { toastQueue } from '../src/platform/toasts';
import { createKernel, type Kernel } from '../src/platform/kernel';
import { buildRequest, buildUpload, downloadRequest, encodeFields, settle } from '../src/platform/web/http';
import { DOWNLOADS, fileKey, receive } from '../src/platform/files';
import type { BarcodeFormat, DialogService, Fields, HttpResult, Method, OpenDialog, ScanEvents, ScanFailure, Store, Timers, UpdateInstall, VerifiedUpdate } from '../src/platform/types';
import { downloadPackage, type FetchBytes } from '../src/platform/update/package';
import type { CredentialKey, StoreKey } from '../src/app/names';

export type Script = (method: Method, url: string, fields: Fields) => HttpResult | undefined | Promise<HttpResult | undefined>;

export interface SentRequest {
  method: Method;
  url: string;
  path: string;
  fields: Fields;
  auth: string | null;
  /** The form body as sent (POST and PUT), else null. */
  body: string | null;
  contentType: string | null;
}

export interface Dialog {
  kind: 'toast' | 'prompt' | 'alert' | 'confirm' | 'actionSheet' | 'waiting';
  text: string;
  buttons?: readonly string[];
  title?: string;
  closed?: boolean;
  /** When a toast came on screen (the virtual clock); unset while it waits for the one before. */
  shown?: number;
  /** Texts a waiting indicator was given after it opened, in order. */
  updates?: string[];
}

/** A download as the file store saw it: its address and the key of the copy (null: refused name). */
export interface SentDownload {
  url: string;
  key: string | null;
  /** The Authorization header it was sent with, or null. */
  auth: string | null;
  status?: number;
}

/** One opening of the in-memory camera. */
export interface CameraSession {
  formats: readonly BarcodeFormat[];
  saveFolder?: string;
  events: ScanEvents;
  /** True while the camera runs: every track stopped makes it false. */
  live: boolean;
  cancelled: boolean;
}

/** The first bytes of every JPEG file, so that a picture here passes a server's type check. */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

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
  /** The app's own servers, which downloads carry the login to; `hosts` unless given. */
  servers?: string[];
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
  /** Addresses whose request was aborted because its window closed. */
  const aborted: string[] = [];
  const scripts: Script[] = [];
  const offline = new Set<string>();
  const log: string[] = [];
  const dialogs: Dialog[] = [];
  const pendingAnswers: ((i: number) => void)[] = [];
  let holdAlerts = false;
  const animations: { id: string; animation: string; duration: number }[] = [];
  const handOffs: { kind: string; value: string }[] = [];
  let quitted = false;
  const testPages = new Map<string, PageFactory>();
  /** Pages whose code cannot be fetched, as offline. */
  const unloadable = new Set<string>();
  let network = 3;
  const frames: { url: string; host: HTMLElement; destroyed: boolean }[] = [];
  const pictureAnswers: (Blob[] | null)[] = [];
  // A test picture's size stands in for its pixels.
  const pictureSizes = new WeakMap<Blob, { width: number; height: number }>();
  const uploads: { url: string; field: string; file: Blob; fileName: string }[] = [];
  const reencoded: { url: string; width: number; height: number; quality: number; released: boolean; blob: Blob }[] = [];
  const viewedPictures: string[] = [];
  let pictureSeq = 0;
  const speech = { available: true, heard: [] as string[] };
  // The file store: stored copies by key, what the viewer showed, and scripted file answers.
  const storedFiles = new Map<string, Uint8Array>();
  const viewed: { file: string; text: string }[] = [];
  const downloads: SentDownload[] = [];
  const fileScripts: ((url: string) => Response | undefined)[] = [];
  const camera = {
    /** What the next camera opening does: run, or fail with this reason. */
    next: 'run' as 'run' | ScanFailure,
    /** 'hold' keeps the next opening waiting for the permission until `grant()`. */
    hold: false,
    sessions: [] as CameraSession[],
    held: [] as (() => void)[],
    pictures: new Map<Blob, { format: BarcodeFormat; text: string }>(),
    saved: 0,
  };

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
    requests.push({ method: 'GET', url, path: u.pathname, fields: {}, auth: null, body: null, contentType: null });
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

  async function send(method: Method, url: string, fields: Fields = {}, signal?: AbortSignal): Promise<HttpResult> {
    const req = buildRequest(store, method, url, fields);
    signal?.addEventListener('abort', () => aborted.push(req.url), { once: true });
    const u = new URL(url);
    const body = method === 'POST' || method === 'PUT' ? encodeFields(fields) : null;
    requests.push({
      method, url: req.url, path: u.pathname, fields: { ...fields }, auth: req.headers.get('Authorization'),
      body, contentType: req.headers.get('Content-Type'),
    });
    for (const s of [...scripts].reverse()) {
      const r = await s(method, url, fields);
      if (r) return r;
    }
    if (offline.has(u.origin) || !options.server || !hosts.includes(u.origin)) return { ok: false, status: 0, text: '' };
    return settle(options.server(req));
  }

  /** The file upload: recorded as a POST, answered by a script or the server in-process. */
  async function upload(url: string, field: string, file: Blob, fileName: string, signal?: AbortSignal): Promise<HttpResult> {
    const req = buildUpload(store, url, field, file, fileName);
    signal?.addEventListener('abort', () => aborted.push(req.url), { once: true });
    const u = new URL(url);
    requests.push({ method: 'POST', url: req.url, path: u.pathname, fields: {}, auth: req.headers.get('Authorization'), body: null, contentType: req.headers.get('Content-Type') });
    uploads.push({ url, field, file, fileName });
    for (const s of [...scripts].reverse()) {
      const r = await s('POST', url, {});
      if (r) return r;
    }
    if (offline.has(u.origin) || !options.server || !hosts.includes(u.origin)) return { ok: false, status: 0, text: '' };
    return settle(options.server(req));
  }

  const showToast = toastQueue((d: Dialog) => {
    d.shown = clock.now();
    return () => void (d.closed = true);
  }, (ms, fn) => void clock.after(ms, fn));

  /** A recorded dialog that waits for `answer()` or a dismissal. */
  function waitFor(d: Dialog): OpenDialog<number> {
    let settle!: (i: number) => void;
    const answer = new Promise<number>((r) => { settle = r; });
    const entry = (i: number) => {
      if (d.closed) return;
      d.closed = true;
      const at = pendingAnswers.indexOf(entry);
      if (at >= 0) pendingAnswers.splice(at, 1);
      settle(i);
    };
    pendingAnswers.push(entry);
    return { answer, dismiss: () => entry(-1) };
  }

  const ui: DialogService = {
    // Every toast asked is recorded at once; `shown` says when it came on screen, `closed` that it went.
    toast: (text) => {
      const d: Dialog = { kind: 'toast', text };
      dialogs.push(d);
      showToast(d);
    },
    prompt: (text) => void dialogs.push({ kind: 'prompt', text }),
    alert(text, title) {
      // An alert is answered at once unless a test holds it open.
      const d: Dialog = { kind: 'alert', text, title };
      dialogs.push(d);
      if (!holdAlerts) {
        d.closed = true;
        return { answer: Promise.resolve(), dismiss() {} };
      }
      const w = waitFor(d);
      return { answer: w.answer.then(() => undefined), dismiss: w.dismiss };
    },
    confirm(text, title, buttons) {
      const d: Dialog = { kind: 'confirm', text, title, buttons };
      dialogs.push(d);
      return waitFor(d);
    },
    actionSheet(title, buttons) {
      const d: Dialog = { kind: 'actionSheet', text: title, buttons };
      dialogs.push(d);
      return waitFor(d);
    },
    showWaiting(text = '') {
      const d: Dialog = { kind: 'waiting', text };
      dialogs.push(d);
      return {
        close: () => void (d.closed = true),
        setText: (t) => { d.text = t; (d.updates ??= []).push(t); },
      };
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
      upload,
      fetchPage(url, timeoutMs, signal) {
        return new Promise((resolve) => {
          let done = false;
          const cancel = clock.after(timeoutMs, () => { if (!done) { done = true; resolve({ ok: false, status: 0, text: '' }); } });
          signal?.addEventListener('abort', () => { if (!done) { done = true; cancel(); resolve({ ok: false, status: 0, text: '' }); } }, { once: true });
          send('GET', url, {}, signal).then((r) => { if (!done) { done = true; cancel(); resolve(r); } });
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
    files: {
      async open(file) {
        const key = fileKey(file);
        const bytes = key ? storedFiles.get(key) : undefined;
        if (!key || !bytes) return false;
        viewed.push({ file: DOWNLOADS + key, text: new TextDecoder().decode(bytes) });
        return true;
      },
      async download(url, file, progress, signal) {
        const key = fileKey(file);
        const req = downloadRequest(store, url, options.servers ?? hosts, signal);
        const sent: SentDownload = { url, key, auth: req.headers.get('Authorization') };
        downloads.push(sent);
        if (!key) return { status: (sent.status = 0), file: null };
        const origin = new URL(url).origin;
        let res = [...fileScripts].reverse().map((s) => s(url)).find((r) => r !== undefined);
        if (!res) {
          if (offline.has(origin) || !options.server || !hosts.includes(origin)) return { status: (sent.status = 0), file: null };
          res = await options.server(req);
        }
        const status = await receive(res, async () => {
          const chunks: Uint8Array[] = [];
          return {
            write: async (c) => void chunks.push(c),
            async commit() {
              const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
              let at = 0;
              for (const c of chunks) { all.set(c, at); at += c.length; }
              storedFiles.set(key, all);
            },
            abort: async () => void (chunks.length = 0),
          };
        }, progress);
        sent.status = status;
        return { status, file: status === 200 ? DOWNLOADS + key : null };
      },
    },
    pictures: {
      takePhoto: async () => (pictureAnswers.shift() ?? null)?.[0] ?? null,
      pick: async () => pictureAnswers.shift() ?? null,
      async reencode(picture, { quality, maxSide }) {
        const size = pictureSizes.get(picture);
        if (!size) return null;
        const fitted = fitWithin(size.width, size.height, maxSide);
        const made = { url: `memory-picture:${++pictureSeq}`, ...fitted, blob: picture, release() { made.released = true; }, quality, released: false };
        reencoded.push(made);
        return made;
      },
      view: (p) => void viewedPictures.push(p.url),
    },
    scanner: {
      start(_host, options, events) {
        const session: CameraSession = { formats: options.formats, saveFolder: options.saveFolder, events, live: false, cancelled: false };
        camera.sessions.push(session);
        const outcome = camera.next;
        const open = () => {
          if (session.cancelled) return;
          if (outcome === 'run') {
            session.live = true;
            events.onStart?.();
          } else events.onError(outcome);
        };
        if (camera.hold) camera.held.push(open);
        else queueMicrotask(open);
        return { cancel() { session.cancelled = true; session.live = false; } };
      },
      decode: async (picture) => camera.pictures.get(picture) ?? null,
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
    async loadPage(name) {
      if (unloadable.has(name)) throw new TypeError(`Failed to fetch dynamically imported module: ${name}`);
      return testPages.get(name) ?? loadPage(name);
    },
    pageFailed: showPageFailed,
    mount,
  });

  return {
    kernel, testPages, store, frames, speech, aborted, storedFiles, viewed, downloads,
    /** Answers file downloads ahead of the server; the newest is asked first. */
    scriptFiles(s: (url: string) => Response | undefined) { fileScripts.push(s); },
    camera,
    /** The running camera sees a code: it stops on it and hands it over, as the scanner does. */
    scan(text: string, format: BarcodeFormat = 'QR') {
      const session = [...camera.sessions].reverse().find((x) => x.live);
      if (!session) throw new Error('no camera is running');
      session.live = false;
      const saved = session.saveFolder ? `${session.saveFolder}${++camera.saved}.jpg` : null;
      session.events.onCode(format, text, saved);
    },
    /** Camera openings that still hold a track. */
    liveCameras: () => camera.sessions.filter((x) => x.live).length,
    updates,
    /** The next photo or gallery pick answers with these pictures (null: the user cancels). */
    answerPictures(pictures: Blob[] | null) { pictureAnswers.push(pictures); }, secrets, clock, requests, log, dialogs, animations, handOffs, mount,
    get quitted() { return quitted; },
    /** A picture of this size for answerPictures. */
    picture(width: number, height: number) { const b = new Blob([JPEG_START, 'p'], { type: 'image/jpeg' }); pictureSizes.set(b, { width, height }); return b; },
    /** Files sent with http.upload, in order. */
    uploads,
    /** Pictures re-encoded so far, and the addresses shown in the viewer. */
    reencoded, viewedPictures,
    /** Answers scripted ahead of the server; the newest script is asked first. */
    script(s: Script) { scripts.push(s); return () => void scripts.splice(scripts.indexOf(s), 1); },
    setOffline(origin: string, down = true) { if (down) offline.add(origin); else offline.delete(origin); },
    /** The code of these pages cannot be fetched until set back. */
    setPageUnloadable(name: string, down = true) { if (down) unloadable.add(name); else unloadable.delete(name); },
    /** Presses a button of the oldest open confirm or action sheet. */
    answer(index: number) {
      const r = pendingAnswers[0];
      if (!r) throw new Error('no dialog is waiting for an answer');
      r(index);
    },
    setNetworkType(t: number) { network = t; },
    /** Alerts wait for answer(0) instead of going at once. */
    holdAlerts(hold = true) { holdAlerts = hold; },
    get waitingAnswers() { return pendingAnswers.length; },
  };
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
