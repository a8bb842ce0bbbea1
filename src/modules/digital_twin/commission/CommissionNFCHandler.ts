import { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { pop, replace } from '@/common/routing/navigation';
import { debugError } from '@/common/utils/debugConsole';
import { S } from '@/generated/l10n/S';
import { AuthService } from '@/modules/auth';
import { showLoginBottomSheet } from '@/modules/auth/screens';
import { replaceByServerError } from '@/modules/error_handling/screens';
import { defaultNfcCallbacks, type INFCScannerHandler } from '@/modules/scanner';
import { type Tag, TagService } from '@/modules/tag';

import {
  looksUpAsSignedIn,
  lookUpCommissionTag,
  scanHandlerServices,
  type ScanHandlerServices,
} from './commissionLookup';
import { lookUpEndCustomerTag } from './endCustomerLookup';
import {
  copyOfReadTag,
  logFailure,
  type CommissionScan,
  type LookupFailure,
} from './lookupOutcomes';

const widget = 'NfcScanner';

/**
 * The home page's NFC handler. For a signed-in user it closes the NFC sheet
 * with the accepted tag, and the home page opens the next page; for an end
 * customer it opens the next page itself.
 */
export class CommissionNFCHandler implements INFCScannerHandler {
  updateHandlingTag: (handling: boolean) => void;
  showNfcError: (message: string) => Promise<void>;
  stopNfcSession: () => Promise<void>;
  /** Set by the NFC sheet before each call. */
  isSerial = false;
  isIos = false;
  /** A copy of the tag of the last lookup. */
  scannedTag?: Tag;
  private readonly loader = new LoaderHandle();

  private readonly authService: AuthService;
  private readonly tagService: TagService;

  constructor(services: ScanHandlerServices = scanHandlerServices()) {
    this.authService = services.auth;
    this.tagService = services.tags;
    const defaults = defaultNfcCallbacks();
    this.updateHandlingTag = defaults.updateHandlingTag;
    this.showNfcError = defaults.showNfcError;
    this.stopNfcSession = defaults.stopNfcSession;
  }

  async _getTagInformation(tagId: string): Promise<void> {
    try {
      if (looksUpAsSignedIn(this.authService)) await this._authorizedGetTag(tagId);
      else await this._endCustomerGetTag(tagId);
    } catch (error) {
      debugError(error);
      logFailure(error, '_getTagInformation', widget);
    }
  }

  private scan(request: string, answer: string, tagId: string): CommissionScan {
    return {
      tagId,
      isSerial: this.isSerial,
      report: { widget, request, answer },
      retryCancel: {
        text: S.current.cancelNFCPackageARetry,
        semantics: S.current.cancelNFCPackageARetrySemantics,
      },
    };
  }

  async _authorizedGetTag(tagId: string): Promise<void> {
    const outcome = await lookUpCommissionTag(
      this.scan('_authorizedGetTag', '_authorizedGetTag -> 200', tagId),
      this.loader,
    );
    this.scannedTag = copyOfReadTag(outcome) ?? this.scannedTag;
    switch (outcome.kind) {
      case 'accepted':
        this.loader.close();
        void this._closeNfcScanner(outcome.tag);
        return;
      case 'givenUp':
        this.updateHandlingTag(false);
        // on iOS the reading session ended with the read: the sheet goes too
        if (this.isIos) pop();
        return;
      case 'otherCompany':
        void this.showNfcError(S.current.nfcTagBelongsToAnotherCompany);
        return;
      case 'noBuildingAccess':
        await this.showNfcError(S.current.userPermissionAccessToBuilding);
        return;
      case 'signedOut':
        return;
      default:
        this.showLookupFailure(outcome);
    }
  }

  async _endCustomerGetTag(tagId: string): Promise<void> {
    const outcome = await lookUpEndCustomerTag(
      this.scan('endCustomerGetTag -> main exception', '_endCustomerGetTag -> 200', tagId),
      this.tagService,
    );
    this.scannedTag = copyOfReadTag(outcome) ?? this.scannedTag;
    switch (outcome.kind) {
      case 'linked':
        // a chip read shows the element only when the tag says it is commissioned
        if (outcome.tag.commisioned !== true) {
          void this.showLoginForm(tagId);
          return;
        }
        this.tagService.cloneTag(outcome.tag);
        replace('/element-details');
        return;
      case 'signIn':
        void this.showLoginForm(tagId);
        return;
      default:
        this.showLookupFailure(outcome);
    }
  }

  /** The sign-in sheet over the NFC sheet; a user who signs in gets the tag looked up again. */
  async showLoginForm(tagId: string): Promise<void> {
    await showLoginBottomSheet();
    if (this.authService.isLoggedIn()) {
      await this._authorizedGetTag(tagId);
      return;
    }
    this.updateHandlingTag(false);
    if (this.isIos) pop();
  }

  private showLookupFailure(failure: LookupFailure): void {
    if (failure.kind === 'serverError') replaceByServerError(failure.failure);
    else void this.showNfcError(S.current.nfcTagNotFound);
  }

  /** Hands the accepted tag back: the sheet closes with it. */
  async _closeNfcScanner(tag: Tag): Promise<void> {
    if (this.isIos) await this.stopNfcSession();
    this.tagService.cloneTag(tag);
    pop(tag);
  }
}
