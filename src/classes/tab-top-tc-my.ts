// My classes: the classes the user takes part in.

import { classTabPage } from './class_row';

export default classTabPage({
  path: '/trainclass/my',
  fields: (userId) => ({ userId }),
  logAs: 'errormsg',
  reloadOnRefresh: true,
  open: (page, trainclassId) => page.windows.open('tc_detail', 'tc_detail', { trainclassId }),
});
