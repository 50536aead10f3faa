// Faults met on a first start and around logins: what a new user sees, and what no answer may do.

import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, harness, type Harness } from '../../test/harness';
import type { HttpResult } from '../platform/types';

const json = (body: unknown): HttpResult => ({ ok: true, status: 200, text: JSON.stringify(body) });

/**
 * Goes through the window's own fields and button, so the stored token and later requests come
 * from the app's login code and are not planted by the test.
 */
async function login(h: Harness, user = 'trainee') {
  await h.type('profile_login', '#username', user);
  await h.type('profile_login', '#password', DEMO_PASSWORD);
  await h.tap('profile_login', '#login');
  await h.advance(600);
}

/** No request may carry the text of a missing value in its path, query or login. */
const nullSent = (h: Harness) => h.requests.filter((r) => /null|undefined/.test(r.url) || /null|undefined/.test(r.auth ?? ''));

describe('a first start with nothing stored', () => {
  it('the lists refused before the login load again once it succeeds, without a pull-down', async () => {
    const h = await harness({ addresses: false });
    await h.launch();
    const rows = (id: 'tab-top-tc-all' | 'tab-top-tc-signup' | 'listview', sel: string) => h.$$(id, sel).length;
    // Nothing is stored yet, so there is no token and the three lists stay empty. These zeros are
    // the baseline for the counts after the login.
    expect([rows('tab-top-tc-all', '.row'), rows('tab-top-tc-signup', '.row'), rows('listview', '.news-row')]).toEqual([0, 0, 0]);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    await login(h);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    // No test step pulls a list down in between, so these rows must come from a reload that the
    // login itself set off.
    expect(rows('tab-top-tc-all', '.row')).toBeGreaterThan(0);
    expect(rows('tab-top-tc-signup', '.row')).toBeGreaterThan(0);
    expect(rows('listview', '.news-row')).toBe(10);
  });

  it('a list whose load was answered is not loaded again by a later login', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    // Counted after the launch, when the news list already has its answer; a reload caused by the
    // second login would raise the number.
    const before = h.sent('/news').length;
    await h.open('profile_login');
    await login(h);
    expect(h.sent('/news').length).toBe(before);
  });
});

describe('answers that say success but carry no data', () => {
  it('a login without a token stores nothing and logs nobody in', async () => {
    const h = await harness();
    // Success with null data: the success flag alone must not count as a login. Other addresses
    // get undefined here and keep their normal answer.
    h.script((_m, url) => (url.endsWith('/auth/login/v1') ? json({ success: true, data: null, errormsg: '' }) : undefined));
    await h.launch();
    await login(h);
    expect(h.store.get('access-token')).toBeNull();
    expect(h.prompts()).toEqual(['用户名密码不匹配']);
    // The user record is asked for after a token has arrived, so zero requests show that the login
    // stopped before that step.
    expect(h.sent('/user/baseinfo')).toHaveLength(0);
    expect(nullSent(h)).toEqual([]);
  });

  it('a user record without data keeps the token only, and nothing asks with "null"', async () => {
    const h = await harness();
    h.script((_m, url) => (url.includes('/user/baseinfo') ? json({ success: true, data: null, errormsg: '' }) : undefined));
    await h.launch();
    await login(h);
    // The token was answered properly and stays; the two null checks below show that no
    // half-filled user record is written beside it.
    expect(h.store.get('access-token')).toMatch(/^[0-9a-f]{48}$/);
    expect(h.store.get('userinfo')).toBeNull();
    expect(h.store.get('userinfo.userId')).toBeNull();
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    expect(nullSent(h)).toEqual([]);
  });
});

describe('after a logout', () => {
  it('a wheel over the emptied lists sends nothing, so nobody is logged back in', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    // Removing the token by hand and sending the notice imitates the part of a logout that the
    // lists notice, without opening the login window, which must be closed at the end.
    h.store.remove('access-token');
    const sender = await h.caller('profile_about');
    sender.notices.send(['tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'], 'logout');
    await h.settle();
    // Taken after settling, so requests set off by the notice itself are not counted against the
    // gestures below.
    const before = h.requests.length;
    for (const id of ['tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'] as const) {
      const scroller = h.$(id, '.list-scroll')!;
      // Both events are sent because either can ask a list for its next page. An emptied list that
      // still reacted would send a request without a token, and its refusal could bring up the
      // login window.
      scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
      scroller.dispatchEvent(new Event('scroll'));
    }
    await h.settle();
    expect(h.requests.length).toBe(before);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });
});
