/*
 * Checks the code parsing on its own first, then drives the whole scanner window through the test
 * harness with a simulated camera and server. A window test opens the scanner, feeds it a text
 * with `scan`, waits for the harness to settle, and then reads what was posted, shown, logged or
 * left running. `openScanner` sets up the launch page below the scanner, so that closing, tab
 * changes and the refresh of home can be observed. The recorder `rec` is shared by the whole
 * module and emptied only by `openScanner`, so a test that calls `harness` directly must not rely
 * on it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { LESSON_IDS, signInKey } from '../../server/seed_lessons';
import { cleanCode, readSignInCode } from './saoyisao';

const W = 'saoyisao';
const B = SERVER_A;
const SIGN_IN = `${B}/api/lesson/signin`;
/**
 * `ok` follows the status, so `json(body, 500)` is a failed answer that still carries a readable
 * `errormsg`, while the default 200 is a success at HTTP level even when the body says `success:
 * false`.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const rec = { opened: [] as string[], refreshed: [] as string[] };

/** The launch page with its tabs, the login window as a recorder, and the scanner opened over them. */
async function openScanner(o: { camera?: 'run' | 'denied' | 'unavailable' | 'decoder'; as?: boolean } = {}) {
  rec.opened.length = 0;
  rec.refreshed.length = 0;
  const h = await harness({ as: o.as === false ? undefined : 'trainee' });
  h.testPages.set('profile_login', (p) => { rec.opened.push(p.id); });
  h.testPages.set('home', (p) => { p.on('refresh', () => rec.refreshed.push(p.id)); });
  // The launch page keeps server A: B does not answer its probe.
  h.setOffline('http://college-b.test');
  await h.launch();
  // Set before the window opens: the scanner starts its camera as soon as the page is ready, so a
  // later value would miss the first start.
  h.camera.next = o.camera ?? 'run';
  await h.caller('profile_about');
  await h.open(W);
  return h;
}
const posts = (h: Harness) => h.requests.filter((r) => r.method === 'POST');
/**
 * Only dialogs of kind `alert` are kept, so toasts and the "签到成功" prompt have to be checked
 * separately.
 */
const alerts = (h: Harness) => h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
/**
 * Returns a list rather than one id, so comparing it with `['bar_home']` also proves that no
 * second tab is active.
 */
const activeTab = (h: Harness) => h.$$('welcome', '.tab-item.active').map((e) => e.id);
/**
 * The handler starts the sign-in without awaiting it, so the harness has to settle before a test
 * can look at the request or its outcome.
 */
async function scan(h: Harness, text: string, format: 'QR' | 'EAN13' = 'QR') {
  h.scan(text, format);
  await h.settle();
}

// Quotes are removed by kind, double ones first, and at most two of each wherever they stand. In
// the fifth row both leading double quotes go, then the first two single quotes, which leaves a, a
// double quote and a single quote. A carriage return is kept; only line feeds go.
describe('clean-up and split of a scanned text', () => {
  it.each([
    ['a\nb\nc', 'abc'],
    ['"http://x/a?1"', 'http://x/a?1'],
    ['"a"b"c"', 'ab"c"'],
    ["'a'b'c", "ab'c"],
    ['"\'a"\'"\'', 'a"\''],
    ['a\r\nb', 'a\rb'],
  ])('%j cleans to %j', (raw, clean) => expect(cleanCode(raw)).toBe(clean));

  // The last "?" divides the text, so `x?y?42` gives the target `x?y` and lesson 42. Without a "?"
  // the target is empty and the whole text becomes the lesson id.
  it.each([
    ['http://college-a.test/x?y?42', 'http://college-a.test/x?y', '42'],
    ['http://college-a.test/x?', 'http://college-a.test/x', ''],
    ['plain text', '', 'plain text'],
  ])('%j: target %j, lessonId %j', (text, target, lessonId) => {
    expect(readSignInCode(text, B)).toMatchObject({ target, lessonId });
  });

  // An undefined path selects the default from the settings. The target is first compared as plain
  // text with base plus path, so dot segments fail even where a URL parser would resolve them to
  // the right address. A missing base rejects every code.
  it.each([
    ['the sign-in address of the base', `${SIGN_IN}?1`, B, undefined, SIGN_IN],
    ['a base with a path, its sign-in address', 'http://h.test/app/api/lesson/signin?1', 'http://h.test/app', undefined, 'http://h.test/app/api/lesson/signin'],
    ['another sign-in path of the build', 'http://h.test/mobile/sign?1', 'http://h.test', '/mobile/sign', 'http://h.test/mobile/sign'],
    ['the default path when the build names another', `${SIGN_IN}?1`, B, '/mobile/sign', null],
    ['another path of the base', `${B}/api/x?1`, B, undefined, null],
    ['dot segments that come back to the sign-in path', 'http://h.test/app/x/../api/lesson/signin?1', 'http://h.test/app', undefined, null],
    ['a base with a port, the code without it', 'http://h.test/api/lesson/signin?1', 'http://h.test:8080', undefined, null],
    ['no base stored', `${SIGN_IN}?1`, null, undefined, null],
  ])('%s', (_n, text, base, path, url) => expect(readSignInCode(text, base, path).url).toBe(url));
});

