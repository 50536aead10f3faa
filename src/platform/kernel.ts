// The window stack, child views, tab groups and notice routing, written once on the DOM.
// The web and in-memory platforms differ only in the services handed in here.

import type { Channel, WindowId } from './names';
import { createListContainer } from './dom/list';
import { createCarousel } from './dom/carousel';
import type { Page, PageFactory } from './page';
import type {
  Animation, Credentials, DialogService, Extras, Files, FileStore, Frames, HandOff, Http, LaunchFunctions, Log, OpenOptions, Payload,
  OpenDialog, Pictures, Runtime, Scanner, ShowOptions, Speech, Store, TabGroup, Timers, Ui, Updates, ViewPlacement,
} from './types';

export interface Services {
  store: Store;
  credentials: Credentials;
  http: Http;
  ui: DialogService;
  runtime: Runtime;
  timers: Timers;
  log: Log;
  handOff: HandOff;
  frames: Frames;
  files: FileStore;
  pictures: Pictures;
  speech: Speech;
  scanner: Scanner;
  updates: Updates;
  /** Plays a show animation on an element (or records it). */
  animate(el: HTMLElement, animation: Animation, duration: number): void;
  loadPage(name: string): Promise<PageFactory>;
  /** Draws, into `host`, a window or view whose page's code could not be loaded. */
  pageFailed?(host: HTMLElement, failure: PageFailure): void;
  /** The element the windows stack in. */
  mount: HTMLElement;
}

interface Frame {
  id: WindowId;
  pageName: string;
  extras: Extras;
  el: HTMLElement;
  /** The window a child view belongs to; null for a window. */
  parent: Frame | null;
  children: Frame[];
  handlers: Map<Channel, ((p: Payload) => void)[]>;
  ready: (() => void)[];
  back?: () => void;
  swipeClose: boolean;
  loaded: boolean;
  pending: (() => void)[];
  cancels: Set<() => void>;
  /** Aborts the window's fetches when it closes. */
  abort: AbortController;
  closed: boolean;
}

export interface PageFailure {
  /** A child view: its host window has the title bar and the back key. */
  view: boolean;
  close(): void;
  /** Loads the page's code again; the window keeps its identifier, extras and waiting notices. */
  retry(): void;
}

export interface Kernel {
  open(page: string, id: WindowId, extras?: Extras, options?: OpenOptions): void;
  back(): void;
  /** Identifiers of the windows, bottom to top. */
  stack(): WindowId[];
  front(): WindowId | null;
  isOpen(id: WindowId): boolean;
  /** The element a window or view draws into. */
  rootOf(id: WindowId): HTMLElement | null;
  /** Resolves when every queued task, load and request has settled. */
  idle(): Promise<void>;
  /** True while a queued task, load or request has not settled. */
  busy(): boolean;
  /** Wraps a promise so that idle() waits for it. */
  track<T>(p: Promise<T>): Promise<T>;
  /**
   * Resolves the next time no window's request is on its way, once the callbacks of the last
   * answer have run.
   */
  requestsQuiet(): Promise<void>;
}

