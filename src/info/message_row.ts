// A row of the message list and of the trainees' class-notice list: sender, unread badge, time, title.

import { html, type TemplateResult } from 'lit-html';
import { toStringDate } from '../app/helpers';
import '../styles/messages.css';

export interface MessageRowData {
  senderName: string | null;
  title: string | null;
  createdate: number | null;
  unread: boolean;
}

export function messageRow(m: MessageRowData, open: () => void): TemplateResult {
  return html`<div class="row message-row ${m.unread ? 'unread' : 'read'}" @click=${open}>
    <div class="row-body">
      <p class="message-line">
        <span class="message-sender">发送人：${m.senderName ?? '无'}</span>${m.unread ? html`<span class="badge message-badge">未读</span>` : null}
        <span class="message-time">${toStringDate(m.createdate)}</span>
      </p>
      <p class="message-line message-title">标题：${m.title ?? '无'}</p>
    </div>
  </div>`;
}
