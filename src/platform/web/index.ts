// The browser platform: the kernel on the real DOM with the browser's services.

import { createKernel, type Kernel, type PageFailure } from '../kernel';
import type { PageFactory } from '../page';
import type { Animation, FileStore, Frame, Frames, HandOff, Runtime, Scanner, ScanSession, Timers, Updates } from '../types';
import { build } from './build';
import { webCredentials } from './credentials';
import { showFrameFailed } from './frame_failed';
import { webHttp } from './http';
import type { LaunchRequests } from './early';
import { webPictures } from './pictures';
import { webSpeech } from './speech';
import { webStore } from './store';
import { webUi } from './ui';
import { safeTel, safeMailto, safeWebUrl } from '../handoff';

const frames: Record<Exclude<Animation, 'none' | 'auto'>, Keyframe[]> = {
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'zoom-fade-in': [{ opacity: 0, transform: 'scale(0.9)' }, { opacity: 1, transform: 'none' }],
  'zoom-fade-out': [{ opacity: 0, transform: 'scale(1.1)' }, { opacity: 1, transform: 'none' }],
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'pop-in': [{ opacity: 0, transform: 'translateX(30%)' }, { opacity: 1, transform: 'none' }],
};

/**
 * `loadPage` finds a page's factory by name; the app hands in its own page table, and with
 * `pageFailed` what a window shows when its page's code cannot be loaded. With
 * `launchRequests`, the launch's requests take the answers that were asked for early. `servers`
 * are the app's own servers, the only ones a file download carries the login to.
 */
