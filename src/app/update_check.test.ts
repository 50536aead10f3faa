/*
 * Drives the personal centre against scripted version answers and signed packages, and checks what
 * the user sees, what is logged and what gets installed. Opening the page already runs the
 * start-up check, so the manual cases let that pass first, script another answer where they need
 * one, and then tap the version row. The helpers read the label, dialogs and requests recorded by
 * one harness. Where no answer is scripted, the harness's own server answers from the package that
 * offering gives it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness, type HarnessOptions } from '../../test/harness';
import { makeKeys, makePackage, signPackage } from '../../test/update_package';

const P = 'profile';
/**
 * The ok flag follows from the status, so a body sent with 403 or 404 reaches request as a failure
 * even when it is a well-formed envelope.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const version = (v: string) => json({ success: true, data: { versionNumber: v }, errormsg: '' });
const label = (h: Harness) => h.text(P, '#versionInfo');
const alerts = (h: Harness) => h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
const waitings = (h: Harness) => h.dialogs.filter((d) => d.kind === 'waiting');
/**
 * The package and its signature both lie under this path, so an empty list means that no download
 * was started.
 */
const downloads = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/sso/tools/'));

const keys = makeKeys();
/**
 * The harness gets only the public key of the first pair; a package signed with this second pair
 * must fail the signature check.
 */
const otherKeys = makeKeys();

/** The personal centre with the version answer scripted (the probe of the launch page aside). */
async function open(answer?: HttpResult | (() => HttpResult), options: HarnessOptions = {}) {
  const h = await harness({ updateKey: keys.publicKey, ...options });
  // An empty login page is enough here: the tests only ask whether it was opened.
  h.testPages.set('profile_login', () => undefined);
  // Returning undefined for other addresses leaves them to the harness's own server.
  if (answer) h.script((_m, url) => (url.endsWith('/api/version/last') ? (typeof answer === 'function' ? answer() : answer) : undefined));
  await h.open(P);
  return h;
}

/** A server offering a package of `v`, signed with the trusted key unless told. */
function offering(v: string, change: (apk: Uint8Array) => { apk: Uint8Array; sig: string } = (apk) => ({ apk, sig: signPackage(apk, keys) })) {
  // change receives the finished package and returns the bytes and the signature separately, so a
  // case can make the two disagree.
  return { server: { updatePackage: change(makePackage(v)) } };
}

/**
 * None of these yields a version to compare. The first three end as failed and the fourth as
 * malformed; the last two are accepted, but serverVersion finds no number in them and gives null.
 */
const FAILURES: [string, HttpResult][] = [
  ['no network', { ok: false, status: 0, text: '' }],
  ['404', json({ success: false, data: null, errormsg: '请求的接口不存在' }, 404)],
  ['500', { ok: false, status: 500, text: 'oops' }],
  ['not JSON', { ok: true, status: 200, text: '<html>' }],
  ['data null', json({ success: true, data: null, errormsg: '' })],
  ['no versionNumber', json({ success: true, data: {}, errormsg: '' })],
];

describe('update check at start', () => {
  // The installed version is 1.0.8 throughout. In 1.0.10 the last part counts as the number 10 and
  // beats 8, where a text comparison would put it first.
  it.each([
    ['equal', version('1.0.8'), '已是最新版本 1.0.8', false],
    ['newer', version('1.0.9'), '点击立即更新 1.0.9', true],
    ['newer by a number of two digits', version('1.0.10'), '点击立即更新 1.0.10', true],
    ['older (no roll-back offered)', version('1.0.7'), '已是最新版本 1.0.8', false],
    ['success false', json({ success: false, data: null, errormsg: '系统维护' }), '已是最新版本 1.0.8', false],
    ...FAILURES.map(([n, a]) => [n, a, '已是最新版本 1.0.8', false] as const),
  ] as const)('%s', async (_n, answer, text, toast) => {
    const h = await open(answer);
    expect(label(h)).toBe(text);
    expect(h.toasts()).toEqual(toast ? ['可以更新到新版本了。'] : []);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    expect(alerts(h)).toEqual([]);
    // The start-up check only announces: even a newer version changes the label and shows a toast,
    // and the download waits for a tap.
    expect(downloads(h)).toEqual([]);
  });

  // The body plays no part: a failed answer is sorted by its status, so plain text leads to the
  // login just as the envelope does.
  it.each([
    ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403)],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' } as HttpResult],
  ])('%s sends the user to the login', async (_n, answer) => {
    const h = await open(answer);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
    // The label was written before the request went out, so the 403 leaves it as it was.
    expect(label(h)).toBe('已是最新版本 1.0.8');
  });

  it.each(['1.0.8-hotfix', '1.0.9-beta', 'v2'])('%j cannot be compared: the label stays, no toast, a log line', async (v) => {
    const h = await open(version(v));
    expect(label(h)).toBe('已是最新版本 1.0.8');
    expect(h.toasts()).toEqual([]);
    expect(h.log).toEqual([`无法比较的版本号：服务器 ${v}，已安装 1.0.8`]);
  });

  it('on iOS the label is still set but no toast shows', async () => {
    const h = await open(version('1.0.9'), { isIOS: true });
    expect(label(h)).toBe('点击立即更新 1.0.9');
    expect(h.toasts()).toEqual([]);
  });

  it('against the stand-in server the label follows the package it offers', async () => {
    const h = await open(undefined, offering('1.0.9'));
    expect(label(h)).toBe('点击立即更新 1.0.9');
    // The address has no query, because this check sends no test-token as the launch page's probes
    // do.
    expect(h.sent('/version/last').at(-1)!.url).toBe('http://college-a.test/api/version/last');
  });
});

