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

function loginHeaders(store: Store): Headers {
  const headers = new Headers();
  const token = storedToken(store);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return headers;
}

/** Builds the fetch request of one call; shared with the in-memory client. */
export function buildRequest(store: Store, method: Method, url: string, fields?: Fields, signal?: AbortSignal): Request {
  const headers = loginHeaders(store);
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

/**
 * The request of a file download; shared with the in-memory file store. The login goes along
 * only to the app's own servers (their origins exactly), never to another host a file address names.
 */
export function downloadRequest(store: Store, url: string, servers: readonly string[], signal?: AbortSignal): Request {
  const headers = servers.some((s) => sameOrigin(s, url)) ? loginHeaders(store) : new Headers();
  return new Request(url, { headers, credentials: 'omit', signal });
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** The multipart POST of one file; the body's type and boundary are the request's own. */
export function buildUpload(store: Store, url: string, field: string, file: Blob, fileName: string, signal?: AbortSignal): Request {
  const body = new FormData();
  body.append(field, file, fileName);
  return new Request(url, { method: 'POST', headers: loginHeaders(store), body, credentials: 'omit', signal });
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
    upload(url, field, file, fileName, signal) {
      return settle(fetch(buildUpload(store, url, field, file, fileName, signal)));
    },
  };
}
