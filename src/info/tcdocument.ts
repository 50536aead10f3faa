// The documents of one class.

import { CLASS_DOCUMENTS, documentList } from './document_list';

export default documentList(CLASS_DOCUMENTS);
