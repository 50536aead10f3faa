/*
 * Drives the question form through the harness: its texts, the checks on submit, and the way from
 * a picture choice to the thumbnails. Picture tests queue the camera or album result with
 * answerPictures first, then choose taps through the action sheet and thumbs reads back the sizes
 * drawn. Toasts, dialogs and requests recorded by the harness show what the form told the user and
 * that it sent nothing.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';
import { NOT_SENT_TEXT } from './help_write';

const W = 'help_write';
const thumbs = (h: Harness) => h.$$(W, '.picture-thumb').map((t) => `${t.dataset.width}x${t.dataset.height}`);

/**
 * Index 0 takes a photo and 1 opens the album. The result has to be queued before the call,
 * because settle lets the choice run through to the drawn thumbnail.
 */
async function choose(h: Harness, index: number) {
  await h.tap(W, '.add-picture');
  const sheet = h.dialogs.at(-1)!;
  expect(sheet).toMatchObject({ kind: 'actionSheet', text: '请选择', buttons: ['拍照', '相册'] });
  h.answer(index);
  await h.settle();
}

describe('question form', () => {
  it('shows its fields, texts and the urgency switch', async () => {
    const h = await harness();
    await h.open(W);
    expect(h.text(W, '.bar-title')).toBe('填写问题');
    expect(h.text(W, '.help-submit')).toBe('提交');
    expect((h.$(W, '#contact') as HTMLInputElement).placeholder).toBe('手机号或电子邮件');
    expect((h.$(W, '#question') as HTMLTextAreaElement).placeholder).toBe('请填写使用疑问，稍后客服人员会联系到您；下方可以将问题页面拍照。');
    expect(h.$$(W, '.required').length).toBe(2);
    expect(h.text(W, 'label[for="urgent"]')).toBe('不紧急');
    await h.tap(W, '#urgent');
    expect(h.text(W, 'label[for="urgent"]')).toBe('紧急');
  });

  // The second row lacks both fields and expects the description toast, which pins the order of
  // the checks. In the third, two blanks trim to an empty contact.
  it.each([
    { name: 'nothing filled', contact: '', question: '', toast: '请填写问题描述' },
    { name: 'a description of blanks, before the missing contact', contact: '', question: '   ', toast: '请填写问题描述' },
    { name: 'a contact of blanks', contact: '  ', question: '登录不了', toast: '请填写联系方式' },
  ])('$name', async (c) => {
    const h = await harness();
    await h.open(W);
    await h.type(W, '#contact', c.contact);
    await h.type(W, '#question', c.question);
    await h.tap(W, '.help-submit');
    expect(h.toasts()).toEqual([c.toast]);
    expect(h.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
  });

  it('filled in, it says plainly that nothing is sent, sends nothing and stays', async () => {
    const h = await harness({ as: 'trainee' });
    await h.open(W);
    await h.type(W, '#contact', '13800000000');
    await h.type(W, '#question', '课表打不开');
    // Counted after opening, so requests made on the way here do not matter.
    const before = h.requests.length;
    await h.tap(W, '.help-submit');
    expect(h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual([NOT_SENT_TEXT]);
    expect(NOT_SENT_TEXT).not.toContain('成功');
    expect(h.requests.length).toBe(before);
    expect(h.kernel.front()).toBe(W);
  });

  it('re-encodes each picture at quality 50 within 1200 px and shows 150 px thumbnails', async () => {
    const h = await harness();
    await h.open(W);
    // 4000x3000 shrinks by 1200/4000 = 0.3 to 1200x900; 800x600 already fits and keeps its size.
    h.answerPictures([h.picture(4000, 3000), h.picture(800, 600)]);
    await choose(h, 1);
    expect(thumbs(h)).toEqual(['1200x900', '800x600']);
    expect(h.reencoded.map((r) => r.quality)).toEqual([50, 50]);
    // A gallery pick adds; a photo replaces.
    h.answerPictures([h.picture(600, 2400)]);
    // The longer side decides, here the height: 2400 halves to 1200, so 600 becomes 300.
    await choose(h, 1);
    expect(thumbs(h)).toEqual(['1200x900', '800x600', '300x1200']);
    h.answerPictures([h.picture(3000, 4000)]);
    await choose(h, 0);
    expect(thumbs(h)).toEqual(['900x1200']);
    await h.tap(W, '.picture-thumb');
    expect(h.viewedPictures).toEqual([h.reencoded.at(-1)!.url]);
    // The pictures' local addresses go with the window.
    await h.tap(W, '.bar-back');
    // Covers the three pictures the photo replaced as well as the photo itself.
    expect(h.reencoded.every((r) => r.released)).toBe(true);
  });

  it.each([
    { choice: 0, toast: '取消拍照' },
    { choice: 1, toast: '取消选择图片' },
  ])('a cancelled choice $choice shows "$toast"', async ({ choice, toast }) => {
    const h = await harness();
    await h.open(W);
    h.answerPictures(null);
    await choose(h, choice);
    expect(h.toasts()).toEqual([toast]);
    expect(thumbs(h)).toEqual([]);
  });

  it.each([
    { action: 'camera', size: [4000, 3000], shown: ['1200x900'] },
    { action: 'photo', size: [800, 600], shown: ['800x600'] },
  ])('opened with action_type $action it starts at once', async ({ action, size, shown }) => {
    const h = await harness();
    // Queued before open, since the form starts the camera or album as soon as it is ready.
    h.answerPictures([h.picture(size[0], size[1])]);
    await h.open(W, W, { action_type: action });
    expect(thumbs(h)).toEqual(shown);
    expect(h.dialogs.filter((d) => d.kind === 'actionSheet')).toEqual([]);
  });
});
