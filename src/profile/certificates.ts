// The certificate record and its row, shared by the user's certificates and a class's.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/page';
import { getFormatDate } from '../app/helpers';
import { icon } from '../app/icons';
import '../styles/documents.css';

export interface CertificateItem {
  certifiId: number | string;
  cername: string | null;
  code: string | null;
  awarddate: number | string;
}

/** A certificate's row; an item without a name gets none. */
export function certificateRow(page: Page, item: CertificateItem): TemplateResult {
  if (item.cername === null || item.cername === undefined) return html``;
  return html`<div class="row cert-row nav-row" data-certifi-id=${String(item.certifiId)} @click=${() => page.ui.toast('点击可查看证书图片')}>
    <span class="cert-icon">${icon('certificate')}</span>
    <div class="row-body">
      <p class="row-title cert-name">${item.cername}</p>
      ${item.code !== null && item.code !== undefined ? html`<p class="row-meta cert-code">证书编号：${item.code}</p>` : null}
      <p class="row-meta cert-date">获取时间：${getFormatDate(item.awarddate, 'yyyy-MM-dd')}</p>
    </div>
  </div>`;
}
