/*
 * Plays app launches against in-memory storage and a fake network to check which requests are sent
 * early and which answers are served. Each launch reads the stored list as it starts, hands out
 * early answers and notes new requests until its idle callback runs, which writes the list for the
 * next launch. A second launch is modelled by passing that list into a fresh storage. The last
 * test puts the real HTTP client on top, so that taking and noting are also checked through
 * ordinary requests.
 */
import { describe, expect, it } from 'vitest';
import { LIST_KEY, startLaunchRequests } from './early';
import { buildRequest, webHttp } from './http';
import { webStore } from './store';

const A = 'http://college-a.test/api';

function memoryStorage(items: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(items));
  return {
    get length() { return m.size; },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

/** A launch on a storage: the network it sent to, and its first idle moment to end it by hand. */
function launch(items: Record<string, string>) {
  // Storage and store share the same items, so the token and the request list must both be given
  // before the start: the early requests go out inside startLaunchRequests.
  const storage = memoryStorage(items);
  const store = webStore(storage);
  const sent: Request[] = [];
  let idle: () => void = () => {};
  const requests = startLaunchRequests({
    storage, store,
    // Only keeps the callback; the launch lasts until the test calls end().
    whenIdle: (fn) => { idle = fn; },
    fetch: (r) => {
      // Answers are numbered in the order of sending, so "answer 1" proves that a result came from
      // the first early request.
      sent.push(r);
      return Promise.resolve(new Response(`answer ${sent.length}`, { status: 200 }));
    },
  });
  return { storage, store, sent, requests, end: () => idle(), get: (url: string) => buildRequest(store, 'GET', url) };
}

const listOf = (storage: Storage) => JSON.parse(storage.getItem(LIST_KEY) ?? 'null');

describe('the launch requests', () => {
  it('a launch notes its GETs until it is idle; the next one sends them at once and serves each once', async () => {
    const first = launch({ 'lumora:access-token': 'T1' });
    expect(first.sent).toEqual([]);
    // Of these four notes one survives: the repeat is merged by address, the POST is not a GET,
    // and the last comes after the end.
    first.requests.note(first.get(`${A}/trainclass/7/recent`));
    first.requests.note(first.get(`${A}/trainclass/7/recent`));
    first.requests.note(new Request(`${A}/login`, { method: 'POST' }));
    first.end();
    first.requests.note(first.get(`${A}/trainclass/my`));
    expect(listOf(first.storage)).toEqual([{ url: `${A}/trainclass/7/recent`, auth: true }]);

    const next = launch({ 'lumora:access-token': 'T1', [LIST_KEY]: first.storage.getItem(LIST_KEY)! });
    expect(next.sent.map((r) => [r.method, r.url, r.headers.get('Authorization')])).toEqual([['GET', `${A}/trainclass/7/recent`, 'Bearer T1']]);
    await expect(next.requests.take(next.get(`${A}/trainclass/7/recent`))).resolves.toEqual({ ok: true, status: 200, text: 'answer 1' });
    // Taking an answer uses it up, so the same request asked again has to go to the network.
    expect(next.requests.take(next.get(`${A}/trainclass/7/recent`))).toBeNull();
  });

  it.each([
    { name: 'another login', token: 'T2', url: `${A}/news`, ended: false, aborted: false },
    { name: 'another address', token: 'T1', url: `${A}/news?pageNumber=2`, ended: false, aborted: false },
    { name: 'after the launch', token: 'T1', url: `${A}/news`, ended: true, aborted: false },
    { name: 'an aborted request', token: 'T1', url: `${A}/news`, ended: false, aborted: true },
  ])('an early answer serves no request with $name', ({ token, url, ended, aborted }) => {
    const l = launch({ 'lumora:access-token': 'T1', [LIST_KEY]: JSON.stringify([{ url: `${A}/news`, auth: true }]) });
    expect(l.sent).toHaveLength(1);
    if (ended) l.end();
    // The early request already left with T1; changing the token now makes the later request
    // differ in its Authorization header alone.
    l.store.set('access-token', token);
    const signal = aborted ? AbortSignal.abort() : undefined;
    expect(l.requests.take(buildRequest(l.store, 'GET', url, undefined, signal))).toBeNull();
  });

  it('sends nothing that needed a login when none is stored, and what needed none goes without', () => {
    // With no token stored, the entry marked auth is skipped, while the other is sent without the
    // header.
    const l = launch({ [LIST_KEY]: JSON.stringify([{ url: `${A}/trainclass/7/task`, auth: true }, { url: `${A}/version/last?t=1`, auth: false }]) });
    expect(l.sent.map((r) => [r.url, r.headers.has('Authorization')])).toEqual([[`${A}/version/last?t=1`, false]]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"url":"http://college-a.test/api/news","auth":true}'],
    ['entries of the wrong shape', '[1, null, {"url": 5, "auth": true}, {"url": "http://college-a.test/api/news"}]'],
    ['addresses that are not http(s)', '[{"url":"javascript:alert(1)","auth":false},{"url":"file:///etc/passwd","auth":false},{"url":"/api/news","auth":false}]'],
  ])('a stored list with %s sends nothing', (_name, stored) => {
    expect(launch({ 'lumora:access-token': 'T1', [LIST_KEY]: stored }).sent).toEqual([]);
  });

  it('sends at most sixteen, and a launch that asked nothing leaves no list', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ url: `${A}/n/${i}`, auth: false }));
    const l = launch({ [LIST_KEY]: JSON.stringify(many) });
    expect(l.sent).toHaveLength(16);
    // Nothing was noted in this launch, so ending it removes the old list of twenty instead of
    // keeping it.
    l.end();
    expect(l.storage.getItem(LIST_KEY)).toBeNull();
  });

  it('the HTTP client takes the early answer instead of the network, and notes what it asks', async () => {
    const l = launch({ 'lumora:access-token': 'T1', [LIST_KEY]: JSON.stringify([{ url: `${A}/news?pageNumber=1`, auth: true }]) });
    const http = webHttp(l.store, l.requests);
    await expect(http.request('GET', `${A}/news`, { pageNumber: 1 })).resolves.toEqual({ ok: true, status: 200, text: 'answer 1' });
    l.end();
    // A request served early is noted as well; otherwise the following launch would have nothing
    // to send ahead.
    expect(listOf(l.storage)).toEqual([{ url: `${A}/news?pageNumber=1`, auth: true }]);
  });
});
