// The English texts the other catalogs were translated from: the English catalog, but for the
// screen-reader rows re-worded since to the texts the app's pages quote. The other catalogs
// keep their translations, so the checks of their form read them against this source.
import { messages } from '../messages_en';

export const translationSource = {
  ...messages,
  attachmentsTryAgainCancelSemantics:
    'Click here to cancel and close this dialog without the attachments',
  attachmentsTryAgainSemantics: 'Click here to try again to retrieve the attachments',
  buildingFormBackSemantics: 'Press this back button to return to the building list',
  cancelNFCPackageARetrySemantics:
    'Cancel: click here to cancel the attempt to retrieve the Package A data',
  cancelQRPackageARetrySemantics:
    'Cancel: click here to cancel the attempt to retrieve the Package A data',
  consumerEmailHintSemantics: 'Click here to input consumer email',
  deleteAttachmentConfirmationCancelSemantics:
    'Click here to keep the attachment and close this dialog',
  deleteAttachmentConfirmationOkSemantics: 'Click here to delete the attachment',
  fileDownloadErrorOkSemantics: 'Click here to close this error message',
  goToAttachmentsSemantics: 'Click here to go to the attachments of the element',
  leaveServiceRequestCancelSemantics: 'Click here to stay on the service request form',
  leaveServiceRequestSemantics: 'Tap to leave the service request form without submitting it',
  okLeaveManualSemantics: 'Press this button to return to the building details page',
  saveCommissionUnexpectedErrorOkSemantics:
    'Click here to close this dialog and return to the home page',
  serviceRequestAttachmentCancelSemantics:
    'Click here to close this sheet without adding an attachment',
  serviceRequestDeleteOKButtonSemantics:
    'Click here to remove the attachment from the service request',
} as const satisfies Record<keyof typeof messages, string>;
