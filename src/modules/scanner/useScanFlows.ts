/*
 * Builds the scan and menu actions once per mounted component and keeps what changes between calls
 * in refs. Both scans pass through one lock: the NFC flow waits for the sheet's tag and then
 * navigates or warns, while the QR flow settles the camera permission before it opens its route. A
 * trip to the system settings leaves a mark that the app-state listener uses up on return to start
 * the QR flow again.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { useService } from '@/common/config/useService';
import { push, pushForResult } from '@/common/routing/navigation';
import { sendLog } from '@/common/utils/sendLog';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { S } from '@/generated/l10n';
import { answerFailure } from '@/modules/error_handling/screens';
import { AuthService } from '@/modules/auth';
import {
  CommissionNFCHandler,
  CommissionQRHandler,
} from '@/modules/digital_twin/commission/screens';
import { DigitalTwinExpansionService } from '@/modules/digital_twin/element';
import type { Tag } from '@/modules/tag';
import { cameraPermissionStatus } from '@/platform/camera/cameraPermission';

import { checkCameraPermission } from './cameraPermissionCheck';
import { nextPageAfterScan } from './nextPageAfterScan';
import { openNfcScannerSheet } from './NfcScannerSheet';
import { ScannerService } from './ScannerService';

/**
 * The hook's returned object also carries onResumed, which this type keeps from callers.
 */
export interface ScanFlows {
  nfcScan: () => Promise<void>;
  qrScan: () => Promise<void>;
  openMenu: () => Promise<void>;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The app's warning with one Close button; nothing waits for it. */
export function showVaxoPermissionError(message: string): Promise<unknown> {
  return showVaxoAlert({
    message,
    positiveHandler: emptyFunction,
    positiveText: S.current.close,
    posButtonSemantics: S.current.close,
    title: S.current.warning,
  });
}

/**
 * The home page's scans with the commissioning handlers and its menu, one
 * scan at a time; a camera permission granted in the system's settings
 * starts the QR scan on the return to the app.
 */
export function useScanFlows(): ScanFlows {
  const authService = useService(AuthService);
  const scannerService = useService(ScannerService);
  const expansionService = useService(DigitalTwinExpansionService);
  const returnedFromSettings = useRef(false);
  // one scan flow at a time: a second tap before the scanner covers the page does nothing
  const scanning = useRef(false);
  // Lets a resume that is still waiting for the permission status notice that the page has gone.
  const mounted = useRef(true);

  // The lazy initialiser keeps the same functions across renders, so the effect below does not
  // subscribe again on each render.
  const [flows] = useState(() => {
    const runExclusive = async (flow: () => Promise<void>) => {
      // No await separates this test from the assignment, so two quick taps cannot both pass; the
      // second call resolves without scanning.
      if (scanning.current) return;
      scanning.current = true;
      // while the scan and its loading run, so an element's page opens whole
      expansionService.readDetailsAhead();
      try {
        await flow();
      } finally {
        // Also runs when a flow throws, otherwise one failed scan would block all later ones.
        scanning.current = false;
      }
    };

    const closeNfcScanner = async (tag: Tag | undefined) => {
      if (!tag || !authService.isLoggedIn() || !tag.tagId) return;
      const next = await nextPageAfterScan(tag);
      switch (next.kind) {
        case 'signedOut':
          await answerFailure(next.failure);
          return;
        case 'missingDigitalTwinPermission':
          // Not awaited, so the project state is cleared and the lock released while the warning
          // may still be open.
          void showVaxoPermissionError(S.current.userPermissionCantCreateDigitalTwinWarning);
          clearProjectState();
          return;
        case 'missingBuildingPermission':
          void showVaxoPermissionError(S.current.userPermissionCantCreateBuildingsWarning);
          clearProjectState();
          return;
        case 'page':
          push(next.route);
      }
    };

    const nfcScan = () =>
      runExclusive(async () => {
        // Must be set before the sheet opens, because the sheet works with the handler it finds in
        // the service.
        scannerService.nfcHandler = new CommissionNFCHandler();
        await closeNfcScanner(await openNfcScannerSheet());
      });

    const handleCameraSelected = async () => {
      // The callback runs only after the user picks the settings in the dialog. The permission
      // check does not wait for that and answers false, so this flow can end and free the lock.
      const allowed = await checkCameraPermission(() => {
        returnedFromSettings.current = true;
      });
      if (!allowed) return;
      scannerService.qrHandler = new CommissionQRHandler();
      await pushForResult('/qr-scanner');
    };

    const qrScan = () =>
      runExclusive(async () => {
        try {
          await handleCameraSelected();
        } catch (error) {
          void sendLog(String(error), 'qrButton.onTap', stackOf(error), 'Scanner Selection');
        }
      });

    const onResumed = async () => {
      if (!returnedFromSettings.current) return;
      // Cleared before the first await so that another 'active' event cannot start a second scan
      // from the same trip.
      returnedFromSettings.current = false;
      try {
        const status = await cameraPermissionStatus();
        // Asking for the status first keeps a camera that is still refused from bringing the
        // settings dialog up again.
        if (status === 'granted' && mounted.current) await qrScan();
      } catch (error) {
        void sendLog(
          String(error),
          'didChangeAppLifecycleState',
          stackOf(error),
          'Scanner Selection',
        );
      }
    };

    const openMenu = async () => {
      // any user with an id counts here, also one whose id is empty
      const menu = authService.user?.id != null ? '/settings-menu' : '/consumer-menu';
      await pushForResult(menu);
    };

    return { nfcScan, qrScan, onResumed, openMenu };
  });

  useEffect(() => {
    // Set here as well as in the ref, since React's development strict mode runs the cleanup and
    // then the effect again on the same refs.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void flows.onResumed();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [flows]);

  return flows;
}