export function createKernel(services: Services): Kernel {
  const frames = new Map<WindowId, Frame>();
  const windows: Frame[] = [];
  let launch: { frame: Frame; fns: LaunchFunctions } | null = null;
  // Open modal dialogs and popovers, oldest first; the back key takes away the newest one on
  // screen before anything else.
  let modals: { frame: Frame; dismiss(): void }[] = [];
  let z = 0;
  let inFlight = 0;
  let idleWaiters: (() => void)[] = [];

  function track<T>(p: Promise<T>): Promise<T> {
    inFlight++;
    const done = () => {
      inFlight--;
      if (inFlight === 0) {
        const w = idleWaiters;
        idleWaiters = [];
        // Let continuations of the settled promise run before waking the waiters.
        setTimeout(() => (inFlight === 0 ? w.forEach((f) => f()) : idleWaiters.push(...w)), 0);
      }
    };
    p.then(done, done);
    return p;
  }

  let requests = 0;
  let quietWaiters: (() => void)[] = [];
  // A timer runs after the promise callbacks of the answer that ended the last request.
  const wakeWhenQuiet = () => setTimeout(() => {
    if (requests > 0) return;
    const w = quietWaiters;
    quietWaiters = [];
    w.forEach((f) => f());
  }, 0);
  function countRequest<T>(p: Promise<T>): Promise<T> {
    requests++;
    const done = () => { if (--requests === 0) wakeWhenQuiet(); };
    p.then(done, done);
    return p;
  }
  function requestsQuiet(): Promise<void> {
    return new Promise((resolve) => {
      quietWaiters.push(resolve);
      if (requests === 0) wakeWhenQuiet();
    });
  }

  function idle(): Promise<void> {
    if (inFlight === 0) return new Promise((r) => setTimeout(r, 0));
    return new Promise((r) => idleWaiters.push(r));
  }

  /** Runs fn later on the page's queue, never inside the caller. */
  function post(frame: Frame, fn: () => void) {
    track(
      Promise.resolve().then(() => {
        if (frame.closed) return;
        if (!frame.loaded) frame.pending.push(fn);
        else run(frame, fn);
      }),
    );
  }

  function deliver(target: Frame, channel: Channel, payload: Payload) {
    const data = { ...payload };
    post(target, () => {
      for (const h of target.handlers.get(channel) ?? []) run(target, () => h(data));
    });
  }

  function run(frame: Frame, fn: () => void) {
    try {
      fn();
    } catch (e) {
      services.log.write(`[${frame.id}] ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
    }
  }

  function raise(frame: Frame) {
    frame.el.style.zIndex = String(++z);
  }

  function topOf(frame: Frame): Frame {
    let f = frame;
    while (f.parent) f = f.parent;
    return f;
  }

  function makeFrame(page: string, id: WindowId, extras: Extras, parent: Frame | null, el: HTMLElement): Frame {
    const frame: Frame = {
      id, pageName: page, extras: { ...extras }, el, parent, children: [], handlers: new Map(),
      ready: [], swipeClose: true, loaded: false, pending: [], cancels: new Set(), abort: new AbortController(), closed: false,
    };
    el.dataset.window = id;
    el.dataset.page = page;
    frames.set(id, frame);
    if (parent) parent.children.push(frame);
    return frame;
  }

  /** Loads the frame's page and runs it; `failed` holds what the last failed load drew. */
  function boot(frame: Frame, failed?: HTMLElement) {
    track(
      services.loadPage(frame.pageName).then(
        (factory) => {
          if (frame.closed) return;
          failed?.remove();
          run(frame, () => factory(pageFor(frame)));
          frame.loaded = true;
          const queued = [...frame.ready, ...frame.pending];
          frame.ready = [];
          frame.pending = [];
          for (const fn of queued) if (!frame.closed) run(frame, fn);
        },
        (e) => {
          services.log.write(`页面加载失败：${frame.pageName} ${String(e)}`);
          if (frame.closed || !services.pageFailed) return;
          // Not a blank window: it says so, can be left, and tries again when asked.
          failed?.remove();
          const host = document.createElement('div');
          host.className = 'page-failed';
          frame.el.append(host);
          let retried = false;
          const failure: PageFailure = {
            view: frame.parent !== null,
            close: () => closeWindow(frame),
            retry() {
              if (retried || frame.closed) return;
              retried = true;
              boot(frame, host);
            },
          };
          run(frame, () => services.pageFailed?.(host, failure));
        },
      ),
    );
  }

  function destroy(frame: Frame) {
    for (const child of [...frame.children]) destroy(child);
    frame.closed = true;
    frame.abort.abort();
    frame.cancels.forEach((c) => c());
    frame.cancels.clear();
    frames.delete(frame.id);
    frame.el.remove();
    if (frame.parent) frame.parent.children = frame.parent.children.filter((c) => c !== frame);
    if (launch?.frame === frame) launch = null;
  }

  /** Closes a window. A child view never closes its host, and nothing closes the launch window. */
  function closeWindow(frame: Frame) {
    if (frame.parent || frame.closed || frame === launch?.frame) return;
    const i = windows.indexOf(frame);
    if (i >= 0) windows.splice(i, 1);
    destroy(frame);
  }

  function open(page: string, id: WindowId, extras: Extras = {}, options: OpenOptions = {}) {
    const existing = frames.get(id);
    if (existing) {
      // One identifier may serve two pages (the trainees' and the leaders' class detail), and a
      // window shows what it was opened with: it comes to the front when asked for its own page
      // with extras it already holds; another page or another value replaces it. Child views
      // always come up as they are.
      const same = existing.pageName === page &&
        Object.entries(extras).every(([k, v]) => k in existing.extras && String(existing.extras[k]) === String(v));
      if (existing.parent || same) {
        showWindow(existing, options);
        return;
      }
      closeWindow(existing);
      // The launch window stays whatever is asked.
      if (!existing.closed) {
        showWindow(existing, options);
        return;
      }
    }
    // The document itself may have drawn the window already: the launch window with its tab bar.
    const drawn = [...services.mount.children].find((c): c is HTMLElement => c instanceof HTMLElement && c.dataset.drawn === id);
    const el = drawn ?? document.createElement('section');
    delete el.dataset.drawn;
    el.className = 'window';
    if (!drawn) services.mount.appendChild(el);
    const frame = makeFrame(page, id, extras, null, el);
    frame.swipeClose = options.swipeClose ?? true;
    windows.push(frame);
    raise(frame);
    installSwipe(frame);
    services.animate(el, options.animation ?? 'auto', options.duration ?? 200);
    boot(frame);
  }

  function showWindow(frame: Frame, options: ShowOptions = {}) {
    // A child view asked for by identifier comes up among its siblings too.
    for (let f: Frame | null = frame; f?.parent; f = f.parent) {
      f.el.hidden = false;
      raise(f);
    }
    const win = topOf(frame);
    const i = windows.indexOf(win);
    if (i >= 0 && i !== windows.length - 1) {
      windows.splice(i, 1);
      windows.push(win);
    }
    raise(win);
    // The element asked for plays the animation: a view, not the whole window around it.
    if (options.animation && options.animation !== 'none') services.animate(frame.el, options.animation, options.duration ?? 200);
  }

  /** A frame on screen: neither it nor a window or view around it is hidden. */
  function shown(frame: Frame) {
    for (let f: Frame | null = frame; f; f = f.parent) if (f.el.hidden) return false;
    return true;
  }

  function back() {
    const dialog = [...modals].reverse().find((m) => shown(m.frame));
    if (dialog) {
      modals = modals.filter((m) => m !== dialog);
      dialog.dismiss();
      return;
    }
    const win = windows[windows.length - 1];
    if (!win) return;
    if (win.back) run(win, win.back);
    else if (win !== launch?.frame) closeWindow(win);
  }

  function installSwipe(frame: Frame) {
    let start: { x: number; y: number; t: number } | null = null;
    frame.el.addEventListener('touchstart', (e) => {
      const t = e.touches[0];
      start = t && t.clientX < 40 ? { x: t.clientX, y: t.clientY, t: services.timers.now() } : null;
    }, { passive: true });
    frame.el.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = Math.abs(t.clientY - start.y);
      start = null;
      // A swipe leaves the window as its back key would, so its own leaving steps run.
      if (frame.swipeClose && dx > 80 && dy < dx / 2 && windows[windows.length - 1] === frame) {
        if (frame.back) run(frame, frame.back);
        else closeWindow(frame);
      }
    });
  }

  function childFrame(owner: Frame, id: WindowId, page: string, container: HTMLElement, placement: ViewPlacement | null, extras: Extras) {
    if (frames.has(id)) return frames.get(id)!;
    // The document may have drawn the view already: the home in the launch window.
    const drawn = [...container.children].find((c): c is HTMLElement => c instanceof HTMLElement && c.dataset.drawn === id);
    const el = drawn ?? document.createElement('section');
    delete el.dataset.drawn;
    el.className = 'view';
    if (placement) {
      el.style.top = `${placement.top}px`;
      el.style.bottom = `${placement.bottom}px`;
    }
    if (!drawn) container.appendChild(el);
    const frame = makeFrame(page, id, extras, owner, el);
    raise(frame);
    boot(frame);
    return frame;
  }

  function pageFor(frame: Frame): Page {
    const timers: Timers = {
      now: () => services.timers.now(),
      after(ms, fn) {
        const cancel = services.timers.after(ms, () => {
          frame.cancels.delete(cancel);
          run(frame, fn);
        });
        frame.cancels.add(cancel);
        return () => { cancel(); frame.cancels.delete(cancel); };
      },
      every(ms, fn) {
        const cancel = services.timers.every(ms, () => run(frame, fn));
        frame.cancels.add(cancel);
        return () => { cancel(); frame.cancels.delete(cancel); };
      },
    };
    /** An answer for this window; once it has closed, its callbacks never run. */
    const forWindow = <T>(p: Promise<T>): Promise<T> =>
      new Promise((resolve) => void p.then((v) => { if (!frame.closed) resolve(v); }));
    const http: Http = {
      request: (m, url, fields) => forWindow(track(countRequest(services.http.request(m, url, fields, frame.abort.signal)))),
      fetchPage: (url, ms) => forWindow(track(countRequest(services.http.fetchPage(url, ms, frame.abort.signal)))),
      upload: (url, field, file, name) => forWindow(track(countRequest(services.http.upload(url, field, file, name, frame.abort.signal)))),
    };
    /**
     * A modal dialog of this window: the back key dismisses it first, and its answer never
     * reaches a closed window. A question goes with its window; a message the window leaves
     * behind as it closes ("提交成功") stays to be read.
     */
    function own<T>(dialog: OpenDialog<T>, closesWithWindow: boolean): Promise<T> {
      const entry = { frame, dismiss: () => dialog.dismiss() };
      modals.push(entry);
      if (closesWithWindow) frame.cancels.add(entry.dismiss);
      void dialog.answer.then(() => {
        modals = modals.filter((m) => m !== entry);
        frame.cancels.delete(entry.dismiss);
      });
      return forWindow(dialog.answer);
    }
    const ui: Ui = {
      toast: (m) => services.ui.toast(m),
      // A prompt goes by itself and may outlive its window (the login's "登录成功").
      prompt: (m) => services.ui.prompt(m),
      alert: (m, title, button) => own(services.ui.alert(m, title, button), false),
      confirm: (m, title, buttons) => own(services.ui.confirm(m, title, buttons), true),
      actionSheet: (title, choices, cancel) => own(services.ui.actionSheet(title, choices, cancel), true),
      showWaiting(text) {
        const w = services.ui.showWaiting(text);
        const close = () => w.close();
        frame.cancels.add(close);
        return { close() { frame.cancels.delete(close); w.close(); }, setText: (t) => w.setText(t) };
      },
    };
    // A window's downloads end with it, and their answers never reach a closed window.
    const files: Files = {
      open: (file) => forWindow(track(services.files.open(file))),
      download(url, file, progress) {
        const report = progress && ((loaded: number, total: number | null) => {
          if (!frame.closed) run(frame, () => progress(loaded, total));
        });
        return forWindow(track(services.files.download(url, file, report, frame.abort.signal)));
      },
    };
    const credentials: Credentials = {
      get: (k) => track(services.credentials.get(k)),
      set: (k, v) => track(services.credentials.set(k, v)),
      remove: (k) => track(services.credentials.remove(k)),
    };
    return {
      id: frame.id,
      extras: frame.extras,
      root: frame.el,
      onReady(fn) {
        if (frame.loaded) post(frame, fn);
        else frame.ready.push(fn);
      },
      on(channel, handler) {
        const list = frame.handlers.get(channel) ?? [];
        list.push(handler);
        frame.handlers.set(channel, list);
      },
      onBack(fn) { frame.back = fn; },
      onClose(fn) { frame.cancels.add(() => run(frame, fn)); },
      popover(close) {
        const entry = { frame, dismiss: () => run(frame, close) };
        modals.push(entry);
        const forget = () => {
          modals = modals.filter((m) => m !== entry);
          frame.cancels.delete(forget);
        };
        frame.cancels.add(forget);
        return forget;
      },
      exposeLaunch(fns) { launch = { frame, fns }; },
      close: () => closeWindow(frame),
      windows: {
        open,
        close: (id) => {
          const target = id ? frames.get(id) : frame;
          if (target) closeWindow(target);
        },
        back,
        show(id, options) {
          const f = frames.get(id);
          if (!f) return false;
          showWindow(f, options);
          return true;
        },
        isOpen: (id) => frames.has(id),
        runInLaunch(name, ...args) {
          const l = launch;
          if (!l) return;
          post(l.frame, () => (l.fns[name] as (...a: unknown[]) => void)(...args));
        },
      },
      views: {
        create(id, page, placement, extras = {}) {
          childFrame(frame, id, page, frame.el, placement, extras);
        },
        show(id, options = {}) {
          const f = frames.get(id);
          if (!f || f.parent !== frame) return;
          f.el.hidden = false;
          raise(f);
          if (options.animation && options.animation !== 'none') services.animate(f.el, options.animation, options.duration ?? 200);
        },
        hide(id) {
          const f = frames.get(id);
          if (f && f.parent === frame) f.el.hidden = true;
        },
        isShown: (id) => {
          const f = frames.get(id);
          return !!f && f.parent === frame && !f.el.hidden;
        },
      },
      notices: {
        send(targets, channel, payload = {}) {
          for (const id of targets) {
            const target = frames.get(id);
            if (target) deliver(target, channel, payload);
          }
        },
        broadcast(channel, payload = {}) {
          for (const target of [...frames.values()]) deliver(target, channel, payload);
        },
      },
      store: services.store,
      credentials,
      http,
      ui,
      runtime: services.runtime,
      timers,
      log: services.log,
      lists: { create: (host, options) => createListContainer(host, options, post.bind(null, frame)) },
      carousels: { create: (host, options) => createCarousel(host, options, timers) },
      handOff: services.handOff,
      frames: {
        create(host, url, events) {
          const made = services.frames.create(host, url, events);
          const destroy = () => made.destroy();
          frame.cancels.add(destroy);
          return { destroy() { frame.cancels.delete(destroy); made.destroy(); } };
        },
      },
      files,
      pictures: {
        takePhoto: () => services.pictures.takePhoto(),
        pick: (o) => services.pictures.pick(o),
        // A picture's local address lives as long as the window that made it.
        async reencode(picture, o) {
          const made = await track(services.pictures.reencode(picture, o));
          if (made && frame.closed) made.release();
          else if (made) frame.cancels.add(made.release);
          return made;
        },
        view: (p) => services.pictures.view(p),
      },
      speech: services.speech,
      scanner: {
        // The camera belongs to the window: it stops whichever way the window goes.
        start(host, options, events) {
          const session = services.scanner.start(host, options, {
            onStart: () => post(frame, () => events.onStart?.()),
            onCode: (format, text, saved) => post(frame, () => events.onCode(format, text, saved)),
            onError: (reason) => post(frame, () => events.onError(reason)),
          });
          const stop = () => session.cancel();
          frame.cancels.add(stop);
          return { cancel() { frame.cancels.delete(stop); session.cancel(); } };
        },
        decode: (picture, formats) => track(services.scanner.decode(picture, formats)),
      },
      updates: {
        installedVersion: () => track(services.updates.installedVersion()),
        download(url, version, onProgress) {
          // Progress after the window closed is dropped; otherwise it runs on the window's queue.
          const progress = onProgress && ((got: number, total: number | null) => {
            if (!frame.closed) run(frame, () => onProgress(got, total));
          });
          return track(services.updates.download(url, version, progress));
        },
        install: (update) => track(services.updates.install(update)),
        restart: () => services.updates.restart(),
      },
      tabs: {
        create(host, tabs, onSelect) {
          const made = tabs.map((t) => childFrame(frame, t.id, t.page, host, { top: 0, bottom: 0 }, t.extras ?? {}));
          let current = tabs[0].id;
          made.forEach((f, i) => (f.el.hidden = i !== 0));
          const group: TabGroup = {
            get current() { return current; },
            select(id) {
              if (!made.some((f) => f.id === id)) return;
              for (const f of made) f.el.hidden = f.id !== id;
              current = id;
              onSelect?.(id);
            },
          };
          return group;
        },
      },
    };
  }

  return {
    open,
    back,
    stack: () => windows.map((w) => w.id),
    front: () => windows[windows.length - 1]?.id ?? null,
    isOpen: (id) => frames.has(id),
    rootOf: (id) => frames.get(id)?.el ?? null,
    idle,
    busy: () => inFlight > 0,
    track,
    requestsQuiet,
  };
}
