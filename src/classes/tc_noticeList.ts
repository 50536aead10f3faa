// A trainee's notices of one class, paged; each opens as a message, under the trainee's notice id.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { pagedList } from '../app/paged';
import { api, hasId } from '../app/request';
import { titleBar } from '../app/ui';
import { messageRow } from '../info/message_row';
import '../styles/messages.css';

/**
 * `noticeuserId` is the id that opens the message. An `isread` of 0 means unread.
 */
export interface UserNotice {
  noticeuserId: string | number;
  isread: number;
  senderName: string | null;
  title: string | null;
  createdate: number | null;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // Null until the extras are read; `query` sends nothing as long as it is.
  let trainclassId: string | null = null;

  render(html`${titleBar('培训班通知列表', () => page.close())}<div class="notice-list"></div>`, page.root);

  function openNotice(n: UserNotice) {
    page.windows.open('message_detail', 'message_detail', { messageId: String(n.noticeuserId) });
  }

  const list = pagedList<UserNotice>({
    page,
    host: page.root.querySelector<HTMLElement>('.notice-list')!,
    base: requestUrl,
    // Runs for a load and returns null when either id is unusable, which stops the request. The
    // user id is read from the store here, not kept from the opening, so a changed login is picked
    // up.
    query() {
      const userId = page.store.get('userinfo.userId');
      if (!hasId(trainclassId) || !hasId(userId)) return null;
      return { path: api`/trainclass/${trainclassId}/user/notices`, fields: { userId } };
    },
    pageSize: 10,
    emptyText: '暂无消息',
    emptyOnError: true,
    rule: { first: 'log', next: 'login' },
    logAs: { first: 'status', next: 'errormsg' },
    // Only 0 counts as unread; other values draw the row as read.
    row: (n) => messageRow({ ...n, unread: n.isread === 0 }, () => openNotice(n)),
    // The first page waits for the class id of the extras.
    auto: false,
  });

  // Serves both the first load and the `refresh` notice, so both start again from page 1.
  const downRefreshNoticeList = () => list.downRefresh();

  page.on('refresh', downRefreshNoticeList);
  page.onReady(() => {
    const id = page.extras.trainclassId;
    // Set before the refresh below, because `query` reads it when the list loads; in the other
    // order the first load would send nothing.
    trainclassId = hasId(id) ? String(id) : null;
    downRefreshNoticeList();
  });
});
