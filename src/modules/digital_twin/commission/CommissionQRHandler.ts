import { showVaxoAlert, emptyFunction } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { settings } from '@/common/config/settings';
import { pushForResult, replace } from '@/common/routing/navigation';
import { decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { clearProjectState } from '@/common/utils/stateClearing';
import { S } from '@/generated/l10n';
import { AuthService } from '@/modules/auth/AuthService';
import { showLoginBottomSheet } from '@/modules/auth/LoginBottomSheet';
import { isUnlinked, nextPageAfterScan } from '@/modules/scanner/models/nextPageAfterScan';
import {
  defaultQrCallbacks,
  type IQrScannerHandler,
  type QrScanResult,
} from '@/modules/scanner/ScannerService';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';

import { LookupLoader, logFailure, replaceByServerError } from './commissionScanSupport';
import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';
import { debugPrint } from '@/common/utils/debugConsole';

const widget = 'QrScanner';

/**
 * The home page's QR handler: looks the scanned tag up and opens the next
 * page in place of the scanner, or warns and lets the scanner go on.
 */
export class CommissionQRHandler implements IQrScannerHandler {
  pauseCamera: () => Promise<void>;
  resumeCamera: () => Promise<void>;
  updateHandlingTag: (handling: boolean) => void;
  result?: QrScanResult;
  /** The page chosen for the last accepted tag. */
  nextRoute = '';
  /** A copy of the tag of the last lookup. */
  scannedTag?: Tag;
  private readonly authService = serviceLocator.get(AuthService);
  private readonly commissionService = serviceLocator.get(CommissionService);
  private readonly tagService = serviceLocator.get(TagService);
  private readonly loader = new LookupLoader();

  constructor() {
    const defaults = defaultQrCallbacks();
    this.pauseCamera = defaults.pauseCamera;
    this.resumeCamera = defaults.resumeCamera;
    this.updateHandlingTag = defaults.updateHandlingTag;
  }

  async handle(result: QrScanResult): Promise<boolean> {
    debugPrint('Inside the handlers handle!');
    this.result = result;
    // an empty id counts as present here; the repeat after the sign-in sheet needs a real one
    if (this.authService.user?.id != null) await this._authenticatedScan();
    else await this._endUserScan();
    return true;
  }

  /** The scan's text without every occurrence of the tag URL prefix. */
  _getTagIdFromResult(): string {
    const text = this.result?.data ?? '';
    const prefix = settings.qrTagPrefix;
    return prefix !== '' && text.includes(prefix) ? text.split(prefix).join('') : text;
  }

  async _authenticatedScan(): Promise<void> {
    let response: ApiResponse;
    try {
      this.loader.show();
      response = await this.tagService.getTagDetails(this._getTagIdFromResult());
    } catch (error) {
      this.loader.close();
      logFailure(error, '_authenticatedScan', widget);
      void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
      return;
    }
    if (response.status !== 200) {
      this.loader.close();
      if (response.status >= 500) replaceByServerError(response.status);
      else if (response.status === 401) void this.showQRScanDifferentCompanyWarningDialog();
      else void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
      return;
    }
    try {
      const tag = Tag.fromJson(asJsonMap(decodeJson(response)));
      this.scannedTag = Tag.from(tag);
      if (isUnlinked(tag)) {
        this.commissionService.flow = CommissionFlow.commission;
        void this._goToManualFlow(tag);
        return;
      }
      if (tag.companyId === this.authService.user?.companyId) {
        this.commissionService.flow = CommissionFlow.details;
        if (await this.loadLinkedElement(tag)) {
          void this._goToManualFlow(tag);
          return;
        }
        this.loader.close();
        this.giveUp();
        return;
      }
      this.loader.close();
      void this.showQRScanDifferentCompanyWarningDialog();
    } catch (error) {
      this.loader.close();
      logFailure(error, '_authenticatedScan -> 200', widget);
      void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
    }
  }

  /**
   * Loads the element of a linked tag (its package A, building, service
   * requests and documents) before its details open; false when a load was
   * given up. The commissioning flow fills this in.
   */
  protected async loadLinkedElement(_tag: Tag): Promise<boolean> {
    return true;
  }

  async _endUserScan(): Promise<void> {
    try {
      this.loader.show();
      const tagId = this._getTagIdFromResult().trim();
      const response = await this.tagService.getEndCustomerTagDetails(tagId);
      this.loader.close();
      debugPrint('End customer response: ', response.status);
      if (response.status === 200) {
        this.openEndCustomerTag(response);
      } else if (response.status >= 400 && response.status < 500) {
        void this.showLoginForm();
      } else if (response.status < 500) {
        void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
      } else {
        replaceByServerError(response.status);
      }
    } catch (error) {
      this.loader.close();
      logFailure(error, '_endUserScan', widget);
      void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
    }
  }

  private openEndCustomerTag(response: ApiResponse): void {
    try {
      const endCustomerTag = new EndCustomerTag();
      endCustomerTag.fromJson(asJsonMap(decodeJson(response)));
      const tag = endCustomerTag.tag;
      if (!tag) throw new TypeError('The answer holds no tag');
      this.scannedTag = Tag.from(tag);
      this.tagService.setEndCustomerTag(endCustomerTag);
      if (isUnlinked(tag)) void this.showLoginForm();
      else replace('/element-details');
    } catch (error) {
      logFailure(error, '_endUserScan -> 200', widget);
      void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
    }
  }

  /** The permission checks and the page for an accepted tag; the loader is still up. */
  async _goToManualFlow(tag: Tag): Promise<void> {
    void this.pauseCamera();
    this.tagService.cloneTag(tag);
    const next = await nextPageAfterScan(tag);
    this.loader.close();
    switch (next.kind) {
      case 'signedOut':
        await pushForResult('/login');
        this.giveUp();
        return;
      case 'missingDigitalTwinPermission':
        void this.showQRScanningWarningDialog(S.current.userPermissionCantCreateDigitalTwinWarning);
        clearProjectState();
        return;
      case 'missingBuildingPermission':
        void this.showQRScanningWarningDialog(S.current.userPermissionCantCreateBuildingsWarning);
        clearProjectState();
        return;
      case 'page':
        this.nextRoute = next.route;
        replace(next.route);
    }
  }

  /** The sign-in sheet; a user who signs in there gets the same scan looked up again. */
  async showLoginForm(): Promise<void> {
    await showLoginBottomSheet();
    if (this.authService.isLoggedIn()) await this._authenticatedScan();
    else this.giveUp();
  }

  showQRScanningWarningDialog(message: string): Promise<unknown> {
    return showVaxoAlert({
      message,
      positiveHandler: () => this.qrWarningDialogConfirmHandler(),
      positiveText: S.current.close,
      title: S.current.warning,
    });
  }

  showQRScanDifferentCompanyWarningDialog(): Promise<unknown> {
    return this.showQRScanningWarningDialog(S.current.qrScanningDifferentCompanyWarningSemantics);
  }

  qrWarningDialogConfirmHandler(): void {
    this.giveUp();
    emptyFunction();
  }

  /** Back to scanning. */
  private giveUp(): void {
    this.updateHandlingTag(false);
    void this.resumeCamera();
  }
}
