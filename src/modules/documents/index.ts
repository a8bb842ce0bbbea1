// What other modules may use of this one; everything else stays inside.
export { Document } from './models/Document';
export { AttachmentListContent } from './AttachmentListContent';
export { DocumentService } from './DocumentService';
export { readDocumentList } from './DocumentService';
export { TypeOfFile } from './models/TypeOfFile';
export {
  displayName,
  getDocumentIcon,
  getFileExtension,
  getFileNameWithOutExtension,
  getFileSizeByBytes,
} from './fileOperations';
export { FileSourceSelectionState, type AttachmentSource } from './AddAttachmentSheetState';
export { uploadTimeText } from './attachmentFiles';
export { showPickerFailure, uploadLimitBytes } from './attachmentUpload';
export {
  SheetButton,
  downloadAndOpenAttachment,
  filePropertiesSheetHeight,
} from './FileProperties';
