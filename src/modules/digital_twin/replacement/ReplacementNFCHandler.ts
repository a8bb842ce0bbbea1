import { serviceLocator } from '@/common/config/serviceLocator';
import { pop } from '@/common/routing/navigation';
import { S } from '@/generated/l10n/S';
import { defaultNfcCallbacks, type INFCScannerHandler } from '@/modules/scanner';
import { type Tag, TagService } from '@/modules/tag';

import { lookUpReplacementTag, replaceByServerError } from './replacementLookup';

/** Reads the new tag of a replacement by NFC and closes the sheet with it when it is unassigned. */
export class ReplacementNFCHandler implements INFCScannerHandler {
  updateHandlingTag: (handling: boolean) => void;
  showNfcError: (message: string) => Promise<void>;
  stopNfcSession: () => Promise<void>;
  /** Set by the NFC sheet before each call. */
  id = '';
  isSerial = false;
  isIos = false;

  constructor(private readonly tagService: TagService = serviceLocator.get(TagService)) {
    const defaults = defaultNfcCallbacks();
    this.updateHandlingTag = defaults.updateHandlingTag;
    this.showNfcError = defaults.showNfcError;
    this.stopNfcSession = defaults.stopNfcSession;
  }

  async _getTagInformation(): Promise<void> {
    const outcome = await lookUpReplacementTag(this.tagService, this.id, this.isSerial, {
      functionName: '_getTagInformation',
      widget: 'Replacement NfcScanner Handler',
    });
    switch (outcome.kind) {
      case 'accepted':
        await this._closeNfcScanner(outcome.tag);
        return;
      case 'serverError':
        replaceByServerError(outcome.failure);
        return;
      case 'inUse':
        void this.showNfcError(S.current.replacementTagAlreadyInUse);
        return;
      case 'notRegistered':
        void this.showNfcError(S.current.nfcTagNotFound);
    }
  }

  async _closeNfcScanner(tag: Tag): Promise<void> {
    // The sheet has usually ended the session already; a second end may fail, harmlessly.
    if (this.isIos) await this.stopNfcSession().catch(() => undefined);
    pop(tag);
  }
}
