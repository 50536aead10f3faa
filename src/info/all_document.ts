// The documents of all the user's classes.

import { ALL_DOCUMENTS, documentList } from './document_list';

export default documentList(ALL_DOCUMENTS);
