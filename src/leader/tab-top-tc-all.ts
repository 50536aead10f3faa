// All classes for leaders, page by page in the server's page size; a row opens the leaders'
// class detail under the identifier the trainees' detail uses too.

import { pagedList } from '../app/paged';
import { classRow, type TrainclassItem } from '../classes/class_row';
import { definePage } from '../platform/page';
import '../styles/leader.css';

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  const baseUrl = page.store.get('base_url');
  const userId = page.store.get('userinfo.userId') ?? '';
  const host = document.createElement('div');
  host.className = 'leader-classes';
  page.root.append(host);

  const openDetail = (trainclassId: string) => page.windows.open('leader/tc_detail', 'tc_detail', { trainclassId });

  pagedList<TrainclassItem>({
    page,
    host,
    base: requestUrl,
    query: () => ({ path: '/trainclass/trainclasses', fields: { userId } }),
    emptyText: '暂无我管理的培训班',
    rule: 'login',
    logAs: { first: 'status', next: 'errormsg' },
    row: (item) => classRow(item, { baseUrl, period: true, onTap: openDetail }),
  });
});
