// The class master's notices of one class: a paged list with detail, modify and delete on
// every row, and a compose icon that adds a notice.

import { html, render } from 'lit-html';
import { toStringDate } from '../app/helpers';
import { pagedList } from '../app/paged';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';
import { orNone, type ClassNotice } from './notice_common';
import '../styles/notices.css';
import '../styles/messages.css';

/**
 * The frame is drawn once; after that only the paged list redraws, inside its own host element.
 * Loading starts in onReady, when the extras are read.
 */
export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // Null until onReady. The compose button and the list's query read it when they run, so both see
  // the later value.
  let trainclassId: string | number | null = null;

  const compose = html`<button class="bar-compose" id="tc_notice_add" aria-label="添加通知" @click=${() =>
    page.windows.open('tc_noticeAdd', 'tc_noticeAdd', hasId(trainclassId) ? { trainclassId } : {})}>✎</button>`;
  render(html`${titleBar('管理培训班通知', () => page.close(), compose)}<div class="notice-list"></div>`, page.root);
  // Looked up after the render above, which creates the element.
  const host = page.root.querySelector<HTMLElement>('.notice-list')!;

  const list = pagedList<ClassNotice>({
    page,
    host,
    base: requestUrl,
    // With no class id the query is null and no request goes out, so a refresh without one is
    // harmless to the path.
    query: () => (hasId(trainclassId) ? { path: api`/trainclass/${trainclassId}/manage/notices` } : null),
    pageSize: '10',
    emptyText: '暂无消息',
    emptyOnError: true,
    rule: { first: 'log', next: 'login' },
    logAs: { first: 'status', next: 'errormsg' },
    emptyNextToast: '没有更多消息了',
    // The first page waits for the class id of the extras.
    auto: false,
    // Each button closes over its own row's notice, so no id has to be read back from the DOM.
    row: (n) => html`<div class="notice-row" data-notice-id=${String(n.noticeId)}>
      <p class="notice-line"><span class="notice-title">标题：${orNone(n.title)}</span>
        <span class="notice-time">${toStringDate(n.createdate)}</span></p>
      <p class="notice-line notice-sender">发送人：${orNone(n.sendName)}</p>
      <div class="notice-buttons">
        <button class="btn btn-small" data-act="detail" @click=${() => openWith('tc_noticeManageDetail', n)}>详情</button>
        <button class="btn btn-small" data-act="modify" @click=${() => openWith('tc_noticeModify', n)}>修改</button>
        <button class="btn btn-small btn-danger" data-act="delete" @click=${() => void deleteNotice(n)}>删除</button>
      </div>
    </div>`,
  });

  // The id travels as text, 42 as "42"; a notice without one opens the window with empty extras.
  function openWith(win: 'tc_noticeManageDetail' | 'tc_noticeModify', n: ClassNotice) {
    page.windows.open(win, win, hasId(n.noticeId) ? { noticeId: String(n.noticeId) } : {});
  }

  const downRefreshMessageList = () => list.downRefresh();

  // Deleted at once, without asking.
  async function deleteNotice(n: ClassNotice) {
    if (!hasId(n.noticeId)) return;
    // The row is not removed locally. Success reloads page 1, so the list shows the server's
    // state; a failure leaves the rows alone and is only logged.
    const out = await request(page, 'DELETE', requestUrl, api`/trainclass/notice/${n.noticeId}`);
    if (out.kind === 'accepted') {
      page.ui.toast('删除成功');
      downRefreshMessageList();
    } else handleFailure(page, out, 'log', 'status');
  }

  page.on('refresh', downRefreshMessageList);
  page.onReady(() => {
    // Has to be set before the refresh below, whose query reads it.
    trainclassId = page.extras.trainclassId ?? null;
    downRefreshMessageList();
  });
});
