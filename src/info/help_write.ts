// The question form. No screen opens it and nothing here can send a question, so it says so
// plainly instead of claiming success; the pictures stay on the phone.

import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform/page';
import type { PreparedPicture } from '../platform/types';
import { titleBar } from '../app/ui';
import '../styles/settings.css';
import '../styles/help.css';

export const PICTURE_QUALITY = 50;
/**
 * Limit for the longer side in pixels: 4000x3000 becomes 1200x900, and a smaller picture keeps its
 * size.
 */
export const PICTURE_MAX_SIDE = 1200;
export const NOT_SENT_TEXT = '暂不能在线提交问题，问题未发送';

export default definePage((page) => {
  let pictures: PreparedPicture[] = [];
  // A photo empties the area; pictures still being re-encoded for an older round are dropped.
  let round = 0;
  let urgent = false;

  // The two text fields have no bound value, so what the user typed stays in the DOM across
  // redraws and submit reads it from there. The switch is bound to urgent and redraws to change
  // its label.
  function draw() {
    render(
      html`${titleBar('填写问题', () => page.close(), html`<button class="help-submit" @click=${submit}>提交</button>`)}
        <div class="scroll help-form">
          <label class="form-row"><span class="form-label">联系方式：<em class="required">*</em></span>
            <input id="contact" type="text" placeholder="手机号或电子邮件" /></label>
          <label class="form-row form-column"><span class="form-label">问题描述：<em class="required">*</em></span>
            <textarea id="question" rows="5" placeholder="请填写使用疑问，稍后客服人员会联系到您；下方可以将问题页面拍照。"></textarea></label>
          <div class="form-row"><label for="urgent" class="form-label">${urgent ? '紧急' : '不紧急'}</label>
            <input id="urgent" class="switch" type="checkbox" role="switch" .checked=${urgent}
              @change=${(e: Event) => { urgent = (e.target as HTMLInputElement).checked; draw(); }} /></div>
          <div class="form-row form-column"><span class="form-label">问题截图：</span>
            <button class="add-picture" aria-label="添加图片" @click=${choosePicture}>+</button>
            <div class="picture-area">${repeat(pictures, (p) => p.url, (p) => html`<img class="picture-thumb" src=${p.url}
              data-width=${p.width} data-height=${p.height} alt="问题截图" @click=${() => page.pictures.view(p)} />`)}</div>
          </div>
        </div>`,
      page.root,
    );
  }

  async function choosePicture() {
    const i = await page.ui.actionSheet('请选择', ['拍照', '相册'], '取消');
    // Indexes follow the button order, 0 for 拍照 and 1 for 相册; another answer does nothing.
    if (i === 0) void cameraImage();
    else if (i === 1) void selectImage();
  }

  async function cameraImage() {
    // Raised before the camera opens, so an album picture still being re-encoded is already out of
    // date. The area empties here too, and a cancelled photo does not bring the old pictures back.
    const mine = ++round;
    pictures = [];
    draw();
    const photo = await page.pictures.takePhoto();
    if (!photo) { page.ui.toast('取消拍照'); return; }
    await showImg(photo, mine);
  }

  async function selectImage() {
    // Not raised, because album picks add to the area. Read before the picker opens, so a photo
    // started meanwhile makes these picks stale.
    const mine = round;
    const picked = await page.pictures.pick({ multiple: true });
    if (!picked) { page.ui.toast('取消选择图片'); return; }
    // One after another keeps the thumbnails in the order picked.
    for (const p of picked) await showImg(p, mine);
  }

  async function showImg(picture: Blob, mine = round) {
    const made = await page.pictures.reencode(picture, { quality: PICTURE_QUALITY, maxSide: PICTURE_MAX_SIDE });
    if (!made) { page.log.write('图片读取失败'); return; }
    // A pick from round 0 that finishes after a photo raised round to 1 is dropped; it does not
    // enter pictures, so its local address is released here.
    if (mine !== round) { made.release(); return; }
    pictures = [...pictures, made];
    draw();
  }

  function submit() {
    // Trimming makes a field of blanks count as empty.
    const value = (id: string) => (page.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)?.value ?? '').trim();
    if (!value('question')) { page.ui.toast('请填写问题描述'); return; }
    if (!value('contact')) { page.ui.toast('请填写联系方式'); return; }
    void page.ui.alert(NOT_SENT_TEXT);
  }

  // The form stands before the window is ready; a start from action_type waits for onReady.
  draw();
  page.onReady(() => {
    const action = page.extras.action_type;
    if (action === 'camera') void cameraImage();
    else if (action === 'photo') void selectImage();
  });
});
