// The leaders' file window: the document file screen under the leaders' identifier.

export { default } from '../info/document_detail';
