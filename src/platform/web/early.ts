// The launch's own GET requests, sent again the moment the launch script starts, so that their
// answers travel while the rest of the code is still being read and the first screens drawn.
// What to send is what the last launch asked for in its first moments (until the browser was
// first idle). An early answer serves one request only: the same address with the same login,
// asked during those first moments; anything else goes to the network as usual.

import type { HttpResult, Store } from '../types';
import { buildRequest, settle } from './http';

/** Where the list of the last launch's requests is kept; addresses only, never a login. */
export const LIST_KEY = 'lumora.launch-requests';
const MOST = 16;

interface Asked {
  url: string;
  /** Sent with a login: without one now, it is not sent early. */
  auth: boolean;
}

export interface LaunchRequests {
  /** The early answer to this request, once, while the launch lasts; null when there is none. */
  take(request: Request): Promise<HttpResult> | null;
  /** Notes a request of the launch, for the next one. */
  note(request: Request): void;
}

export interface LaunchOptions {
  storage: Storage;
  store: Store;
  /** Runs fn when the launch is over: the browser's first idle moment. */
  whenIdle(fn: () => void): void;
  fetch?: (request: Request) => Promise<Response>;
}

function readList(storage: Storage): Asked[] {
  let list: unknown;
  try {
    list = JSON.parse(storage.getItem(LIST_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((a): a is Asked => {
    if (!a || typeof a.url !== 'string' || typeof a.auth !== 'boolean') return false;
    try {
      const u = new URL(a.url);
      return u.protocol === 'http:' || u.protocol === 'https:';
    } catch {
      return false;
    }
  }).slice(0, MOST);
}

export function startLaunchRequests(o: LaunchOptions): LaunchRequests {
  const send = o.fetch ?? ((r: Request) => fetch(r));
  const early = new Map<string, { auth: string | null; answer: Promise<HttpResult> }>();
  const asked = new Map<string, Asked>();
  let lasting = true;

  for (const a of readList(o.storage)) {
    const request = buildRequest(o.store, 'GET', a.url);
    // The client's own rule decides whether a stored token is a login.
    if (a.auth && !request.headers.has('Authorization')) continue;
    early.set(request.url, { auth: request.headers.get('Authorization'), answer: settle(send(request)) });
  }

  o.whenIdle(() => {
    lasting = false;
    early.clear();
    try {
      if (asked.size) o.storage.setItem(LIST_KEY, JSON.stringify([...asked.values()].slice(0, MOST)));
      else o.storage.removeItem(LIST_KEY);
    } catch { /* storage full or refused: the next launch just starts later */ }
  });

  return {
    take(request) {
      if (!lasting || request.method !== 'GET' || request.signal.aborted) return null;
      const e = early.get(request.url);
      if (!e || e.auth !== request.headers.get('Authorization')) return null;
      early.delete(request.url);
      return e.answer;
    },
    note(request) {
      if (!lasting || request.method !== 'GET' || asked.has(request.url)) return;
      asked.set(request.url, { url: request.url, auth: request.headers.has('Authorization') });
    },
  };
}
