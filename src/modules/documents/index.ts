// What other modules may use of this one; everything else stays inside.
export { Document } from './models/Document';
export { AttachmentListContent } from './AttachmentListContent';
export { DocumentService } from './DocumentService';
export { showDigitalTwinAddAttachmentSheet } from './addAttachmentSheetOpener';
export { readDocumentList } from './DocumentService';
export { TypeOfFile } from './models/TypeOfFile';
export {
  displayName,
  getDocumentIcon,
  getFileExtension,
  getFileNameWithOutExtension,
  getFileSizeByBytes,
} from './fileOperations';
export { FileSourceSelection, type SourceSheetLook } from './AddAttachmentSheet';
export { showPickerFailure } from './attachmentUpload';
export { uploadLimitBytes } from './attachmentFiles';
export {
  FileSheetHead,
  FileUploadedLine,
  SheetButton,
  downloadAndOpenAttachment,
  showFileSheet,
} from './FileProperties';