describe('manual update check', () => {
  // Only a refusal puts the server's own words in the alert, with a fixed text when errormsg is
  // empty. The shared failures expect no alert at all.
  it.each([
    ['equal', version('1.0.8'), ['当前已是最新版本']],
    ['older', version('1.0.7'), ['当前已是最新版本']],
    ['success false with a reason', json({ success: false, data: null, errormsg: '系统维护中' }), ['系统维护中']],
    ['success false without a reason', json({ success: false, data: null, errormsg: '' }), ['检测更新失败']],
    ...FAILURES.map(([n, a]) => [n, a, []] as const),
  ] as const)('%s', async (_n, answer, shown) => {
    // The first answer equals the installed version and serves the start-up check; the script on
    // the next line is for the tap.
    const h = await open(version('1.0.8'));
    h.script((_m, url) => (url.endsWith('/api/version/last') ? answer : undefined));
    await h.tap(P, '#version_update');
    expect(waitings(h).map((w) => [w.text, w.closed])).toEqual([['检测更新...', true]]);
    expect(alerts(h)).toEqual(shown);
    expect(downloads(h)).toEqual([]);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  // compareVersions gives null for these names, and checkUpdate must test for null before its last
  // branch, which would otherwise tell the user that the app is up to date.
  it.each(['1.0.8-hotfix', '1.0.9-beta', 'v2'])('%j cannot be compared: "检测更新失败" and a log line, never "already the newest"', async (v) => {
    const h = await open(version('1.0.8'));
    h.script((_m, url) => (url.endsWith('/api/version/last') ? version(v) : undefined));
    await h.tap(P, '#version_update');
    expect(waitings(h).map((w) => [w.text, w.closed])).toEqual([['检测更新...', true]]);
    expect(alerts(h)).toEqual(['检测更新失败']);
    expect(h.log).toEqual([`无法比较的版本号：服务器 ${v}，已安装 1.0.8`]);
    expect(downloads(h)).toEqual([]);
  });

  it('403 closes the indicator and sends the user to the login', async () => {
    const h = await open(version('1.0.8'));
    h.script((_m, url) => (url.endsWith('/api/version/last') ? json({ success: false, data: null, errormsg: '' }, 403) : undefined));
    await h.tap(P, '#version_update');
    // The indicator is closed before the outcome is looked at, so it cannot stay open over the
    // login page.
    expect(waitings(h).every((w) => w.closed)).toBe(true);
    expect(h.kernel.isOpen('profile_login')).toBe(true);
  });

  it('a newer version downloads, verifies, installs and restarts on it', async () => {
    const h = await open(undefined, offering('1.0.9'));
    await h.tap(P, '#version_update');
    expect(downloads(h).map((r) => r.url)).toEqual([
      'http://college-a.test/sso/tools/TavrinLumora.apk', 'http://college-a.test/sso/tools/TavrinLumora.apk.sig',
    ]);
    // Three indicators appear in turn. The middle one starts without a figure and is rewritten in
    // place by the progress callback, so its last text shows 100%.
    expect(waitings(h).map((w) => w.text)).toEqual(['检测更新...', '正在下载资源包...100%', '正在安裝更新...']);
    expect(waitings(h).every((w) => w.closed)).toBe(true);
    expect(h.updates.progress.length).toBeGreaterThan(0);
    expect(alerts(h)).toEqual(['应用资源更新完成！']);
    expect(h.log).toContain('安装wgt文件成功！');
    expect(h.updates.installed?.versionName).toBe('1.0.9');
    // The restart comes after the success alert has been awaited, and only when install reported
    // ok.
    expect(h.updates.restarts).toBe(1);
    expect(h.updates.version).toBe('1.0.9');
  });

  // The signature covers the full package; the last ten bytes are cut off afterwards.
  const truncate = (apk: Uint8Array) => ({ apk: apk.slice(0, apk.length - 10), sig: signPackage(apk, keys) });
  const flip = (apk: Uint8Array) => {
    const sig = signPackage(apk, keys);
    const changed = apk.slice();
    // Flipping the lowest bit of the middle byte keeps the length the same, so only the content
    // differs from what was signed. The change is made on a copy.
    changed[Math.floor(changed.length / 2)] ^= 1;
    return { apk: changed, sig };
  };
  // The last row is signed correctly but holds 1.0.10 where 1.0.9 was announced, so it must fail
  // on the version mismatch and not on the signature.
  it.each([
    ['a changed byte', offering('1.0.9', flip), '签名校验失败'],
    ['a truncated file', offering('1.0.9', truncate), '签名校验失败'],
    ['a wrong key', offering('1.0.9', (apk) => ({ apk, sig: signPackage(apk, otherKeys) })), '签名校验失败'],
    ['a signature that is not one', offering('1.0.9', (apk) => ({ apk, sig: 'bm90IGEgc2lnbmF0dXJl' })), '签名校验失败'],
    ['a package of another version than announced', { server: { updatePackage: offering('1.0.10').server.updatePackage } }, '不符'],
  ])('%s is refused: "下载更新包失败！", nothing installed', async (_n, options, reason) => {
    // The announced number is set apart from the package, so every row counts as newer and gets as
    // far as the download.
    const h = await open(undefined, { server: { versionNumber: '1.0.9', ...options.server } });
    await h.tap(P, '#version_update');
    expect(waitings(h).every((w) => w.closed)).toBe(true);
    expect(alerts(h)).toEqual(['下载更新包失败！']);
    // The user sees one alert for all these cases; the actual reason is found only in the log
    // line.
    expect(h.log.find((l) => l.startsWith('下载更新包失败：'))).toContain(reason);
    expect(h.updates.installed).toBeNull();
    expect(h.updates.restarts).toBe(0);
    expect(h.updates.version).toBe('1.0.8');
  });

  // An address ending in .apk.sig does not end in .apk, so each row fails just the one file it
  // names.
  it.each([
    ['a missing signature', (url: string) => (url.endsWith('.sig') ? json({}, 404) : undefined)],
    ['a missing package', (url: string) => (url.endsWith('.apk') ? json({}, 404) : undefined)],
    ['no network for the package', (url: string) => (url.endsWith('.apk') ? ({ ok: false, status: 0, text: '' } as HttpResult) : undefined)],
  ])('%s is a failed download', async (_n, answer) => {
    const h = await open(undefined, offering('1.0.9'));
    h.script((_m, url) => answer(url));
    await h.tap(P, '#version_update');
    expect(alerts(h)).toEqual(['下载更新包失败！']);
    expect(h.updates.installed).toBeNull();
  });

  it('a failed install says why and leaves the running version', async () => {
    const h = await open(undefined, offering('1.0.9'));
    h.updates.failInstall = { code: 3, message: '存储空间不足' };
    await h.tap(P, '#version_update');
    // The code and message from install appear unchanged in both the alert and the log.
    expect(alerts(h)).toEqual(['安装wgt文件失败[3]：存储空间不足']);
    expect(h.log).toContain('安装wgt文件失败[3]：存储空间不足');
    expect(waitings(h).every((w) => w.closed)).toBe(true);
    expect(h.updates.restarts).toBe(0);
    expect(h.updates.version).toBe('1.0.8');
  });

  it('a tap before the installed version is known starts nothing', async () => {
    const h = await harness({ updateKey: keys.publicKey, ...offering('1.0.9') });
    // While the version is held back, startupCheck waits on its first line and wgtVer stays empty,
    // so the tap returns early and neither check sends a request.
    h.updates.holdVersion();
    await h.open(P);
    expect(label(h)).toBe('');
    await h.tap(P, '#version_update');
    expect(h.sent('/version/last')).toEqual([]);
    expect(downloads(h)).toEqual([]);
    expect(h.dialogs).toEqual([]);
    h.updates.answerVersion();
    await h.settle();
    // Once the version is known the start-up check carries on by itself; the earlier tap is not
    // repeated.
    expect(label(h)).toBe('点击立即更新 1.0.9');
  });
});
