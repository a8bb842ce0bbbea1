import { serviceLocator } from '@/common/config/serviceLocator';
import { pop, replace } from '@/common/routing/navigation';
import { decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { S } from '@/generated/l10n';
import { AuthService } from '@/modules/auth/AuthService';
import { showLoginBottomSheet } from '@/modules/auth/LoginBottomSheet';
import { isUnlinked } from '@/modules/scanner/models/nextPageAfterScan';
import { defaultNfcCallbacks, type INFCScannerHandler } from '@/modules/scanner/ScannerService';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';

import { LookupLoader, logFailure, replaceByServerError } from './commissionScanSupport';
import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';
import { debugPrint } from '@/common/utils/debugConsole';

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
  private readonly authService = serviceLocator.get(AuthService);
  private readonly commissionService = serviceLocator.get(CommissionService);
  private readonly tagService = serviceLocator.get(TagService);
  private readonly loader = new LookupLoader();

  constructor() {
    const defaults = defaultNfcCallbacks();
    this.updateHandlingTag = defaults.updateHandlingTag;
    this.showNfcError = defaults.showNfcError;
    this.stopNfcSession = defaults.stopNfcSession;
  }

  async _getTagInformation(tagId: string): Promise<void> {
    try {
      // an empty id counts as present here; the repeat after the sign-in sheet needs a real one
      if (this.authService.user?.id != null) await this._authorizedGetTag(tagId);
      else await this._endCustomerGetTag(tagId);
    } catch (error) {
      console.error(error);
      logFailure(error, '_getTagInformation', widget);
    }
  }

  async _authorizedGetTag(tagId: string): Promise<void> {
    let response: ApiResponse;
    try {
      this.loader.show();
      response = await this.tagService.getTagDetails(tagId, { isSerial: this.isSerial });
      debugPrint('status code ', response.status);
    } catch (error) {
      this.loader.close();
      logFailure(error, '_authorizedGetTag', widget);
      void this.showNfcError(S.current.nfcTagNotFound);
      return;
    }
    if (response.status !== 200) {
      this.loader.close();
      if (response.status >= 500) replaceByServerError(response.status);
      else if (response.status === 401)
        void this.showNfcError(S.current.nfcTagBelongsToAnotherCompany);
      else void this.showNfcError(S.current.nfcTagNotFound);
      return;
    }
    try {
      const tag = Tag.fromJson(asJsonMap(decodeJson(response)));
      this.scannedTag = Tag.from(tag);
      if (isUnlinked(tag)) {
        this.loader.close();
        this.commissionService.flow = CommissionFlow.commission;
        void this._closeNfcScanner(tag);
        return;
      }
      if (tag.companyId === this.authService.user?.companyId) {
        this.commissionService.flow = CommissionFlow.details;
        const loaded = await this.loadLinkedElement(tag);
        this.loader.close();
        if (loaded) void this._closeNfcScanner(tag);
        else if (this.isIos) pop();
        return;
      }
      this.loader.close();
      void this.showNfcError(S.current.nfcTagBelongsToAnotherCompany);
    } catch (error) {
      this.loader.close();
      logFailure(error, '_authorizedGetTag -> 200', widget);
      void this.showNfcError(S.current.nfcTagNotFound);
    }
  }

  /**
   * Loads the element of a linked tag (its package A, building, service
   * requests and documents) before the sheet hands the tag back; false when
   * a load was given up. The commissioning flow fills this in.
   */
  protected async loadLinkedElement(_tag: Tag): Promise<boolean> {
    return true;
  }

  async _endCustomerGetTag(tagId: string): Promise<void> {
    try {
      this.loader.show();
      const response = await this.tagService.getEndCustomerTagDetails(tagId, {
        isSerial: this.isSerial,
      });
      this.loader.close();
      debugPrint('nfc status code: ', response.status);
      if (response.status === 200) {
        this.openEndCustomerTag(response, tagId);
      } else if (response.status >= 400 && response.status < 500) {
        void this.showLoginForm(tagId);
      } else if (response.status < 500) {
        void this.showNfcError(S.current.nfcTagNotFound);
      } else {
        replaceByServerError(response.status);
      }
    } catch (error) {
      this.loader.close();
      logFailure(error, 'endCustomerGetTag -> main exception', widget);
      void this.showNfcError(S.current.nfcTagNotFound);
    }
  }

  private openEndCustomerTag(response: ApiResponse, tagId: string): void {
    try {
      const endCustomerTag = new EndCustomerTag();
      endCustomerTag.fromJson(asJsonMap(decodeJson(response)));
      const tag = endCustomerTag.tag;
      if (!tag) throw new TypeError('The answer holds no tag');
      this.scannedTag = Tag.from(tag);
      this.tagService.setEndCustomerTag(endCustomerTag);
      if (isUnlinked(tag)) {
        void this.showLoginForm(tagId);
        return;
      }
      this.tagService.cloneTag(tag);
      replace('/element-details');
    } catch (error) {
      debugPrint(
        'Error with end customer get tag',
        error instanceof Error ? error.name : typeof error,
      );
      logFailure(error, '_endCustomerGetTag -> 200', widget);
      void this.showNfcError(S.current.nfcTagNotFound);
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

  /** Hands the accepted tag back: the sheet closes with it. */
  async _closeNfcScanner(tag: Tag): Promise<void> {
    if (this.isIos) await this.stopNfcSession();
    this.tagService.cloneTag(tag);
    pop(tag);
  }
}
