/*
 * Turns one scanned QR code into a page change, a sign-in, a warning or a return to scanning.
 * `handle` stores the scan and picks the signed-in or the end-user lookup, and each lookup's
 * outcome kind decides what follows. Because the scan stays in a field, signing in can repeat the
 * lookup without the camera. An accepted tag goes through a further permission check, during which
 * the loader stays up. Scanning starts again only through `giveUp`, which runs directly or when a
 * warning is closed.
 */
import { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert, emptyFunction } from '@/common/component_library/vaxo_alert';
import { replace } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { S } from '@/generated/l10n/S';
import { AuthService } from '@/modules/auth';
import { showLoginBottomSheet } from '@/modules/auth/screens';
import { replaceByServerError } from '@/modules/error_handling/screens';
import {
  defaultQrCallbacks,
  type IQrScannerHandler,
  nextPageAfterScan,
  type NextPage,
  type QrScanResult,
} from '@/modules/scanner';
import { type Tag, tagIdFromQrText, TagService } from '@/modules/tag';

import {
  looksUpAsSignedIn,
  lookUpCommissionTag,
  scanHandlerServices,
  signInAgain,
  type ScanHandlerServices,
} from './commissionLookup';
import { lookUpEndCustomerTag } from './endCustomerLookup';
import { copyOfReadTag, type CommissionScan, type LookupFailure } from './lookupOutcomes';

const widget = 'QrScanner';

/**
 * The home page's QR handler: looks the scanned tag up and opens the next
 * page in place of the scanner, or warns and lets the scanner go on.
 */
export class CommissionQRHandler implements IQrScannerHandler {
  /**
   * These three start as the scanner module's defaults and can be reassigned. They are looked up
   * on `this` at the moment of the call, so a replacement made later still takes effect.
   */
  pauseCamera: () => Promise<void>;
  resumeCamera: () => Promise<void>;
  updateHandlingTag: (handling: boolean) => void;
  result?: QrScanResult;
  /** The page chosen for the last accepted tag. */
  nextRoute = '';
  /** A copy of the tag of the last lookup. */
  scannedTag?: Tag;
  /** The lookup's loader; an accepted tag keeps it up until the next page is chosen. */
  private readonly loader = new LoaderHandle();

  private readonly authService: AuthService;
  private readonly tagService: TagService;

  /**
   * The default services are fetched per construction, and only when no argument is given.
   * `lookUpCommissionTag` is called without them, so a pair passed in here does not reach the
   * signed-in lookup through this class.
   */
  constructor(services: ScanHandlerServices = scanHandlerServices()) {
    this.authService = services.auth;
    this.tagService = services.tags;
    const defaults = defaultQrCallbacks();
    this.pauseCamera = defaults.pauseCamera;
    this.resumeCamera = defaults.resumeCamera;
    this.updateHandlingTag = defaults.updateHandlingTag;
  }

  /**
   * Resolves to true whatever the lookup's outcome. Dialogs and the page choice are mostly started
   * without waiting, so a resolved promise does not mean that the next page is already open.
   */
  async handle(result: QrScanResult): Promise<boolean> {
    debugPrint('Inside the handlers handle!');
    // Has to be set before either lookup starts, as both read the tag id from this field and not
    // from an argument.
    this.result = result;
    if (looksUpAsSignedIn(this.authService)) await this._authenticatedScan();
    else await this._endUserScan();
    return true;
  }

  _getTagIdFromResult(): string {
    return tagIdFromQrText(this.result?.data);
  }

  /**
   * `request` and `answer` only label the report. The texts are read from `S.current` for each
   * scan, so they follow the language in use at that time.
   */
  private scan(request: string, answer: string, tagId: string): CommissionScan {
    return {
      tagId,
      isSerial: false,
      report: { widget, request, answer },
      retryCancel: {
        text: S.current.cancelQRPackageARetry,
        semantics: S.current.cancelQRPackageARetrySemantics,
      },
    };
  }

