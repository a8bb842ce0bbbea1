// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { Document } from './models/Document';
export { DocumentService, type ListOutcome } from './DocumentService';
export { documentListAnswer, readDocumentList } from './DocumentService';
export { TypeOfFile } from './models/TypeOfFile';
export {
  displayName,
  getDocumentIcon,
  getFileExtension,
  getFileNameWithOutExtension,
  getFileSizeByBytes,
} from './fileOperations';
export { uploadLimitBytes, uploadTimeText } from './attachmentFiles';
