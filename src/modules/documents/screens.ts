// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { AttachmentListContent } from './AttachmentListContent';
export { showDigitalTwinAddAttachmentSheet } from './addAttachmentSheetOpener';
export { FileSourceSelection, type SourceSheetLook } from './AddAttachmentSheet';
export { showPickerFailure } from './attachmentUpload';
export { downloadAndOpenAttachment } from './attachmentDownload';
export { FileSheetHead, FileUploadedLine, SheetButton, showFileSheet } from './fileSheetParts';
export { AttachmentListPage } from './AttachmentListPage';
