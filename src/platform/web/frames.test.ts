/*
 * Checks the life of a framed page from the reachability check through its loads to its closing.
 * After the check succeeds, the login is lent as a cookie, the frame navigates, and its first load
 * takes the cookie away again; later loads count as history entries. Nothing loads by itself here:
 * the tests dispatch load events by hand and inject the cookie writer, the check and the app's
 * host. Since the check is asynchronous, a test has to let pending work run before it looks for
 * the iframe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, SERVER_A } from '../../../test/harness';
import type { Store } from '../types';
import { FRAME_SANDBOX, LOGIN_COOKIE, loginCookiePaths, webFrames, type FrameDeps } from './frames';

const HELP = `${SERVER_A}/study_mobile/help`;
/**
 * A timer turn, not just a microtask, so promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
async function turns(n = 5) {
  for (let i = 0; i < n; i++) await tick();
}

/**
 * A null token leaves the store empty, so get() answers null as for a user who never logged in.
 */
function memoryStore(token: string | null): Store {
  const data = new Map<string, string>(token === null ? [] : [['access-token', token]]);
  return { get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
}

/** The frames service with a cookie jar of its own; each write notes whether a frame was in the page yet. */
function setUp(o: Partial<FrameDeps> & { token?: string | null } = {}) {
  // The jar holds the cookies as they stand now, and writes keeps the whole history, including
  // removals as null.
  const jar = new Map<string, string>();
  const writes: { path: string; value: string | null; framed: boolean }[] = [];
  const hosts: HTMLElement[] = [];
  const deps: FrameDeps = {
    store: o.store ?? memoryStore(o.token === undefined ? 'tok-1' : o.token),
    // Answers at once that the page can be reached. The options are spread last, so a test passing
    // reach: undefined overrides this stub and gets the service's own check through fetch.
    reach: async () => true,
    appHost: 'college-a.test',
    writeCookie(path, value) {
      // Whether a frame exists has to be recorded at the moment of writing; afterwards the order
      // could no longer be told.
      writes.push({ path, value, framed: hosts.some((h) => h.querySelector('iframe')) });
      if (value === null) jar.delete(path);
      else jar.set(path, value);
    },
    ...o,
  };
  const frames = webFrames(deps);
  const open = (url = HELP, events = {}) => {
    const host = document.createElement('div');
    document.body.append(host);
    hosts.push(host);
    const frame = frames.create(host, url, events);
    return { host, frame, iframe: () => host.querySelector('iframe') };
  };
  return { open, jar, writes };
}

// The history test installs fake timers; left in place, they would keep turns() in later tests
// waiting forever.
afterEach(() => vi.useRealTimers());

describe('a framed page', () => {
  it('navigates a sandboxed frame to the address itself, fragment included', async () => {
    const { open } = setUp();
    const url = `${SERVER_A}/leader_mobile/mobile/statistic/startTrainingSituation2#tab-2`;
    const { iframe } = open(url);
    await turns();
    const el = iframe()!;
    expect(el.getAttribute('src')).toBe(url);
    expect(el.hasAttribute('srcdoc')).toBe(false);
    expect(el.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // These tokens would give the page its real origin, let its popups run outside the sandbox, or
    // let it replace the whole app.
    for (const token of ['allow-same-origin', 'allow-popups-to-escape-sandbox', 'allow-top-navigation']) {
      expect(el.getAttribute('sandbox')).not.toContain(token);
    }
    expect(el.hasAttribute('allowfullscreen')).toBe(true);
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // Any HTTP status means that the server is there, so error pages are framed too and onError
  // stays silent.
  it.each([200, 403, 404, 500])('a %i answer to the check is shown as the server answers it, in the frame', async (status) => {
    const fetch = vi.fn(async () => new Response('', { status }));
    vi.stubGlobal('fetch', fetch);
    try {
      const onError = vi.fn();
      const { open } = setUp({ reach: undefined });
      const { iframe } = open(HELP, { onError });
      await turns();
      expect(iframe()?.getAttribute('src')).toBe(HELP);
      expect(onError).not.toHaveBeenCalled();
      // Asked once, without a login and without reading it.
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(fetch.mock.calls[0]).toEqual([HELP, expect.objectContaining({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' })]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('where nothing answers at all it holds "链接失效" and tells status 0', async () => {
    // fetch rejects with a TypeError when no response arrives at all, unlike an HTTP error status,
    // which resolves.
    vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch'); });
    try {
      const onError = vi.fn();
      const { open, writes } = setUp({ reach: undefined });
      const { host, iframe } = open(HELP, { onError });
      await turns();
      expect(host.textContent).toBe('链接失效');
      expect(iframe()).toBeNull();
      expect(onError).toHaveBeenCalledWith(0);
      // The check comes before the cookie, so an unreachable page never gets as far as being lent
      // the login.
      expect(writes).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('closed before the check answers, it shows nothing and lends no login', async () => {
    // The resolver is kept so that the check can succeed after the frame has been destroyed.
    let answer: (v: boolean) => void = () => {};
    const { open, writes } = setUp({ reach: () => new Promise((r) => { answer = r; }) });
    const { host, frame } = open();
    frame.destroy();
    answer(true);
    await turns();
    expect(host.children).toHaveLength(0);
    expect(writes).toEqual([]);
  });
});

describe('the login of a framed page', () => {
  it('is a cookie of both page folders written before the frame navigates and removed after its first load', async () => {
    const onLoad = vi.fn();
    const { open, jar, writes } = setUp();
    const { iframe } = open(HELP, { onLoad });
    await turns();
    // Both entries have framed false: the cookie must be in place before the iframe exists, or its
    // first request would go without the login.
    expect(writes).toEqual([
      { path: '/study_mobile/', value: 'tok-1', framed: false },
      { path: '/leader_mobile/', value: 'tok-1', framed: false },
    ]);
    iframe()!.dispatchEvent(new Event('load'));
    expect(jar.size).toBe(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The texts "null" and "undefined" count as no login, just like a missing token. The left-over
  // cookie shows that an old login is actively cleared, once for each of the two folders.
  it.each([null, 'null', 'undefined'])('with the stored token %s it removes the cookie and writes none', async (token) => {
    const { open, jar, writes } = setUp({ token });
    jar.set('/study_mobile/', 'left-over');
    open();
    await turns();
    expect(writes.map((w) => w.value)).toEqual([null, null]);
    expect(jar.size).toBe(0);
  });

  // The cookie is shared by the waiting frames. Of three, one loads and one closes, which leaves
  // one waiting, so the cookie stays; the third load brings the number to zero and removes it.
  it('stays while any frame opened at once still waits for its first load', async () => {
    const { open, jar } = setUp();
    const a = open(`${SERVER_A}/leader_mobile/mobile/statistic/trainingprogress`);
    const b = open(`${SERVER_A}/leader_mobile/mobile/statistic/startTrainingSituation1`);
    const c = open(`${SERVER_A}/leader_mobile/mobile/statistic/startTrainingSituation2#tab-2`);
    await turns();
    a.iframe()!.dispatchEvent(new Event('load'));
    b.frame.destroy();
    expect(jar.get('/leader_mobile/')).toBe('tok-1');
    c.iframe()!.dispatchEvent(new Event('load'));
    expect(jar.size).toBe(0);
  });

  it('goes when the frame closes before its first load', async () => {
    const { open, jar } = setUp();
    const { frame } = open();
    await turns();
    expect(jar.size).toBe(2);
    frame.destroy();
    // Closing twice must do no harm: the second call finds nothing left to give back.
    frame.destroy();
    expect(jar.size).toBe(0);
  });

  it('is not written for a page on another host than the app\'s', async () => {
    const { open, writes } = setUp({ appHost: 'college-b.test' });
    const { iframe } = open();
    await turns();
    // The page is still shown; only the login is withheld.
    expect(iframe()).not.toBeNull();
    expect(writes).toEqual([]);
  });

  // A prefix before the page folder is kept, so /college/leader_mobile/ leads to both folders
  // under /college/. A different port on the same host still qualifies, while another host, a path
  // outside the two folders and an unparsable address give no paths.
  it.each([
    [`${SERVER_A}/study_mobile/help`, 'college-a.test', ['/study_mobile/', '/leader_mobile/']],
    [`${SERVER_A}/college/leader_mobile/mobile/statistic/x#tab-2`, 'college-a.test', ['/college/study_mobile/', '/college/leader_mobile/']],
    [`${SERVER_A}:8350/study_mobile/app/stu/mobile/tccalendar/3001`, 'college-a.test', ['/study_mobile/', '/leader_mobile/']],
    [`${SERVER_A}/study_mobile/help`, 'college-b.test', []],
    [`${SERVER_A}/api/user/baseinfo`, 'college-a.test', []],
    ['not an address', 'college-a.test', []],
  ])('for %s on the app host %s it goes to %j', (url, appHost, paths) => {
    expect(loginCookiePaths(url, appHost)).toEqual(paths);
  });

  // Runs against the harness server and its store, so the greeting depends on the token that the
  // cookie really carried.
  it('lets the stand-in help greet the user, and after a logout the next frame greets nobody', async () => {
    const h = await harness({ as: 'trainee' });
    const { open, jar } = setUp({ store: h.store });
    // The browser's first navigation: the cookie of the frame's folder goes with it.
    async function navigate() {
      const { iframe } = open();
      await turns();
      const el = iframe()!;
      const cookie = jar.get('/study_mobile/');
      // The request is made by hand from the frame's address and the jar; the value is encoded
      // because a cookie cannot hold every character.
      const res = await h.server.fetch(new Request(el.src, { headers: cookie ? { Cookie: `${LOGIN_COOKIE}=${encodeURIComponent(cookie)}` } : {} }));
      // The first load ends the loan, so the second navigation starts without a cookie from the
      // first.
      el.dispatchEvent(new Event('load'));
      return res.text();
    }
    expect(await navigate()).toContain('林晓雯，您好');
    // The short logout: only the token goes.
    h.store.remove('access-token');
    // The same service is used again, so the token must be read from the store for every frame,
    // not once at the start.
    expect(await navigate()).not.toContain('您好');
  });
});

describe('a framed page and the back key', () => {
  it('reports every later load as a new history entry, and checks the history while a frame lives', async () => {
    // Installed before any frame opens, so that the periodic history check is created on the fake
    // clock.
    vi.useFakeTimers();
    const onHistory = vi.fn();
    const { open } = setUp({ onHistory });
    const a = open();
    const b = open();
    // Advancing by zero still lets the pending promises run, which puts both iframes in place.
    await vi.advanceTimersByTimeAsync(0);
    // The first load is the page itself and adds no history entry; only the second, a navigation
    // inside the frame, is reported.
    a.iframe()!.dispatchEvent(new Event('load'));
    expect(onHistory).not.toHaveBeenCalled();
    a.iframe()!.dispatchEvent(new Event('load'));
    expect(onHistory).toHaveBeenLastCalledWith(true);
    onHistory.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    // The argument tells the two sources apart: true for a load that surely added an entry, false
    // for the periodic look, which must come at least three times a second.
    expect(onHistory.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(onHistory.mock.calls.every(([sure]) => sure === false)).toBe(true);
    // The periodic check belongs to all frames together: it goes on while b is open and stops when
    // the last one closes.
    a.frame.destroy();
    onHistory.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onHistory).toHaveBeenCalled();
    b.frame.destroy();
    onHistory.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onHistory).not.toHaveBeenCalled();
  });
});
