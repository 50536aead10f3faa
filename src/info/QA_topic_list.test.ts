/*
 * Drives the topic list, the topic detail and the new-topic form through the app's test harness,
 * which records requests, uploads, dialogs, log lines and window moves. The list and detail tests
 * check the fixed samples and that no request leaves. The form tests follow a picture from the
 * choice of source through re-encoding and upload to its place on the page, and check that its
 * local copy is released when the upload fails or the picture is removed.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { HttpResult } from '../platform/types';
import { USER_IDS } from '../../server/seed';
import { TOPIC_NOT_SENT_TEXT } from './QA_topic_new';

/**
 * The upload address the form is expected to use; it also appears in the log line for an answer
 * that can't be parsed.
 */
const UPLOAD_URL = 'http://college-a.test/api/picture/upload';

describe('topics screens', () => {
  it('the list shows three sample topics; "发表话题" opens the detail, which shows three floors', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open('QA_topic_list', 'QA_topic_list', { lessonId: '77' });
    expect(h.text('QA_topic_list', '.bar-title')).toBe('话题列表');
    expect(h.$$('QA_topic_list', '.qa-topic').length).toBe(3);
    // One number per topic in list order: the first has no pictures, the others three each.
    expect(h.$$('QA_topic_list', '.qa-topic').map((t) => t.querySelectorAll('.qa-picture').length)).toEqual([0, 3, 3]);
    // The first topic's likes are null, which leaves its count out, so three topics give two
    // counts.
    expect(h.$$('QA_topic_list', '.qa-likes').length).toBe(2);
    expect(h.$$('QA_topic_list', '.qa-replies').length).toBe(3);
    await h.tap('QA_topic_list', '.qa-foot-button');
    expect(h.kernel.front()).toBe('QA_topic_detail');
    expect(h.animations.at(-1)).toEqual({ id: 'QA_topic_detail', animation: 'zoom-fade-in', duration: 50 });
    expect(h.text('QA_topic_detail', '.bar-title')).toBe('话题详情');
    expect(h.$$('QA_topic_detail', '.qa-floor').map((f) => f.textContent)).toEqual(['1楼', '2楼', '3楼']);
    expect((h.$('QA_topic_detail', '.qa-reply-input') as HTMLInputElement).placeholder).toBe('回复楼主');
    expect(h.requests).toEqual([]);
  });

  it('"发 布" brings up the list and sends nothing of the typed reply', async () => {
    const h = await harness();
    await h.open('QA_topic_list');
    await h.tap('QA_topic_list', '.qa-foot-button');
    await h.type('QA_topic_detail', '.qa-reply-input', '写得好');
    expect(h.text('QA_topic_detail', '.qa-publish')).toBe('发 布');
    await h.tap('QA_topic_detail', '.qa-publish');
    expect(h.kernel.front()).toBe('QA_topic_list');
    // The list was opened first and lay at the bottom; "发 布" moves that same window above the
    // detail, so the order is reversed and the list appears once.
    expect(h.kernel.stack()).toEqual(['QA_topic_detail', 'QA_topic_list']);
    expect(h.requests).toEqual([]);
    await h.tap('QA_topic_list', '.bar-back');
    expect(h.kernel.isOpen('QA_topic_list')).toBe(false);
  });
});

