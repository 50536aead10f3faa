// The user's messages: a paged list, newest first as the server sorts them, with unread marks.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { pagedList } from '../app/paged';
import { hasId } from '../app/request';
import { titleBar } from '../app/ui';
import { messageRow } from './message_row';
import '../styles/messages.css';

export interface MessageItem {
  messageId: string | number;
  /**
   * Zero marks the message as unread; the row callback derives its unread flag from this field
   * alone.
   */
  status: number;
  senderName: string | null;
  title: string | null;
  createdate: number | null;
  content?: string | null;
  type?: number;
  relatedid?: string | number | null;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');

  // Must run before the list is built, since the list's host element is looked up in this markup.
  render(html`${titleBar('消息列表', () => page.close())}<div class="message-list"></div>`, page.root);

  function openMessage(m: MessageItem) {
    page.windows.open('message_detail', 'message_detail', { messageId: String(m.messageId) });
  }

  const list = pagedList<MessageItem>({
    page,
    host: page.root.querySelector<HTMLElement>('.message-list')!,
    base: requestUrl,
    // Evaluated per request rather than once, so a changed user id is picked up. Returning null
    // when there is no usable id stops the request from being sent.
    query() {
      const userId = page.store.get('userinfo.userId');
      if (!hasId(userId)) return null;
      return { path: '/message/mine', fields: { userId, status: '2', keywords: '', sortProp: 'createdate', sortDirection: '2' } };
    },
    pageSize: '10',
    emptyText: '暂无消息',
    emptyOnError: true,
    emptyNextToast: '没有更多消息了',
    rule: 'login',
    logAs: { first: 'prefixed', next: 'errormsg' },
    row: (m) => messageRow({ ...m, unread: m.status === 0 }, () => openMessage(m)),
  });

  const downRefreshMessageList = () => list.downRefresh();

  page.on('refresh', downRefreshMessageList);
  // Refreshes in addition to the list's own first load, so page 1 is asked twice at an opening.
  page.onReady(downRefreshMessageList);
});
