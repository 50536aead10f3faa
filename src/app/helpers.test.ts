/*
 * Checks the page helpers in two ways. The date, duration, colour and code helpers are plain
 * functions compared with tables of inputs and texts. The network test, login redirect, login test
 * and logout need a page, so they run on a harness whose store, credentials and open windows are
 * inspected afterwards. Those that open windows, send notices or remove credentials finish after
 * the call returns, so their tests settle the harness before looking.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import {
  DEFAULT_DATE_PATTERN, GetSecondDiff, SmartTimeDiff_long, check_login, colorRgb, doLogout, formatSeconds,
  getBtnStyle, getFormatDate, getTrainFormName, isNetConn, jump_login, toStringDate,
} from './helpers';
import type { StoreKey } from './names';

/**
 * Month, day, hour and minute are all single digits, so a lost leading zero shows up in each
 * pattern below.
 */
const when = new Date(2026, 2, 5, 8, 7); // 2026-03-05 08:07 local

describe('getFormatDate', () => {
  it.each([
    ['yyyy-MM-dd', '2026-03-05'],
    ['yyyy.MM.dd', '2026.03.05'],
    ['yyyy-MM-dd hh:mm', '2026-03-05 08:07'],
    ['yyyy.MM.dd hh:mm', '2026.03.05 08:07'],
    ['MM月dd日', '03月05日'],
  ])('%s', (pattern, text) => {
    expect(getFormatDate(when, pattern)).toBe(text);
    expect(getFormatDate(when.getTime(), pattern)).toBe(text);
    // A text of digits is read as a millisecond count, so all three forms of the same moment must
    // give the same text.
    expect(getFormatDate(String(when.getTime()), pattern)).toBe(text);
  });

  it('counts hours 0 to 23 and reads date texts as local time', () => {
    expect(getFormatDate(new Date(2026, 0, 1, 23, 5), 'hh:mm')).toBe('23:05');
    expect(getFormatDate(new Date(2026, 0, 1, 0, 0), 'hh:mm')).toBe('00:00');
    // The dashes become slashes before parsing, which keeps the reading local; the seconds are
    // parsed but the pattern leaves them out.
    expect(getFormatDate('2026-03-05 08:07:00', 'yyyy-MM-dd hh:mm')).toBe('2026-03-05 08:07');
  });

  // The first three return early in toDate; the last two become invalid dates, which toDate turns
  // into null. Either way the pattern is never filled in.
  it.each([null, undefined, '', 'not a date', NaN])('gives an empty text for %s, never NaN', (v) => {
    expect(getFormatDate(v as never, 'yyyy-MM-dd')).toBe('');
  });

  it('toStringDate writes the default pattern', () => {
    expect(DEFAULT_DATE_PATTERN).toBe('yyyy-MM-dd hh:mm');
    expect(toStringDate(when.getTime())).toBe('2026-03-05 08:07');
  });
});

describe('helpers no screen calls', () => {
  // Zero parts are left out: 3601 has no minutes and gives 1小时1秒. For 3723, one hour leaves 123
  // seconds, which is 2 minutes and 3 seconds. Whole minutes below an hour end in 分钟, otherwise 分.
  it.each([
    [59, '59秒'], [60, '1分钟'], [61, '1分1秒'], [3600, '1小时'], [3660, '1小时1分'], [3601, '1小时1秒'], [3723, '1小时2分3秒'],
  ])('formatSeconds(%s) = %s', (s, text) => expect(formatSeconds(s)).toBe(text));

  // Three digits are doubled first, so #FFF becomes ffffff. In #1f6fd1 the pairs 1f, 6f and d1
  // give 31, 111 and 209. Anything that is not a 3 or 6 digit hex colour comes back lower-cased.
  it.each([
    ['#FFF', 'RGB(255,255,255)'], ['#1f6fd1', 'RGB(31,111,209)'], ['#12', '#12'], ['Red', 'red'],
  ])('colorRgb(%s) = %s', (c, text) => expect(colorRgb(c)).toBe(text));

  // A missing code counts as 2, while an unlisted one such as 9 takes the fallback name and style.
  it.each([
    [1, '已结束', 'btn-line-warning'], [2, '进行中', 'btn-line-g'], [3, '在线+面授', 'btn-line-indigo'],
    [4, '报名中', 'btn-line-blue'], [9, '培训班', 'btn-line-o'], [undefined, '进行中', 'btn-line-g'],
  ])('code %s: %s, %s', (code, name, style) => {
    expect(getTrainFormName(code)).toBe(name);
    expect(getBtnStyle(code)).toBe(style);
  });

  it('time differences', () => {
    const a = new Date(2026, 0, 1, 0, 0).getTime();
    // Units are rounded down: the extra 5 ms disappear, and 90 seconds below give one minute.
    expect(SmartTimeDiff_long(a, a + 2 * 86_400_000 + 5)).toBe('2天');
    expect(SmartTimeDiff_long(a, a + 3 * 3_600_000 + 5)).toBe('3小时');
    expect(SmartTimeDiff_long(a, a + 90_000)).toBe('1分钟');
    // The later time comes first here; the difference is absolute, so it is 5 and not -5.
    expect(GetSecondDiff(a + 5000, a)).toBe(5);
  });

  it.each([[0, false], [1, false], [2, true], [3, true], [5, true]])('isNetConn with network type %s: %s', async (type, ok) => {
    const h = await harness();
    h.setNetworkType(type);
    expect(isNetConn(await h.caller())).toBe(ok);
  });
});

