// The notice form, once for adding and for modifying a class notice. A saved notice is
// published at once to every trainee of the class.

import { html, nothing, render, svg } from 'lit-html';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { definePage, type PageDefinition } from '../platform/page';
import type { Fields } from '../platform/types';
import { NOTICE_CHOICES } from './notice_common';
import { loadClassNotice } from './tc_noticeManageDetail';
import '../styles/notices.css';

/**
 * The shapes use the `svg` tag because a nested `html` template would create them outside the SVG
 * namespace and they would not be drawn. The icon is hidden from screen readers, as its button
 * carries the label.
 */
const MIC = html`<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"
  stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${svg`<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3"/>`}</svg>`;

export interface NoticeFormVariant {
  /** Adding trims both texts and posts them with the user id; modifying puts them as typed. */
  mode: 'add' | 'modify';
}

/**
 * The texts and the choice live in the DOM fields, not in variables; the closure holds just the
 * ids and the `saving` flag.
 */
export function noticeFormPage(variant: NoticeFormVariant): PageDefinition {
  return definePage((page) => {
    const requestUrl = page.store.get('request_url');
    const adding = variant.mode === 'add';
    let classId: string | number | null = null;
    let noticeId: string | number | null = null;
    // True from 提交 until the answer; it disables 保存 and stops a second `save`.
    let saving = false;

    // Recognised speech is added to the field as typed text.
    function speak(el: HTMLInputElement | HTMLTextAreaElement) {
      page.speech.listen((text) => { el.value += text; }, (reason) => page.log.write(`语音输入失败：${reason}`));
    }

    // Works only after the first `draw`, which creates the fields; the `!` depends on that.
    const field = (sel: string) => page.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!;
    const tools = (sel: string) => html`<span class="field-tools">
      <button type="button" class="field-clear" aria-label="清除" @click=${() => { field(sel).value = ''; field(sel).focus(); }}>×</button>
      ${page.speech.available
        ? html`<button type="button" class="field-mic" aria-label="语音输入" @click=${() => speak(field(sel))}>${MIC}</button>` : nothing}
    </span>`;

    // Safe to repeat while the user is typing: no field value is bound, and `selected` has the
    // same value at each draw, so lit-html leaves texts and choice alone. Binding them here would
    // wipe the input when `saving` changes.
    function draw() {
      render(
        html`${titleBar('添加培训班通知', () => page.close())}
        <div class="scroll notice-form">
          <div class="field"><input id="notice_title" type="text" placeholder="请填写通知标题" />${tools('#notice_title')}</div>
          <div class="field"><textarea id="notice_content" rows="8" placeholder="请填写通知内容"></textarea>${tools('#notice_content')}</div>
          <div class="field"><select id="notice_type">
            ${NOTICE_CHOICES.map((c, i) => html`<option value=${String(c.type)} ?selected=${i === 0}>${c.label}</option>`)}
          </select></div>
          <button class="btn btn-block" id="notice_save" ?disabled=${saving} @click=${() => void save()}>保存</button>
        </div>`,
        page.root,
      );
    }

    /** 2 while the choice shows "课表更改通知", else 3. */
    function checkType(): number {
      // Option values are strings, hence the `String` on the numeric type. A value that matches no
      // choice gives 3.
      const chosen = NOTICE_CHOICES.find((c) => String(c.type) === field('#notice_type').value);
      return chosen?.type === 2 ? 2 : 3;
    }

    // When nothing is loaded the fields stay empty. A null text becomes an empty string, which
    // `save` then refuses.
    async function loadUserMessageInfo(id: string | number) {
      const n = await loadClassNotice(page, requestUrl, id);
      if (!n) return;
      field('#notice_title').value = n.title ?? '';
      field('#notice_content').value = n.content ?? '';
      // The choice follows the notice, so saving unchanged keeps a timetable change one.
      field('#notice_type').value = Number(n.type) === 2 ? '2' : '3';
    }

    async function save() {
      if (saving) return;
      const raw = [field('#notice_title').value, field('#notice_content').value];
      const [title, content] = adding ? raw.map((t) => t.trim()) : raw;
      // Runs on the trimmed texts when adding and on the typed ones when modifying, so a single
      // space passes in the second case.
      if (title === '' || content === '') {
        page.ui.toast('通知标题、内容都不能为空');
        return;
      }
      // Checked before the dialog, so the user is not asked to confirm a save that has no target.
      const target = adding ? classId : noticeId;
      if (!hasId(target)) {
        page.ui.toast(adding ? '该培训班不存在' : '该通知不存在');
        return;
      }
      const pressed = await page.ui.confirm('确认保存后立即发布通知？', '提示信息', ['提交', '返回修改']);
      // `saving` is tested again because it is not yet set while the dialog waits; two pending
      // dialogs could otherwise both lead to a request.
      if (pressed !== 0 || saving) return;
      saving = true;
      draw();
      const type = checkType();
      let out;
      if (adding) {
        // Without a usable user id the field is left out rather than sent empty. Modifying sends
        // no user id at all.
        const userId = page.store.get('userinfo.userId');
        const fields: Fields = hasId(userId) ? { userId, title, content, type } : { title, content, type };
        out = await request(page, 'POST', requestUrl, api`/trainclass/${target}/notice`, fields);
      } else {
        out = await request(page, 'PUT', requestUrl, api`/trainclass/notice/${target}`, { title, content, type });
      }
      // Reset before the outcome is handled, so that 保存 is active again wherever the window stays
      // open.
      saving = false;
      draw();
      // The one outcome that closes the window; the others keep it with its texts.
      if (out.kind === 'accepted') {
        page.ui.prompt('发布成功！全体学员将陆续收到通知消息。');
        page.notices.send(['tc_noticeManageList'], 'refresh');
        page.close();
      } else if (out.kind === 'refused') {
        // The server's reason goes to the log, and the user sees a general message.
        page.log.write(out.errormsg);
        page.ui.prompt('保存失败，请重试');
      } else handleFailure(page, out, 'log', 'status');
    }

    draw();
    // The ids stay null until the page is ready. Without a notice id nothing is loaded, and `save`
    // later shows the toast.
    page.onReady(() => {
      if (adding) classId = page.extras.trainclassId ?? null;
      else {
        noticeId = page.extras.noticeId ?? null;
        if (hasId(noticeId)) void loadUserMessageInfo(noticeId);
      }
    });
  });
}
