// One class notice in full, as the class master wrote it. Its content is markup written by a
// user: shown as passive content through the one sanitising helper.

import { html, nothing, render } from 'lit-html';
import { api, handleFailure, hasId, request, type Outcome } from '../app/request';
import { safeMarkup } from '../app/sanitize';
import { titleBar } from '../app/ui';
import { definePage, type Page } from '../platform/page';
import { orNone, typeLine, type ClassNotice } from './notice_common';
import '../styles/notices.css';

/**
 * Loads a notice for the detail and the modify form: the expired-login redirect on 403,
 * "未请求到数据：404", else "错误信息：" + status; an answer without the record is a failure.
 */
export async function loadClassNotice(page: Page, requestUrl: string | null, noticeId: string | number): Promise<ClassNotice | null> {
  const out: Outcome<ClassNotice | null> = await request<ClassNotice | null>(page, 'GET', requestUrl, api`/trainclass/notice/${noticeId}`);
  if (out.kind === 'accepted') {
    if (out.data && typeof out.data === 'object' && !Array.isArray(out.data)) return out.data;
    page.log.write('未请求到数据');
    return null;
  }
  if (out.kind === 'failed' && out.status === 404) page.log.write('未请求到数据：404');
  else handleFailure(page, out, 'expired', 'prefixed');
  return null;
}

const EM2 = '\u2003\u2003';

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let notice: ClassNotice | null = null;

  function draw() {
    render(
      html`${titleBar('消息详情', () => page.close())}
      <div class="scroll notice-detail">
        ${notice ? html`
          <h2 class="notice-detail-title">${orNone(notice.title)}</h2>
          <p class="notice-detail-type">${typeLine(notice.type)}</p>
          <div class="markup notice-detail-content">${EM2}${notice.content === null || notice.content === undefined
            ? '无' : safeMarkup(notice.content)}</div>` : nothing}
      </div>`,
      page.root,
    );
  }

  async function loadNoticeInfo(noticeId: string | number) {
    notice = await loadClassNotice(page, requestUrl, noticeId);
    draw();
  }

  draw();
  page.onReady(() => {
    const id = page.extras.noticeId;
    if (hasId(id)) void loadNoticeInfo(id);
  });
});