describe('new topic form', () => {
  const N = 'QA_topic_new';

  // The second text is three spaces: the form trims before it tests for emptiness.
  it.each(['', '   '])('an empty text (%j) is refused with a toast', async (text) => {
    const h = await harness();
    await h.open(N);
    expect(h.text(N, '.bar-title')).toBe('写新话题');
    expect((h.$(N, '.qa-new-text') as HTMLTextAreaElement).placeholder).toBe('此时此地，想和大家说什么？');
    await h.type(N, '.qa-new-text', text);
    await h.tap(N, '.qa-new-publish');
    expect(h.toasts()).toEqual(['请填写话题内容，然后再发表']);
  });

  it('a text says plainly that nothing is published, and sends nothing', async () => {
    const h = await harness();
    await h.open(N);
    await h.type(N, '.qa-new-text', '大家好');
    await h.tap(N, '.qa-new-publish');
    // The constant is imported from the form, so the wording can change in one place.
    expect(h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual([TOPIC_NOT_SENT_TEXT]);
    expect(h.kernel.front()).toBe(N);
    expect(h.requests).toEqual([]);
  });

  it('a picture taken or picked is uploaded and kept under the user; without img_url it shows from the phone, never from "null"', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open(N);
    // Goes through both sources, 0 for the camera and 1 for the album, leaving two pictures on the
    // form for the removal steps below.
    for (const choice of [0, 1]) {
      h.answerPictures([h.picture(640, 480)]);
      await h.tap(N, '.add-picture');
      expect(h.dialogs.at(-1)).toMatchObject({ kind: 'actionSheet', buttons: ['照相机', '相册'] });
      h.answer(choice);
      await h.settle();
    }
    // What is uploaded is the re-encoded blob, in the order the pictures were added, not the
    // picture first handed over.
    expect(h.uploads.map((u) => [u.url, u.field, u.file])).toEqual(h.reencoded.map((r) => [UPLOAD_URL, 'file', r.blob]));
    expect(h.requests.map((r) => [r.method, r.path, r.auth])).toEqual(
      Array(2).fill(['POST', '/api/picture/upload', `Bearer ${h.store.get('access-token')}`]));
    expect(h.server.college.uploads.get(USER_IDS.trainee)).toHaveLength(2);
    const srcs = h.$$(N, '.qa-new-picture img').map((i) => i.getAttribute('src'));
    // No img_url is stored in this test, so the images show the local addresses of the re-encoded
    // copies.
    expect(srcs).toEqual(h.reencoded.map((r) => r.url));
    expect(srcs.some((s) => s?.startsWith('null'))).toBe(false);

    await h.tap(N, '.qa-remove');
    expect(h.dialogs.at(-1)).toMatchObject({ kind: 'confirm', title: '温馨提醒', text: '是否要删除该图片?' });
    // Button 1 is 取消, so both pictures stay.
    h.answer(1);
    await h.settle();
    expect(h.$$(N, '.qa-new-picture').length).toBe(2);
    await h.tap(N, '.qa-remove');
    // Button 0 is 确定; the remove button tapped belongs to the first picture.
    h.answer(0);
    await h.settle();
    expect(h.$$(N, '.qa-new-picture').length).toBe(1);
    // Just the removed picture's copy is released; the second is still on screen and needs its
    // local address.
    expect(h.reencoded.map((r) => r.released)).toEqual([true, false]);
  });

  it('with img_url stored, the picture shows from img_url and the path the upload returned', async () => {
    const h = await harness({ as: 'trainee' });
    h.store.set('img_url', 'http://college-a.test/pictures');
    await h.open(N);
    h.answerPictures([h.picture(640, 480)]);
    await h.tap(N, '.add-picture');
    h.answer(1);
    await h.settle();
    const [kept] = h.server.college.uploads.get(USER_IDS.trainee)!;
    // The form joins the two parts without adding anything, so the slash before "topic" belongs to
    // the path the upload returned.
    expect(h.$(N, '.qa-new-picture img')!.getAttribute('src')).toBe(`http://college-a.test/pictures/topic/${USER_IDS.trainee}/${kept.name}`);
  });

  // Each row holds a label, the scripted answer and the log line expected. Answers with a failing
  // status are logged by that number, even when a JSON message comes along; a 200 with success
  // false is logged by its errormsg. In the last row the upload is accepted but carries no path,
  // which the form reports itself.
  it.each<[string, HttpResult, string]>([
    ['no network', { ok: false, status: 0, text: '' }, '0'],
    ['403 JSON', { ok: false, status: 403, text: JSON.stringify({ success: false, data: null, errormsg: '登录信息失效' }) }, '403'],
    ['403 text', { ok: false, status: 403, text: 'Forbidden' }, '403'],
    ['404', { ok: false, status: 404, text: '' }, '404'],
    ['500', { ok: false, status: 500, text: 'oops' }, '500'],
    ['success false', { ok: true, status: 200, text: JSON.stringify({ success: false, data: null, errormsg: '只能上传JPG或PNG图片' }) }, '只能上传JPG或PNG图片'],
    ['not JSON', { ok: true, status: 200, text: '<html>' }, `无法解析的应答：200 ${UPLOAD_URL}`],
    ['data null', { ok: true, status: 200, text: JSON.stringify({ success: true, data: null, errormsg: '' }) }, '图片上传未返回地址'],
  ])('%s: no picture is added, its local copy is freed, one log line', async (_, answer, line) => {
    const h = await harness({ as: 'trainee' });
    // The scripted answer is given for the upload alone; for other requests the function returns
    // undefined.
    h.script((m, url) => (m === 'POST' && url === UPLOAD_URL ? answer : undefined));
    await h.open(N);
    h.answerPictures([h.picture(640, 480)]);
    await h.tap(N, '.add-picture');
    h.answer(0);
    await h.settle();
    expect(h.$$(N, '.qa-new-picture')).toEqual([]);
    // The picture was re-encoded before the upload failed, so one copy exists and must have been
    // released.
    expect(h.reencoded.map((r) => r.released)).toEqual([true]);
    expect(h.log).toEqual([line]);
    expect(h.kernel.stack()).toEqual([N]);
    // A waiting dialog left open would keep the form covered after the failure.
    expect(h.dialogs.filter((d) => d.kind === 'waiting' && !d.closed)).toEqual([]);
  });

  it('the text area grows with its content while focused, re-measured every 200 ms', async () => {
    const h = await harness();
    await h.open(N);
    const ta = h.$(N, '.qa-new-text') as HTMLTextAreaElement;
    let content = 60;
    // A getter in place of scrollHeight lets the test decide the content height that the form
    // measures.
    Object.defineProperty(ta, 'scrollHeight', { get: () => content });
    ta.dispatchEvent(new Event('focus'));
    // The first measurement comes with the focus itself, before 200 ms have passed.
    expect(ta.style.height).toBe('60px');
    content = 120;
    await h.advance(200);
    expect(ta.style.height).toBe('120px');
    ta.dispatchEvent(new Event('blur'));
    content = 300;
    // Time for two more measurements; the height staying at 120 rather than 300 shows that blur
    // ended the timer.
    await h.advance(400);
    expect(ta.style.height).toBe('120px');
  });
});
