/*
 * Turns a scanned QR code into a replacement tag. A scan is stored, its text reduced to a tag id
 * and looked up; the outcome then closes the scanner with the tag, hands over to the server error
 * handling, or warns the user. After a warning, scanning goes on only once the dialog is
 * confirmed.
 */
import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pop } from '@/common/routing/navigation';
import { S } from '@/generated/l10n/S';
import { defaultQrCallbacks, type IQrScannerHandler, type QrScanResult } from '@/modules/scanner';
import { tagIdFromQrText, TagService } from '@/modules/tag';

import { lookUpReplacementTag, replaceByServerError } from './replacementLookup';

/** Reads the new tag of a replacement by QR code and hands it back when it is unassigned. */
export class ReplacementQRHandler implements IQrScannerHandler {
  pauseCamera: () => Promise<void>;
  resumeCamera: () => Promise<void>;
  updateHandlingTag: (handling: boolean) => void;
  result?: QrScanResult;

  constructor(private readonly tagService: TagService = serviceLocator.get(TagService)) {
    const defaults = defaultQrCallbacks();
    this.pauseCamera = defaults.pauseCamera;
    this.resumeCamera = defaults.resumeCamera;
    this.updateHandlingTag = defaults.updateHandlingTag;
  }

  /**
   * The result must be stored before the look-up, which reads the tag id from that field. The
   * answer is true for every outcome, so it says nothing about whether the tag was accepted.
   */
  async handle(result: QrScanResult): Promise<boolean> {
    this.result = result;
    await this._authenticatedScan();
    return true;
  }

  _getTagIdFromResult(): string {
    return tagIdFromQrText(this.result?.data);
  }

  async _authenticatedScan(): Promise<void> {
    // The false stands where the NFC handler passes isSerial: a QR text is looked up as a tag id,
    // not as a serial.
    const outcome = await lookUpReplacementTag(this.tagService, this._getTagIdFromResult(), false, {
      functionName: '_authenticatedScan',
      widget: 'Replacement QrScanner Handler',
    });
    switch (outcome.kind) {
      case 'accepted':
        pop(outcome.tag);
        return;
      case 'serverError':
        replaceByServerError(outcome.failure);
        return;
      case 'inUse':
        // Not awaited, so handle resolves while the warning is still open.
        void this.showQRScanningWarningDialog(S.current.replacementTagAlreadyInUse);
        return;
      case 'notRegistered':
        void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
    }
  }

  showQRScanningWarningDialog(message: string): Promise<unknown> {
    return showVaxoAlert({
      message,
      positiveHandler: () => this.qrWarningDialogConfirmHandler(),
      positiveText: S.current.close,
      title: S.current.warning,
    });
  }

  /** Closing the warning lets the page scan again. */
  qrWarningDialogConfirmHandler(): void {
    // Ends the handling state before the camera starts to deliver codes again.
    this.updateHandlingTag(false);
    void this.resumeCamera();
    emptyFunction();
  }
}
