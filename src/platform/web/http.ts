// The HTTP client. It carries the login as the stored token; no cookie holds a session (the framed
// pages' cookie lives only for a frame's first navigation, see frames.ts).

import type { Fields, Http, HttpResult, Method, Store } from '../types';
import type { LaunchRequests } from './early';

export function encodeFields(fields: Fields = {}): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) p.append(k, String(v));
  return p.toString();
}

export function withQuery(url: string, fields?: Fields): string {
  const q = encodeFields(fields);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** The stored login; a token that is the text of a missing value is no login. */
export function storedToken(store: Store): string | null {
  const token = store.get('access-token');
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}

/** Builds the fetch request of one call; shared with the in-memory client. */
export function buildRequest(store: Store, method: Method, url: string, fields?: Fields, signal?: AbortSignal): Request {
  const headers = new Headers();
  const token = storedToken(store);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const hasBody = method === 'POST' || method === 'PUT';
  if (hasBody) headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  return new Request(hasBody ? url : withQuery(url, fields), {
    method,
    headers,
    body: hasBody ? encodeFields(fields) : undefined,
    credentials: 'omit',
    signal,
  });
}

export async function settle(res: Promise<Response>): Promise<HttpResult> {
  try {
    const r = await res;
    const text = await r.text().catch(() => '');
    return { ok: r.status >= 200 && r.status < 300, status: r.status, text };
  } catch {
    return { ok: false, status: 0, text: '' };
  }
}

export function webHttp(store: Store, launch?: LaunchRequests): Http {
  return {
    request(method, url, fields, signal) {
      const request = buildRequest(store, method, url, fields, signal);
      launch?.note(request);
      return launch?.take(request) ?? settle(fetch(request));
    },
    fetchPage(url, timeoutMs, signal) {
      const limit = AbortSignal.timeout(timeoutMs);
      return settle(fetch(url, { credentials: 'omit', signal: signal ? AbortSignal.any([signal, limit]) : limit }));
    },
  };
}
