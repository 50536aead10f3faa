// A class's certificates of the logged-in user: one list, no paging, refreshed by pulling down.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { pagedList } from '../app/paged';
import { api, hasId } from '../app/request';
import { titleBar } from '../app/ui';
import { certificateRow, type CertificateItem } from '../profile/certificates';
import '../styles/documents.css';

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const userId = page.store.get('userinfo.userId');
  let trainclassId: string | number | null = null;

  // Must run before the list is built, which looks up its host element in this markup.
  render(html`${titleBar('培训班证书', () => page.close())}<div class="cert-list"></div>`, page.root);

  const list = pagedList<CertificateItem>({
    page,
    host: page.root.querySelector<HTMLElement>('.cert-list')!,
    base: requestUrl,
    auto: false,
    onePage: 'bare',
    // Runs at load time, not when the list is built, so it sees the class id assigned later. If
    // either id is missing it returns null instead of a path.
    query: () => (hasId(trainclassId) && hasId(userId)
      ? { path: api`/trainclass/${trainclassId}/certificate`, fields: { userId } }
      : null),
    emptyText: '暂无该培训班证书',
    rule: 'log',
    logAs: 'status',
    row: (item) => certificateRow(page, item),
  });

  const downRefreshCertificateList = () => list.downRefresh();

  // The first load waits for the class id.
  page.onReady(() => {
    // Has to precede the refresh, whose query reads this variable. With auto off, that refresh is
    // what starts the first load.
    trainclassId = page.extras.trainclassId ?? null;
    downRefreshCertificateList();
  });
});
