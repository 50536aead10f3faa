// One message in full. Its content is markup written by another user: shown sanitised, nothing in it runs.
// Class notices open here too, under the trainee's notice id.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { api, handleFailure, hasId, request } from '../app/request';
import { safeMarkup } from '../app/sanitize';
import { titleBar } from '../app/ui';
import { timestampToDate } from '../app/dates';
import type { MessageItem } from './messageList';
import '../styles/messages.css';

/** "9:05" or "13:30" in local time; nothing for a missing value. */
export function timestampToTime(time: number | null | undefined): string {
  if (time === null || time === undefined) return '';
  const d = new Date(time);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let message: MessageItem | null = null;
  // The class the timetable button carries; empty until a timetable change is shown.
  let trainclassId = '';

  function openTimetable() {
    // A change without a class opens the timetable without one rather than with "null".
    page.windows.open('tc_lessonTable', 'tc_lessonTable', hasId(trainclassId) ? { trainclassId } : {});
  }

  function draw() {
    const m = message;
    const time = m && typeof m.createdate === 'number'
      ? `${timestampToDate(m.createdate)}\u00a0\u00a0${timestampToTime(m.createdate)}` : '';
    render(
      html`${titleBar('消息详情', () => page.close())}
        <div class="scroll message-detail">
          ${m ? html`<h2 class="message-detail-title">${m.title ?? '无'}</h2>
            <p class="message-detail-time">${time}</p>
            <div class="message-content">\u2003\u2003${m.content === null || m.content === undefined ? '无' : safeMarkup(m.content)}</div>` : null}
          <button type="button" class="btn btn-block message-timetable" ?hidden=${m?.type !== 2} @click=${openTimetable}>查看最新课表</button>
        </div>`,
      page.root,
    );
  }

  async function loadUserMessageInfo(messageId: string) {
    const out = await request<MessageItem | null>(page, 'GET', requestUrl, api`/message/${messageId}/content`);
    if (out.kind === 'accepted' && out.data && typeof out.data === 'object') {
      message = out.data;
      trainclassId = message.type === 2 && message.relatedid !== null && message.relatedid !== undefined ? String(message.relatedid) : '';
      draw();
      page.notices.send(['messageList', 'tc_noticeModify', 'tc_noticeList'], 'refresh');
      return;
    }
    if (out.kind === 'accepted') {
      page.log.write('未请求到数据');
      return;
    }
    if (out.kind === 'failed' && out.status === 404) {
      page.log.write('未请求到数据：404');
      return;
    }
    handleFailure(page, out, 'expired', 'prefixed');
  }

  draw();
  page.onReady(() => {
    const id = page.extras.messageId;
    if (hasId(id)) void loadUserMessageInfo(String(id));
  });
});
