/*
 * Exercises the feedback window against scripted server answers: loading the stored opinion,
 * sending a new one, and dictation. One table of failed answers drives both the load and the save
 * tests, because the page treats them differently: a failed load stays silent, while a failed save
 * keeps the text and may prompt or log. Each test opens its own harness, and the assertions read
 * the field, the dialogs, the log and the window stack.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';

const W = 'profile_feedback';
/**
 * The ok flag follows the status, so json(body, 403) is a failed answer that still carries a
 * readable JSON body, while the default 200 leaves success or failure to the body.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: status < 300, status, text: JSON.stringify(body) }) as HttpResult;
const field = (h: Harness) => h.$(W, '#opinion') as HTMLTextAreaElement;
/**
 * True while a waiting dialog has been shown but not closed; a finished save must leave none
 * behind.
 */
const waitingOpen = (h: Harness) => h.dialogs.some((d) => d.kind === 'waiting' && !d.closed);

/** Every answer shape that is not a success. */
const FAILURES: [string, HttpResult][] = [
  ['no network', { ok: false, status: 0, text: '' }],
  ['403 JSON', json({ success: false, data: null, errormsg: '登录信息失效' }, 403)],
  ['403 text', { ok: false, status: 403, text: 'Forbidden' }],
  ['404', json({ success: false, data: null, errormsg: '请求的接口不存在' }, 404)],
  ['500', { ok: false, status: 500, text: 'oops' }],
  ['success false', json({ success: false, data: null, errormsg: '系统繁忙' })],
  ['not JSON', { ok: true, status: 200, text: '<html>' }],
  ['data null', json({ success: true, data: null, errormsg: '' })],
];

/**
 * The script has to be in place before the window opens, because the page requests the opinion as
 * soon as it is ready. It sees only the path of a request and returns undefined for those it does
 * not want to answer. The stub for profile_login gives that window a page, so tests can check that
 * it stays off the stack.
 */
async function open(as: 'trainee' | 'master' = 'trainee', script?: (path: string) => HttpResult | undefined) {
  const h = await harness({ as });
  h.testPages.set('profile_login', () => undefined);
  if (script) h.script((_m, url) => script(new URL(url).pathname));
  await h.open(W);
  return h;
}

describe('feedback', () => {
  it('loads the opinion the server holds into the field, as text', async () => {
    const h = await open('master');
    expect(h.text(W, '.bar-title')).toBe('意见反馈');
    expect(field(h).value).toBe('希望增加课程回放功能。');
    expect(h.sent('/feedback/getopinion')[0].fields).toEqual({ userId: h.store.get('userinfo.userId') });
  });

  // The field is a textarea filled through its value, so the tags remain characters and no b
  // element appears.
  it('shows markup in an opinion as text', async () => {
    const h = await open('trainee', (p) => (p.endsWith('getopinion') ? json({ success: true, data: { opinion: '<b>粗</b>' }, errormsg: '' }) : undefined));
    expect(field(h).value).toBe('<b>粗</b>');
    expect(h.$(W, 'b')).toBeNull();
  });

  // Adds an accepted answer whose opinion is null, which must also end as an empty field. Log
  // lines beginning with '无法解析' are filtered out, so an unreadable answer may be logged but
  // nothing else may.
  it.each([...FAILURES, ['opinion null', json({ success: true, data: { opinion: null }, errormsg: '' })] as [string, HttpResult]])(
    'a load answered with %s leaves the field empty and silent', async (_n, answer) => {
      const h = await open('trainee', (p) => (p.endsWith('getopinion') ? answer : undefined));
      expect(field(h).value).toBe('');
      expect(h.dialogs).toEqual([]);
      expect(h.kernel.stack()).not.toContain('profile_login');
      expect(h.log.filter((l) => !l.startsWith('无法解析'))).toEqual([]);
    });

  // The %j in the title prints the blanks and line breaks visibly, which keeps the three cases
  // apart.
  it.each(['', '   ', ' \n\t \n'])('submit of %j only says "您还未填写任何意见"', async (text) => {
    const h = await open();
    await h.type(W, '#opinion', text);
    await h.tap(W, '#submit');
    expect(h.toasts()).toEqual(['您还未填写任何意见']);
    expect(h.sent('/feedback/saveopinion')).toEqual([]);
  });

  // Spaces and line breaks are cut at both ends, so only '课表请提前发布' is sent. Opening the window
  // again triggers a new load, which proves that the text came back from the server and not from
  // the old field.
  it('sends the trimmed opinion, thanks, closes, and the server keeps it for the user', async () => {
    const h = await open();
    await h.type(W, '#opinion', '  \n课表请提前发布 \n ');
    await h.tap(W, '#submit');
    expect(h.sent('/feedback/saveopinion')[0].fields).toEqual({ userId: h.store.get('userinfo.userId'), opinion: '课表请提前发布' });
    expect(h.prompts()).toEqual(['感谢您的宝贵意见，我们收到后会尽快为您处理']);
    expect(h.kernel.isOpen(W)).toBe(false);
    await h.open(W);
    expect(field(h).value).toBe('课表请提前发布');
  });

  // The 'data null' row is left out because a save counts it as a success. Only 'success false'
  // leads to a prompt; answers with a status other than 200 must leave that status in the log, '0'
  // for no network included.
  it.each(FAILURES.filter(([n]) => n !== 'data null'))('a save answered with %s keeps the window and the text', async (name, answer) => {
    const h = await open('trainee', (p) => (p.endsWith('saveopinion') ? answer : undefined));
    await h.type(W, '#opinion', '意见');
    await h.tap(W, '#submit');
    expect(h.kernel.isOpen(W)).toBe(true);
    expect(field(h).value).toBe('意见');
    expect(h.prompts()).toEqual(name === 'success false' ? ['提交失败，请重试'] : []);
    expect(h.kernel.stack()).not.toContain('profile_login'); // 403 is only logged
    expect(waitingOpen(h)).toBe(false);
    if (answer.status !== 200) expect(h.log).toContain(String(answer.status));
  });

  it('a save whose data is null is still a success (the answer has no data to read)', async () => {
    const h = await open('trainee', (p) => (p.endsWith('saveopinion') ? json({ success: true, data: null, errormsg: '' }) : undefined));
    await h.type(W, '#opinion', '意见');
    await h.tap(W, '#submit');
    expect(h.prompts()).toEqual(['感谢您的宝贵意见，我们收到后会尽快为您处理']);
  });

  // The empty store has no user id, so both the load on opening and the save on tapping must stop
  // before a request.
  it('without a stored user id sends nothing', async () => {
    const h = await harness({ store: {} });
    await h.open(W);
    await h.type(W, '#opinion', '意见');
    await h.tap(W, '#submit');
    expect(h.requests).toEqual([]);
  });

  // The heard text is queued before the tap that fetches it. In the second harness speech is
  // switched off before opening, since the page decides about the button once, while rendering.
  it('the dictation button shows only where speech input is available and inserts what it heard', async () => {
    const h = await open();
    h.speech.heard.push('语音内容');
    await h.tap(W, '#dictate');
    expect(field(h).value).toBe('语音内容');
    await h.tap(W, '#clear');
    expect(field(h).value).toBe('');

    const none = await harness({ as: 'trainee' });
    none.speech.available = false;
    await none.open(W);
    expect(none.$(W, '#dictate')).toBeNull();
  });
});
