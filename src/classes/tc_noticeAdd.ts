// A new class notice.

import { noticeFormPage } from './notice_form';

export default noticeFormPage({ mode: 'add' });
