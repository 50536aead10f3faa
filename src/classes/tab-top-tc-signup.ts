// Classes open for enrolment; enrolment goes through the personnel office, so no user id is sent.

import { classTabPage } from './class_row';

export default classTabPage({
  path: '/trainclass/signup',
  fields: () => ({ enrollStatus: 1 }),
  enrolment: true,
  logAs: 'status',
  open: (page, trainclassId) => page.windows.open('tc_detail_public', 'tc_detail_public', { trainclassId }),
});
