// Framed server pages. The frame navigates to the page's address itself, so it shows the page the
// server wrote: under the server's own policy, with its scripts, its fragment, its own links and
// its error pages. The sandbox has no allow-same-origin: the page runs in an opaque origin and
// reaches neither the app's document nor its store or cookies, and what it opens stays sandboxed.
//
// The login goes with the frame's first navigation only, as a cookie of the app's host written
// from the stored token right before it and removed when no frame waits for it any more: the
// browser sends it with a navigation the app starts, never with the page's own requests.

import type { FrameEvents, Frames, Store } from '../types';
import { showFrameFailed } from './frame_failed';
import { storedToken } from './http';

export { FRAME_FAILED_TEXT } from './frame_failed';

/** Scripts, forms, dialogs and popups, which stay sandboxed; never the app's origin or the top window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-popups';
export const LOGIN_COOKIE = 'access-token';
const PAGE_FOLDERS = ['study_mobile', 'leader_mobile'];
/** How often a live frame's own history steps (a fragment link) are looked for. */
const HISTORY_CHECK_MS = 250;

export interface FrameDeps {
  store: Store;
  /**
   * The session history may have an entry of a framed page after the back key's guard: `sure`
   * when the frame loaded another document, else only a check.
   */
  onHistory?(sure: boolean): void;
  /** Asks the address once without reading it: false when no answer came at all. */
  reach?(url: string, signal: AbortSignal): Promise<boolean>;
  /** Writes the login cookie at a path of the app's host, or removes it (null). */
  writeCookie?(path: string, value: string | null): void;
  /** The app's host name: the only host its cookies reach. */
  appHost?: string;
}

/** The page folders of the server of a frame address on the app's host: base path + each folder. */
export function loginCookiePaths(address: string, appHost: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.hostname !== appHost) return [];
  const segments = url.pathname.split('/');
  const at = segments.findIndex((s, i) => i > 0 && PAGE_FOLDERS.includes(s));
  if (at < 0) return [];
  const base = segments.slice(0, at).join('/');
  return PAGE_FOLDERS.map((f) => `${base}/${f}/`);
}

function reachAddress(url: string, signal: AbortSignal): Promise<boolean> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', signal })
    .then(() => true, () => false);
}

function documentCookie(path: string, value: string | null): void {
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = value === null
    ? `${LOGIN_COOKIE}=; Path=${path}; Max-Age=0; SameSite=Strict${secure}`
    : `${LOGIN_COOKIE}=${encodeURIComponent(value)}; Path=${path}; SameSite=Strict${secure}`;
}

export function webFrames(deps: FrameDeps): Frames {
  const { store, onHistory = () => {}, reach = reachAddress, writeCookie = documentCookie } = deps;
  const appHost = deps.appHost ?? location.hostname;
  // Frames whose first navigation may still need the cookie, and the paths it was written at.
  let waiting = 0;
  const written = new Set<string>();
  let live = 0;
  let historyCheck: ReturnType<typeof setInterval> | null = null;

  function lendLogin(paths: string[]) {
    const token = storedToken(store);
    for (const path of paths) {
      if (token === null) {
        writeCookie(path, null);
      } else {
        writeCookie(path, token);
        written.add(path);
      }
    }
    waiting++;
  }
  function takeLoginBack() {
    if (--waiting > 0) return;
    for (const path of written) writeCookie(path, null);
    written.clear();
  }

  return {
    create(host: HTMLElement, url: string, events: FrameEvents = {}) {
      const abort = new AbortController();
      let frame: HTMLIFrameElement | null = null;
      let lent = false;
      const giveBack = () => {
        if (!lent) return;
        lent = false;
        takeLoginBack();
      };

      void reach(url, abort.signal).then((answered) => {
        if (abort.signal.aborted) return;
        if (!answered) {
          showFrameFailed(host);
          events.onError?.(0);
          return;
        }
        const el = document.createElement('iframe');
        el.className = 'frame';
        el.setAttribute('sandbox', FRAME_SANDBOX);
        el.setAttribute('allowfullscreen', '');
        el.setAttribute('referrerpolicy', 'no-referrer');
        let loads = 0;
        el.addEventListener('load', () => {
          if (++loads > 1) {
            onHistory(true);
            return;
          }
          giveBack();
          // A page that takes the focus as it loads (a fragment naming a field, a script) would
          // take the app's keys, Escape among them, before the user has touched it.
          if (document.activeElement === el) el.blur();
          events.onLoad?.();
        });
        lendLogin(loginCookiePaths(url, appHost));
        lent = true;
        // The address is set before the frame joins the page: its first navigation replaces the
        // frame's blank start and adds no entry to the session history.
        el.src = url;
        frame = el;
        host.replaceChildren(el);
        if (live++ === 0) historyCheck = setInterval(() => onHistory(false), HISTORY_CHECK_MS);
      });
      return {
        destroy() {
          if (abort.signal.aborted) return;
          abort.abort();
          giveBack();
          if (frame) {
            frame.remove();
            if (--live === 0 && historyCheck !== null) {
              clearInterval(historyCheck);
              historyCheck = null;
            }
          }
        },
      };
    },
  };
}
