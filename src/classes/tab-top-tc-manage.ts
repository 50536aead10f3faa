// The classes a class master manages; a row opens the class-master view.

import { api, hasId } from '../app/request';
import { classTabPage } from './class_row';

export default classTabPage({
  path: (userId) => (hasId(userId) ? api`/training/${userId}/trainclasses` : null),
  fields: () => ({}),
  logAs: 'errormsg',
  emptyText: '暂无我管理的培训班',
  open: (page, trainclassId) => page.windows.open('tc_manage_detail', 'tc_manage_detail', { trainclassId }),
});