export function startWebPlatform(
  app: HTMLElement,
  loadPage: (name: string) => Promise<PageFactory>,
  launchRequests: LaunchRequests | undefined,
  servers: readonly string[],
  pageFailed?: (host: HTMLElement, failure: PageFailure) => void,
): Kernel {
  // The document may have drawn the stack with the launch window in it (its tab bar and the
  // home); it stays where it is, so that nothing drawn is laid out again.
  const drawn = app.querySelector<HTMLElement>(':scope > .stack');
  const stack = drawn ?? Object.assign(document.createElement('div'), { className: 'stack' });
  const layer = document.createElement('div');
  layer.className = 'overlay';
  if (drawn) {
    for (const other of [...app.children]) if (other !== drawn) other.remove();
    app.append(layer);
  } else app.replaceChildren(stack, layer);

  // A page's stylesheet is asked for once by the bundler's loader, which never asks again after a
  // failure; a page loaded again (the retry of a window that could not load) would come without
  // its styles. The platform keeps the failed ones and fetches them again before the next page load.
  const failedStyles = new Set<string>();
  document.addEventListener('error', (e) => {
    const link = e.target;
    if (!(link instanceof HTMLLinkElement)) return;
    if (link.rel === 'stylesheet') failedStyles.add(link.href);
    if (/^(stylesheet|modulepreload|preload)$/.test(link.rel)) link.remove();
  }, true);
  const restoreStyles = () => Promise.all([...failedStyles].map((href) => new Promise<void>((resolve, reject) => {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
    link.addEventListener('load', () => { failedStyles.delete(href); resolve(); });
    link.addEventListener('error', () => reject(new Error(`样式表未能载入：${href}`)));
    document.head.append(link);
  })));

  const store = webStore();
  const timers: Timers = {
    now: () => Date.now(),
    after(ms, fn) { const t = setTimeout(fn, ms); return () => clearTimeout(t); },
    every(ms, fn) { const t = setInterval(fn, ms); return () => clearInterval(t); },
  };
  let quitted = false;
  const runtime: Runtime = {
    isIOS: /iPhone|iPad|iPod/.test(navigator.userAgent),
    appId: 'lumora',
    version: build.version,
    quit() {
      quitted = true;
      app.replaceChildren();
      const closed = document.createElement('div');
      closed.className = 'quit';
      closed.textContent = 'Lumora 已退出';
      app.append(closed);
    },
    networkType() {
      if (!navigator.onLine) return 1;
      const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
      return type === 'wifi' ? 3 : type === 'cellular' ? 5 : type === 'ethernet' ? 2 : 0;
    },
    lockOrientation(orientation) {
      try {
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        o.lock?.(orientation).catch(() => {});
      } catch { /* refused by the browser */ }
    },
  };
  const handOff: HandOff = {
    call(number) { const u = safeTel(number); if (u) location.href = u; },
    email(address) { const u = safeMailto(address); if (u) location.href = u; },
    openUrl(url) { const u = safeWebUrl(url); if (u) window.open(u, '_blank', 'noopener,noreferrer'); },
  };

  // The update code and its unzip library load only when an update starts.
  const updates: Updates = {
    installedVersion: () => Promise.resolve(build.version),
    download: (url, version, onProgress) => import('./updates').then((m) => m.download(url, version, onProgress)),
    install: (update) => import('./updates').then((m) => m.install(update)),
    restart: () => location.reload(),
  };

  // The scanner's code loads with the first scan, not at launch. A chunk that cannot load is told
  // as a decoder that cannot load.
  let scannerCode: Promise<Scanner> | null = null;
  const loadScanner = () => (scannerCode ??= import('./scanner').then((m) => m.webScanner(), (e: unknown) => {
    scannerCode = null;
    throw e;
  }));
  const scanner: Scanner = {
    start(host, options, events) {
      let cancelled = false;
      let session: ScanSession | null = null;
      loadScanner().then((s) => {
        if (!cancelled) session = s.start(host, options, events);
      }, () => {
        if (!cancelled) events.onError('decoder');
      });
      return {
        cancel() {
          cancelled = true;
          session?.cancel();
        },
      };
    },
    decode: (picture, formats) => loadScanner().then((s) => s.decode(picture, formats), () => null),
  };

  const http = webHttp(store, launchRequests);

  // The back key: the browser's back and the Escape key. One guard entry absorbs each back.
  let guardedLength = 0;
  const guard = () => {
    history.pushState({ lumora: true }, '');
    guardedLength = history.length;
  };
  // A framed page's own link adds an entry to the session history after the guard, where a back
  // would only step the frame back: a new guard on top keeps the back key the app's.
  const framesMoved = (sure: boolean) => {
    if (!quitted && (sure || history.length !== guardedLength)) guard();
  };

  // Framed pages' code loads with the first framed page; a chunk that cannot load is a page
  // that cannot be shown.
  let framesCode: Promise<Frames> | null = null;
  const loadFrames = () => (framesCode ??= import('./frames').then((m) => m.webFrames({ store, onHistory: framesMoved }), (e: unknown) => {
    framesCode = null;
    throw e;
  }));
  const lazyFrames: Frames = {
    create(host, url, events = {}) {
      let gone = false;
      let frame: Frame | null = null;
      loadFrames().then((f) => {
        if (!gone) frame = f.create(host, url, events);
      }, () => {
        if (gone) return;
        showFrameFailed(host);
        events.onError?.(0);
      });
      return {
        destroy() {
          gone = true;
          frame?.destroy();
        },
      };
    },
  };
  // The file store is loaded with the first screen that uses it, not at launch.
  let fileStore: Promise<FileStore> | null = null;
  const loadFiles = () => (fileStore ??= import('./files').then((m) => m.webFiles(store, servers)));
  const files: FileStore = {
    open: (file) => loadFiles().then((f) => f.open(file)),
    download: (url, file, progress, signal) => loadFiles().then((f) => f.download(url, file, progress, signal)),
  };
  const kernel = createKernel({
    store,
    credentials: webCredentials(),
    http,
    frames: lazyFrames,
    files,
    pictures: webPictures(),
    speech: webSpeech(),
    scanner,
    updates,
    ui: webUi(layer),
    runtime,
    timers,
    log: { write: (line) => console.log(line) },
    handOff,
    animate(el, animation, duration) {
      const f = animation === 'auto' ? frames['slide-in-right'] : animation === 'none' ? null : frames[animation];
      if (f && typeof el.animate === 'function') el.animate(f, { duration, easing: 'ease-out' });
    },
    loadPage: (name) => (failedStyles.size ? restoreStyles().then(() => loadPage(name)) : loadPage(name)),
    pageFailed,
    mount: stack,
  });

  guard();
  addEventListener('popstate', () => {
    if (quitted) return;
    kernel.back();
    if (!quitted) guard();
  });
  addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !quitted) kernel.back();
  });
  return kernel;
}