/**
 * These lists repeat the private key lists in helpers.ts. A key added there must be added here
 * too, or its removal goes untested.
 */
const USER: StoreKey[] = ['access-token', 'userinfo', 'userinfo.userId', 'userinfo.userName', 'userinfo.name', 'userinfo.email', 'userinfo.mobile', 'tgt', 'userinfo.sex'];
const ROLES: StoreKey[] = ['statRole', 'managerRole', 'tcMasterRole'];
/**
 * Builds a new object on each call, so a test may delete or replace a key without affecting the
 * next one.
 */
const everything = () => Object.fromEntries([...USER, ...ROLES].map((k) => [k, `v-${k}`]));

describe('login redirect, login test and logout', () => {
  it('jump_login opens one login window and sends login_tip with the message each time', async () => {
    const h = await harness();
    const seen: string[] = [];
    // Registered before the window opens, so the listener is in place for the first message.
    h.testPages.set('profile_login', (page) => page.on('login_tip', (p) => seen.push(p.message)));
    const p = await h.caller();
    jump_login(p);
    jump_login(p, '请登录');
    jump_login(p, '登录信息失效，请重新登录');
    await h.settle();
    expect(h.kernel.stack().filter((id) => id === 'profile_login')).toHaveLength(1);
    expect(h.kernel.front()).toBe('profile_login');
    expect(seen).toEqual(['请先登录', '请登录', '登录信息失效，请重新登录']);
  });

  // An empty token counts as no token, exactly like a missing one.
  it.each([
    { token: 'abc', result: true },
    { token: '', result: false },
    { token: undefined, result: false },
  ])('check_login with token $token', async ({ token, result }) => {
    const store = everything();
    if (token === undefined) delete store['access-token'];
    else store['access-token'] = token;
    const h = await harness({ store });
    h.secrets.set('userinfo.password', 'secret');
    expect(check_login(await h.caller())).toBe(result);
    // check_login does not wait for the credential removal, so the password may still be there
    // until the harness has settled.
    await h.settle();
    for (const k of USER.filter((k) => k !== 'access-token')) expect(h.store.get(k) !== null).toBe(result);
    // Unlike doLogout, check_login leaves the roles alone and opens no window; redirecting is left
    // to its caller.
    for (const k of ROLES) expect(h.store.get(k)).toBe(`v-${k}`);
    expect(h.secrets.has('userinfo.password')).toBe(result);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('doLogout removes session and roles, re-checks the statistics tab and opens the login window without a notice', async () => {
    // statRole needs the value true here, because the tab must be visible first for its hiding to
    // prove anything.
    const h = await harness({ store: { ...everything(), statRole: 'true' } });
    h.secrets.set('userinfo.password', 'secret');
    await h.launch();
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(false);
    const tips: string[] = [];
    h.testPages.set('profile_login', (page) => page.on('login_tip', (p) => tips.push(p.message)));
    doLogout(await h.caller());
    await h.settle();
    for (const k of [...USER, ...ROLES]) expect(h.store.get(k)).toBeNull();
    expect(h.secrets.size).toBe(0);
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(true);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    // doLogout opens the window without sending login_tip, the notice that asks it to log in
    // automatically; with it, the user could be logged straight back in.
    expect(tips).toEqual([]);
    // Server addresses are not user data and must survive a logout, or the next login would have
    // no address to ask.
    expect(h.store.get('request_url')).not.toBeNull();
  });
});
