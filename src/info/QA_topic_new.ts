// The form for a new topic, which no screen opens. A picture taken or picked is uploaded to the
// picture-upload address of the build; there is no address to send a topic to, so "发 表" says
// plainly that nothing is sent.

import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform/page';
import type { PreparedPicture } from '../platform/types';
import { handleFailure, upload } from '../app/request';
import { settings } from '../app/settings';
import { titleBar } from '../app/ui';
import '../styles/help.css';
import '../styles/topics.css';

export const TOPIC_NOT_SENT_TEXT = '暂不能发表话题，话题未发送';

/** An uploaded picture: shown from img_url + the returned path, or from the phone while no img_url is stored. */
interface Uploaded {
  /**
   * The address the image element shows, settled once when the upload is accepted.
   */
  url: string;
  /**
   * Kept even when the image shows from img_url: its url is the key of the list row, and removal
   * must release it.
   */
  local: PreparedPicture;
}

export default definePage((page) => {
  let pictures: Uploaded[] = [];
  let stopGrowing: (() => void) | null = null;

  // Runs again after each change to the pictures. The text area has no bound value, so typed text
  // survives a redraw.
  function draw() {
    render(
      html`${titleBar('写新话题', () => page.close())}
        <div class="scroll qa-new">
          <button class="add-picture" aria-label="添加图片" @click=${addPicture}>+</button>
          <ul class="qa-new-pictures">${repeat(pictures, (p) => p.local.url, (p) => html`<li class="qa-new-picture">
            <img src=${p.url} alt="话题图片" />
            <button class="qa-remove" aria-label="删除图片" @click=${() => removePicture(p)}>-</button>
          </li>`)}</ul>
          <textarea class="qa-new-text" rows="4" placeholder="此时此地，想和大家说什么？" @focus=${grow} @blur=${stop}></textarea>
          <button class="btn btn-block qa-new-publish" @click=${publish}>发 表</button>
        </div>`,
      page.root,
    );
  }

  const area = () => page.root.querySelector<HTMLTextAreaElement>('.qa-new-text')!;

  function fit() {
    const ta = area();
    // Without this reset scrollHeight would not fall below the height already set, and the area
    // could grow but not shrink.
    ta.style.height = 'auto';
    ta.style.height = `${ta.scrollHeight}px`;
  }

  function grow() {
    // Ends a timer still running, so a repeated focus leaves one timer, not two.
    stop();
    fit();
    stopGrowing = page.timers.every(200, fit);
  }

  function stop() {
    stopGrowing?.();
    stopGrowing = null;
  }

  // Chooses, re-encodes, uploads, then shows: the picture joins the list after the server has
  // accepted it. An answer other than 0 or 1, or no picture, ends it quietly.
  async function addPicture() {
    const i = await page.ui.actionSheet('添加图片', ['照相机', '相册'], '取消');
    let picture: Blob | null = null;
    if (i === 0) picture = await page.pictures.takePhoto();
    else if (i === 1) picture = (await page.pictures.pick({ multiple: false }))?.[0] ?? null;
    if (!picture) return;
    const made = await page.pictures.reencode(picture, { quality: 50, maxSide: 1200 });
    if (!made) { page.log.write('图片读取失败'); return; }
    const out = await upload<unknown>(page, settings.pictureUploadUrl, 'file', made.blob, 'picture.jpg');
    // An accepted answer still needs a non-empty string as its path. Otherwise the local copy is
    // released here, since no list entry will own it.
    if (out.kind !== 'accepted' || typeof out.data !== 'string' || out.data === '') {
      made.release();
      if (out.kind === 'accepted') page.log.write('图片上传未返回地址');
      else handleFailure(page, out, 'log', 'status');
      return;
    }
    const imgUrl = page.store.get('img_url');
    // The text 'null' counts as nothing stored; joined to a path it would give an address such as
    // "null/topic/1.jpg".
    const stored = imgUrl !== null && imgUrl !== '' && imgUrl !== 'null';
    pictures = [...pictures, { url: stored ? imgUrl + out.data : made.url, local: made }];
    draw();
  }

  async function removePicture(p: Uploaded) {
    const i = await page.ui.confirm('是否要删除该图片?', '温馨提醒', ['确定', '取消']);
    // Only 确定, button 0, goes on to remove.
    if (i !== 0) return;
    pictures = pictures.filter((x) => x !== p);
    p.local.release();
    draw();
  }

  function publish() {
    // Text of nothing but spaces counts as empty and gets the toast; other text gets the notice
    // and stays in the field.
    if (!area().value.trim()) { page.ui.toast('请填写话题内容，然后再发表'); return; }
    void page.ui.alert(TOPIC_NOT_SENT_TEXT);
  }

  draw();
});
