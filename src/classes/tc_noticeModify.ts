// An existing class notice, changed; it listens to no notice.

import { noticeFormPage } from './notice_form';

export default noticeFormPage({ mode: 'modify' });