  async _authenticatedScan(): Promise<void> {
    const outcome = await lookUpCommissionTag(
      this.scan('_authenticatedScan', '_authenticatedScan -> 200', this._getTagIdFromResult()),
      this.loader,
    );
    // An outcome that yields no tag leaves the earlier copy in place, so this field can stem from
    // an older scan than `result`.
    this.scannedTag = copyOfReadTag(outcome) ?? this.scannedTag;
    switch (outcome.kind) {
      case 'accepted':
        void this._goToManualFlow(outcome.tag);
        return;
      case 'givenUp':
        this.giveUp();
        return;
      case 'otherCompany':
        void this.showQRScanDifferentCompanyWarningDialog();
        return;
      case 'noBuildingAccess':
        await this.showQRScanningWarningDialog(S.current.userPermissionAccessToBuilding);
        return;
      case 'signedOut':
        return;
      // Only the kinds of `LookupFailure` are left here. A new outcome kind outside that type
      // fails to compile on this call until it gets its own case.
      default:
        this.showLookupFailure(outcome);
    }
  }

  async _endUserScan(): Promise<void> {
    const outcome = await lookUpEndCustomerTag(
      this.scan('_endUserScan', '_endUserScan -> 200', this._getTagIdFromResult().trim()),
      this.tagService,
    );
    this.scannedTag = copyOfReadTag(outcome) ?? this.scannedTag;
    switch (outcome.kind) {
      case 'linked':
        replace('/element-details');
        return;
      case 'signIn':
        void this.showLoginForm();
        return;
      default:
        this.showLookupFailure(outcome);
    }
  }

  /** The permission checks and the page for an accepted tag; the loader is still up. */
  async _goToManualFlow(tag: Tag): Promise<void> {
    // Assigned only if nothing throws. The `finally` takes the loader down in either case, before
    // a dialog or page appears; after an error the switch is skipped and the rejection goes on to
    // the caller.
    let next: NextPage;
    try {
      void this.pauseCamera();
      this.tagService.cloneTag(tag);
      next = await nextPageAfterScan(tag);
    } finally {
      this.loader.close();
    }
    switch (next.kind) {
      case 'signedOut':
        // Repeats the whole lookup from the stored scan, not just the permission check, so a
        // renewed sign-in can lead through this method again.
        if (await signInAgain(this.authService)) await this._authenticatedScan();
        return;
      case 'missingDigitalTwinPermission':
        // The warning is not awaited: the project state is cleared while the dialog is still up,
        // not after the user closes it.
        void this.showQRScanningWarningDialog(S.current.userPermissionCantCreateDigitalTwinWarning);
        clearProjectState();
        return;
      case 'missingBuildingPermission':
        void this.showQRScanningWarningDialog(S.current.userPermissionCantCreateBuildingsWarning);
        clearProjectState();
        return;
      case 'page':
        // Stored before navigating, so the route can already be read here when the new page opens.
        // The camera is not resumed on this path.
        this.nextRoute = next.route;
        replace(next.route);
    }
  }

  /** The sign-in sheet; a user who signs in there gets the same scan looked up again. */
  async showLoginForm(): Promise<void> {
    // What the sheet resolves with is ignored. The session itself is asked, so it does not matter
    // how the sheet was closed.
    await showLoginBottomSheet();
    if (this.authService.isLoggedIn()) await this._authenticatedScan();
    else this.giveUp();
  }

  showQRScanningWarningDialog(message: string): Promise<unknown> {
    return showVaxoAlert({
      message,
      // Closing the warning is what resumes scanning; until then this class leaves the camera and
      // the handling flag alone.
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

  private showLookupFailure(failure: LookupFailure): void {
    // A server error goes to the error page without `giveUp`. Other failures show the general
    // warning, whose button leads back to scanning.
    if (failure.kind === 'serverError') replaceByServerError(failure.failure);
    else void this.showQRScanningWarningDialog(S.current.qrScanningWarningSemantics);
  }

  /** Back to scanning. */
  private giveUp(): void {
    // The flag is cleared first, so that a code read right after the camera resumes does not meet
    // the old state.
    this.updateHandlingTag(false);
    void this.resumeCamera();
  }
}
