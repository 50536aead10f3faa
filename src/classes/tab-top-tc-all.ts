// All classes: the server's class search with every filter left empty.

import { classTabPage } from './class_row';

export default classTabPage({
  path: '/trainclass/searching',
  fields: (userId) => ({ userId, year: '', trainform: '', enrollStatus: '', name: '', code: '' }),
  logAs: 'errormsg',
  open: (page, trainclassId) => page.windows.open('tc_detail_public', 'tc_detail_public', { trainclassId }),
});
