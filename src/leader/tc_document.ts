// The leaders' documents of one class: the class document list with the leaders' settings.

import { documentList, LEADER_DOCUMENTS } from '../info/document_list';

export default documentList(LEADER_DOCUMENTS);
