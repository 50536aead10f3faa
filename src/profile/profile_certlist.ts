// My certificates: the first page of the user's certificates, refreshed by pulling down.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { pagedList } from '../app/paged';
import { api, hasId } from '../app/request';
import { titleBar } from '../app/ui';
import { certificateRow, type CertificateItem } from './certificates';
import '../styles/documents.css';

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const userId = page.store.get('userinfo.userId');

  render(html`${titleBar('我的证书', () => page.close())}<div class="cert-list"></div>`, page.root);

  // Its automatic pull-down is the first load (downRefreshCertificateList).
  pagedList<CertificateItem>({
    page,
    host: page.root.querySelector<HTMLElement>('.cert-list')!,
    base: requestUrl,
    onePage: 'numbered',
    query: () => (hasId(userId)
      ? { path: api`/certificate/${userId}`, fields: { sortProp: 'createdate', sortDirection: '2' } }
      : null),
    pageSize: '10',
    rule: 'log',
    logAs: 'status',
    row: (item) => certificateRow(page, item),
  });
});