describe('扫一扫签到', () => {
  it('shows the dark loading area, the footer note and the cancel control until the camera runs', async () => {
    const h = await harness({ as: 'trainee' });
    // Holds back the camera's start, so the loading state can be examined before `onStart` clears
    // the status.
    h.camera.hold = true;
    await h.open(W);
    expect(h.text(W, '.scan-text')).toBe('... 载入中 ...');
    expect(h.text(W, '.scan-note')).toBe('需调用系统相机权限，仅用于扫描签到二维码');
    expect(h.$(W, '.scan-cancel')!.textContent).toBe('取\u3000 消');
    expect(h.camera.sessions[0]).toMatchObject({ formats: ['QR', 'EAN13', 'EAN8'], saveFolder: '_doc/barcode/' });
    expect(h.animations.filter((a) => a.id === W).map((a) => a.animation)).toContain('pop-in');
    // Releases the held start; the status text then becomes empty, which is what hides the loading
    // area.
    h.camera.held.shift()!();
    await h.settle();
    expect(h.$(W, '.scan-status')!.hidden).toBe(true);
    expect(h.liveCameras()).toBe(1);
  });

  // Line feeds are dropped even inside the path or the number, so `40\n01` becomes 4001. The
  // carriage return travels to the server inside the lesson id, and the row still expects the same
  // sign-in to be recorded.
  it.each([
    ['a valid code', `${SIGN_IN}?4001`, SIGN_IN, '4001'],
    ['a code in double quotes', `"${SIGN_IN}?4001"`, SIGN_IN, '4001'],
    ['a code in single quotes with line feeds', `'${B}/api/les\nson/signin?40\n01'`, SIGN_IN, '4001'],
    ['a carriage return, kept in the lesson id', `${SIGN_IN}?4001\r\n`, SIGN_IN, '4001\r'],
  ])('%s posts lessonId and userId to the code\'s address: "签到成功", home reloads, the scanner closes', async (_n, text, url, lessonId) => {
    const h = await openScanner();
    await scan(h, text);
    expect(posts(h).map((r) => [r.url, r.fields])).toEqual([[url, { lessonId, userId: '10001' }]]);
    expect(h.prompts()).toEqual(['签到成功']);
    expect(rec.refreshed).toEqual(['home']);
    expect(h.kernel.isOpen(W)).toBe(false);
    // The posted user id is text, while the key of the stored sign-in is built from the number
    // 10001.
    expect(h.server.college.signIns.has(signInKey(LESSON_IDS.today, 10001))).toBe(true);
    expect(h.liveCameras()).toBe(0);
  });

  // These codes have a valid address, so the request is sent and the server refuses it. That
  // includes the empty lesson id, which the scanner does not check itself.
  it.each([
    ['an empty lessonId', `${SIGN_IN}?`, '', '课程不存在'],
    ['a lesson already signed in', `${SIGN_IN}?${LESSON_IDS.signedIn}`, String(LESSON_IDS.signedIn), '您已签到，请勿重复签到'],
    ['a lesson of another class', `${SIGN_IN}?${LESSON_IDS.otherClass}`, String(LESSON_IDS.otherClass), '您不是该培训班的学员'],
    ['an unknown lesson', `${SIGN_IN}?999`, '999', '课程不存在'],
  ])('%s: refused, logged, the window stays open and silent with the camera stopped', async (_n, text, lessonId, line) => {
    const h = await openScanner();
    await scan(h, text);
    expect(posts(h).map((r) => r.fields.lessonId)).toEqual([lessonId]);
    expect(h.log).toContain(line);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect([...h.prompts(), ...h.toasts(), ...alerts(h)]).toEqual([]);
    expect(h.liveCameras()).toBe(0);
    expect(h.camera.sessions).toHaveLength(1); // not started again
  });

  // The target must equal the sign-in address character for character. Spellings a URL parser
  // would treat as equal, such as capitals in the host, port 80 written out or an encoded letter,
  // are refused too, so the text in the code is exactly the address posted to.
  it.each([
    ['no "?"', 'hello lesson', ''],
    ['the base without "/"', `${B}?4001`, B],
    ['another server', 'http://college-b.test/api/lesson/signin?4001', 'http://college-b.test/api/lesson/signin'],
    ['a look-alike host', `${B}.evil.example/api/lesson/signin?4001`, `${B}.evil.example/api/lesson/signin`],
    ['a look-alike with a user part', `${B}@evil.example/api/lesson/signin?4001`, `${B}@evil.example/api/lesson/signin`],
    ['an address without a scheme', 'college-a.test/api/lesson/signin?4001', 'college-a.test/api/lesson/signin'],
    ['EAN-13 digits', '6901234567892', ''],
    ['a script address', 'javascript:alert(document.cookie)//?1', 'javascript:alert(document.cookie)//'],
    ['markup (its first two quotes go)', '<img src=x onerror="window.__x=1">?1', '<img src=x onerror=window.__x=1>'],
    // Other paths of the same server would be posted with the user's login.
    ['the feedback path with a query', `${B}/api/feedback/saveopinion?opinion=X?1`, `${B}/api/feedback/saveopinion?opinion=X`],
    ['the password change with a query', `${B}/api/user/alterpwd?oldPwd=test-password&newPwd=x?1`, `${B}/api/user/alterpwd?oldPwd=test-password&newPwd=x`],
    ['a class notice with a query', `${B}/api/trainclass/3001/notice?title=x&content=y?1`, `${B}/api/trainclass/3001/notice?title=x&content=y`],
    ['another path of the server', `${B}/api/x?4001`, `${B}/api/x`],
    ['two "?": split at the last, the query stays in the target', `${SIGN_IN}?from=qr?4001`, `${SIGN_IN}?from=qr`],
    ['an empty query', `${SIGN_IN}??4001`, `${SIGN_IN}?`],
    ['a fragment', `${SIGN_IN}#x?4001`, `${SIGN_IN}#x`],
    ['an empty fragment', `${SIGN_IN}#?4001`, `${SIGN_IN}#`],
    ['a dot segment after the path', `${SIGN_IN}/../x?4001`, `${SIGN_IN}/../x`],
    ['dot segments that come back to the path', `${B}/api/x/../lesson/signin?4001`, `${B}/api/x/../lesson/signin`],
    ['encoded dot segments', `${B}/api/x/%2e%2e/lesson/signin?4001`, `${B}/api/x/%2e%2e/lesson/signin`],
    ['a longer last segment', `${SIGN_IN}x?4001`, `${SIGN_IN}x`],
    ['a trailing slash', `${SIGN_IN}/?4001`, `${SIGN_IN}/`],
    ['an encoded slash', `${B}/api/lesson%2Fsignin?4001`, `${B}/api/lesson%2Fsignin`],
    ['an encoded letter', `${B}/api/lesson/s%69gnin?4001`, `${B}/api/lesson/s%69gnin`],
    ['backslashes', `${B}\\api\\lesson\\signin?4001`, `${B}\\api\\lesson\\signin`],
    ['the host spelt in capitals', 'http://COLLEGE-A.test/api/lesson/signin?4001', 'http://COLLEGE-A.test/api/lesson/signin'],
    ['the default port written out', 'http://college-a.test:80/api/lesson/signin?4001', 'http://college-a.test:80/api/lesson/signin'],
  ])('%s is invalid: nothing sent; toast, the home tab, then an alert of the target as text', async (_n, text, target) => {
    const h = await openScanner();
    // The format only makes the simulated scan realistic: the page's handler ignores it and judges
    // the text alone, so digits fail for lack of a "?".
    await scan(h, text, /^\d+$/.test(text) ? 'EAN13' : 'QR');
    expect(posts(h)).toEqual([]);
    // Without a "?" the target is empty, so the toast ends in a blank and the alert has no text.
    expect(h.toasts()).toEqual([`url地址不正确 ${target}`]);
    expect(alerts(h)).toEqual([target]);
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(activeTab(h)).toEqual(['bar_home']);
    expect(h.liveCameras()).toBe(0);
    // The markup row would leave an image element in the document if the toast or alert rendered
    // the target as HTML.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('reads base_url when the code is handled, not when the window opened', async () => {
    const h = await openScanner();
    // Changed after opening. The code of server A is now compared with the address of the other
    // server and refused.
    h.store.set('base_url', 'http://college-b.test');
    await scan(h, `${SIGN_IN}?4001`);
    expect(posts(h)).toEqual([]);
    expect(h.toasts()).toEqual([`url地址不正确 ${SIGN_IN}`]);
  });

  // With a token still stored, a 403 counts as a plain refusal: user data stays and no login
  // window opens.
  it('a 403 with a token stored only logs the errormsg', async () => {
    const h = await openScanner();
    h.server.expireTokens();
    await scan(h, `${SIGN_IN}?4001`);
    expect(h.log).toContain('登录信息失效');
    expect(rec.opened).toEqual([]);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(h.store.get('userinfo.userId')).toBe('10001');
  });

  it('a 403 without a token clears the user data and opens the login window', async () => {
    const h = await openScanner();
    // Only the token goes. The user id remains, so the request is still sent and it is the 403
    // answer that leads to the login.
    h.store.remove('access-token');
    await scan(h, `${SIGN_IN}?4001`);
    expect(posts(h)).toHaveLength(1);
    expect(rec.opened).toEqual(['profile_login']);
    expect(h.store.get('userinfo.userId')).toBeNull();
  });

  // An answer without a readable `errormsg` logs an empty line, whereas a 2xx that cannot be
  // parsed gets a message of its own with status and address.
  it.each([
    ['status 500', json({ success: false, data: null, errormsg: '服务器忙' }, 500), '服务器忙'],
    ['status 404 with a text body', { ok: false, status: 404, text: 'Not Found' } as HttpResult, ''],
    ['no network', { ok: false, status: 0, text: '' } as HttpResult, ''],
    ['a 403 as text, token stored', { ok: false, status: 403, text: 'Forbidden' } as HttpResult, ''],
    ['a 2xx that is not JSON', { ok: true, status: 200, text: '<html>' } as HttpResult, '无法解析的应答：200 http://college-a.test/api/lesson/signin'],
  ])('%s is logged; the window stays open, nothing is shown', async (_n, answer, line) => {
    const h = await openScanner();
    // Only POST is answered by the script; undefined leaves other requests to the simulated
    // server.
    h.script((m) => (m === 'POST' ? answer : undefined));
    await scan(h, `${SIGN_IN}?4001`);
    expect(h.log.at(-1)).toBe(line);
    expect(h.kernel.isOpen(W)).toBe(true);
    expect([...h.prompts(), ...h.toasts(), ...alerts(h)]).toEqual([]);
    expect(rec.opened).toEqual([]);
  });

  it('cancel closes the scanner, stops the camera and shows the home tab, also when opened from "考勤签到"', async () => {
    const h = await openScanner();
    // Moves the launch page to another tab first; otherwise the final check for home would pass
    // even if cancel changed nothing.
    (await h.caller('help')).windows.runInLaunch('change', 'tc_list');
    await h.settle();
    expect(activeTab(h)).toEqual(['bar_tc_list']);
    expect(h.liveCameras()).toBe(1);
    await h.tap(W, '.scan-cancel');
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(h.liveCameras()).toBe(0);
    expect(activeTab(h)).toEqual(['bar_home']);
  });

  // Neither way runs the cancel handler. The page cancels its session only on retry and after a
  // picture is decoded, so here the camera has to stop with the window itself.
  it.each([
    ['the back key', async (h: Harness) => h.kernel.back()],
    ['another window closing it', async (h: Harness) => (await h.caller('help')).windows.close('saoyisao')],
  ])('%s closes the window and stops the camera', async (_n, leave) => {
    const h = await openScanner();
    expect(h.liveCameras()).toBe(1);
    await leave(h);
    await h.settle();
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(h.liveCameras()).toBe(0);
  });

  it('a window closed while the camera permission is asked never starts the camera', async () => {
    const h = await harness({ as: 'trainee' });
    h.camera.hold = true;
    await h.open(W);
    h.kernel.back();
    await h.settle();
    // The permission is answered only after the window is gone; this late start must not leave a
    // camera running.
    h.camera.held.shift()!();
    await h.settle();
    expect(h.liveCameras()).toBe(0);
  });

  // The refusal keeps the window open, so the missing second attempt cannot be put down to a
  // closed scanner.
  it('a second code is not handled: one attempt per opening', async () => {
    const h = await openScanner();
    h.script((m) => (m === 'POST' ? json({ success: false, data: null, errormsg: '稍后再试' }) : undefined));
    await scan(h, `${SIGN_IN}?4001`);
    expect(() => h.scan(`${SIGN_IN}?4001`)).toThrow('no camera is running');
    expect(posts(h)).toHaveLength(1);
  });

  it.each([
    ['denied', '未获得相机权限'],
    ['unavailable', '无法打开相机'],
  ] as const)('a camera %s shows a clear message, and a picture from the gallery still signs in', async (camera, words) => {
    const h = await openScanner({ camera });
    expect(h.text(W, '.scan-text')).toContain(words);
    expect(h.text(W, '.scan-text')).not.toContain('载入中');
    const picture = new Blob(['qr'], { type: 'image/png' });
    // Ties the decoded result to this very Blob; its bytes are never a real picture.
    h.camera.pictures.set(picture, { format: 'QR', text: `${SIGN_IN}?4001` });
    h.answerPictures([picture]);
    await h.tap(W, '.scan-picture');
    expect(posts(h).map((r) => r.fields)).toEqual([{ lessonId: '4001', userId: '10001' }]);
    expect(h.prompts()).toEqual(['签到成功']);
  });

  it('a decoder that cannot be fetched says so in the scanning area; the retry starts a new scanner', async () => {
    const h = await openScanner({ camera: 'decoder' });
    expect(h.text(W, '.scan-text')).toBe('扫码组件载入失败，无法扫描。请检查网络后重试。');
    // No gallery button here, since reading a picture needs the same decoder.
    expect(h.$(W, '.scan-picture')).toBeNull();
    await h.tap(W, '.scan-retry');
    // The camera setting still says `decoder`, so the first retry fails again. Each retry cancels
    // the session before it: three are started, two cancelled, and the last one runs.
    expect(h.text(W, '.scan-text')).toBe('扫码组件载入失败，无法扫描。请检查网络后重试。');
    h.camera.next = 'run';
    await h.tap(W, '.scan-retry');
    expect(h.liveCameras()).toBe(1);
    expect(h.$(W, '.scan-status')!.hidden).toBe(true);
    expect(h.camera.sessions.filter((c) => c.cancelled)).toHaveLength(2);
    await scan(h, `${SIGN_IN}?4001`);
    expect(h.prompts()).toEqual(['签到成功']);
  });

  it('a picture without a readable code: "无法识别此图片", and the camera keeps scanning', async () => {
    const h = await openScanner({ camera: 'denied' });
    // This Blob has no registered result, so decoding finds nothing. The attempt is not used up,
    // and the picture button works again.
    h.answerPictures([new Blob(['cat'], { type: 'image/png' })]);
    await h.tap(W, '.scan-picture');
    expect(alerts(h)).toEqual(['无法识别此图片']);
    expect(posts(h)).toEqual([]);
    h.answerPictures(null); // the user cancels the gallery
    await h.tap(W, '.scan-picture');
    expect(alerts(h)).toEqual(['无法识别此图片']);
    expect(h.kernel.isOpen(W)).toBe(true);
  });

  // The missing user id stops the sign-in before any request, unlike the 403 case above, where one
  // is sent first.
  it('without a stored user id nothing is posted; with no token the login window opens', async () => {
    const h = await openScanner();
    h.store.remove('userinfo.userId');
    h.store.remove('access-token');
    await scan(h, `${SIGN_IN}?4001`);
    expect(posts(h)).toEqual([]);
    expect(rec.opened).toEqual(['profile_login']);
  });
});
