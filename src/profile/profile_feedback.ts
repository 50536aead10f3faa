// Feedback: the user's opinion, loaded from the server into the field and sent back trimmed.

import { html, render } from 'lit-html';

const MIC = html`<svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="2" stroke-linecap="round"><rect x="9" y="3" width="6" height="11" rx="3" /><path d="M5 11a7 7 0 0 0 14 0M12 18v3" /></svg>`;
import { definePage } from '../platform/page';
import { handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import '../styles/profile_pages.css';

/**
 * A null opinion is a valid answer and leads to an empty field.
 */
interface Opinion {
  opinion: string | null;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const userId = page.store.get('userinfo.userId');
  // True from the moment a save is sent until its answer arrives, so a second tap in between does
  // not send the opinion twice.
  let sending = false;
  // The latest dictation, kept so that a new one can stop it before it starts listening.
  let listening: { stop(): void } | null = null;

  // Whether dictation is offered is decided here, once; a later change of page.speech.available
  // does not add or remove the button.
  render(
    html`${titleBar('意见反馈', () => page.close())}
      <div class="scroll">
        <div class="feedback-box">
          <textarea id="opinion" rows="8" placeholder="录入 或 语音输入"></textarea>
          <div class="feedback-tools">
            <button id="clear" type="button" class="feedback-tool" @click=${clear}>清空</button>
            ${page.speech.available
              ? html`<button id="dictate" type="button" class="feedback-tool" aria-label="语音输入" @click=${dictate}>${MIC} 语音输入</button>`
              : null}
          </div>
        </div>
        <button id="submit" class="btn btn-block" @click=${submit}>提交</button>
        <p class="feedback-note">使用语音可以快速录入文字，需调用系统麦克风权限</p>
      </div>`,
    page.root,
  );

  const field = page.root.querySelector<HTMLTextAreaElement>('#opinion')!;

  function clear() {
    field.value = '';
    field.focus();
  }

  function dictate() {
    listening?.stop();
    listening = page.speech.listen(
      (text) => {
        // The heard text goes in where the cursor stands.
        const at = field.selectionStart ?? field.value.length;
        // Selected text is replaced. With 'abcdef', a selection from 2 to 4 and the heard text
        // 'X', the result is 'ab' + 'X' + 'ef'; without a selection both ends are equal and
        // nothing is lost.
        field.value = field.value.slice(0, at) + text + field.value.slice(field.selectionEnd ?? at);
      },
      (reason) => page.log.write(`语音输入失败：${reason}`),
    );
  }

  async function getOpinion() {
    if (!hasId(userId)) return;
    const r = await request<Opinion | null>(page, 'GET', requestUrl, '/feedback/getopinion', { userId });
    // A refused, unreadable or failed load leaves the field as it is, silently.
    if (r.kind !== 'accepted' || !r.data || typeof r.data !== 'object') return;
    const opinion = r.data.opinion;
    field.value = typeof opinion === 'string' ? opinion : '';
  }

  // The blank check comes before the user id check, so an empty field gives its toast even without
  // a login, while a missing id is only logged.
  async function submit() {
    if (sending) return;
    const opinion = field.value.trim();
    if (opinion === '') {
      page.ui.toast('您还未填写任何意见');
      return;
    }
    if (!hasId(userId)) {
      page.log.write('未登录，意见未提交');
      return;
    }
    // Set before the await, so the guard at the top already holds for the next tap. It is released
    // before the answer is examined, which leaves the button usable after a failure.
    sending = true;
    const r = await request(page, 'POST', requestUrl, '/feedback/saveopinion', { userId, opinion });
    sending = false;
    // Only the kind counts, not the data, so an accepted answer with null data still thanks the
    // user and closes. The other outcomes keep the window open with its text, ready for another
    // try.
    if (r.kind === 'accepted') {
      page.ui.prompt('感谢您的宝贵意见，我们收到后会尽快为您处理');
      page.close();
    } else if (r.kind === 'refused') {
      page.ui.prompt('提交失败，请重试');
    } else {
      handleFailure(page, r, 'log');
    }
  }

  page.onReady(() => void getOpinion());
});
