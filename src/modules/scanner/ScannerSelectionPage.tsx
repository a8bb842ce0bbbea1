import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { catalogText } from '@/common/component_library/catalogText';
import { pageMargin } from '@/common/component_library/pageMargin';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { push, pushForResult } from '@/common/routing/navigation';
import { sendLog } from '@/common/utils/sendLog';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import {
  CommissionNFCHandler,
  CommissionQRHandler,
} from '@/modules/digital_twin/commission/screens';
import type { Tag } from '@/modules/tag';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { cameraPermissionStatus } from '@/platform/camera/cameraPermission';
import { colors } from '@/styling/colors';
import { ConcaveDecoration } from '@/styling/decoration/ConcaveDecoration';
import { VaxoLogo } from '@/styling/images/VaxoLogo';

import { BorderLinePainter } from './BorderLinePainter';
import { checkCameraPermission } from './cameraPermissionCheck';
import { nextPageAfterScan } from './nextPageAfterScan';
import { openNfcScannerSheet } from './NfcScannerSheet';
import { ScannerService } from './ScannerService';
import { NfcIcon, QrIcon } from './scannerImages';
import { welcomeDialogPreference } from './welcomeDialogPreference';

const professionalTint = '#2A7CFF';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The app's warning with one Close button; nothing waits for it. */
function showVaxoPermissionError(message: string): Promise<unknown> {
  return showVaxoAlert({
    message,
    positiveHandler: emptyFunction,
    positiveText: S.current.close,
    posButtonSemantics: S.current.close,
    title: S.current.warning,
  });
}

interface ScanButtonProps {
  label: string;
  /** Added to the inner circle while the button is held down. */
  pressedLabel?: string;
  diameter: number;
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  onPress: () => Promise<unknown> | void;
  children: ReactNode;
}

/** A large round raised button that looks pressed in while held down. */
function ScanButton(props: ScanButtonProps) {
  const d = props.diameter;
  const round = { width: d, height: d, borderRadius: d / 2 };
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPressIn={() => props.onPressedChange(true)}
      onPressOut={() => props.onPressedChange(false)}
      onPress={props.onPress}
      style={[styles.scanButton, round]}
    >
      {props.pressed ? (
        <ConcaveDecoration
          borderRadius={d / 2}
          depth={10}
          colors={[colors.raisedDarkShadow, '#FFFFFF']}
          opacity={0.9}
          style={{ ...round, ...styles.centred }}
        >
          <View accessibilityLabel={props.pressedLabel} style={styles.centred}>
            {props.children}
          </View>
        </ConcaveDecoration>
      ) : (
        props.children
      )}
    </VaxoPressable>
  );
}

/**
 * "/select-scanner", the app's home: the NFC and QR buttons that start a scan
 * with the commissioning handlers, the menu, and the welcome alert for
 * visitors who are not signed in.
 */
export function ScannerSelectionPage() {
  const s = useS();
  const { w, h, i, landscape } = useSizeConfig();
  const authService = useService(AuthService);
  const permissionService = useService(UserPermissionService);
  const scannerService = useService(ScannerService);
  const [nfcPressed, setNfcPressed] = useState(false);
  const [qrPressed, setQrPressed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const returnedFromSettings = useRef(false);
  // one scan flow at a time: a second tap before the scanner covers the page does nothing
  const scanning = useRef(false);
  const mounted = useRef(true);
  const manualRoute = useRef('');

  const canViewElementInformation = permissionService.checkIfUserHasPermission(
    PermissionName.viewElementInformation,
  );
  const professional = authService.isLoggedIn();

  const [flows] = useState(() => {
    const redrawIfShown = () => {
      if (mounted.current) redraw();
    };

    const runExclusive = async (flow: () => Promise<void>) => {
      if (scanning.current) return;
      scanning.current = true;
      try {
        await flow();
      } finally {
        scanning.current = false;
      }
    };

    const closeNfcScanner = async (tag: Tag | undefined) => {
      redrawIfShown();
      if (!tag || !authService.isLoggedIn() || !tag.tagId) return;
      const next = await nextPageAfterScan(tag);
      switch (next.kind) {
        case 'signedOut':
          push('/login');
          return;
        case 'missingDigitalTwinPermission':
          void showVaxoPermissionError(S.current.userPermissionCantCreateDigitalTwinWarning);
          clearProjectState();
          return;
        case 'missingBuildingPermission':
          void showVaxoPermissionError(S.current.userPermissionCantCreateBuildingsWarning);
          clearProjectState();
          return;
        case 'page':
          manualRoute.current = next.route;
          push(next.route);
      }
    };

    const nfcScan = () =>
      runExclusive(async () => {
        scannerService.nfcHandler = new CommissionNFCHandler();
        await closeNfcScanner(await openNfcScannerSheet());
      });

    const handleCameraSelected = async () => {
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
          redrawIfShown();
        } catch (error) {
          void sendLog(String(error), 'qrButton.onTap', stackOf(error), 'Scanner Selection');
        }
      });

    const onResumed = async () => {
      if (!returnedFromSettings.current) return;
      returnedFromSettings.current = false;
      try {
        const status = await cameraPermissionStatus();
        redrawIfShown();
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
      redrawIfShown();
    };

    return { nfcScan, qrScan, onResumed, openMenu };
  });

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void flows.onResumed();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [flows]);

  useEffect(() => {
    let shown = true;
    welcomeDialogPreference.shouldShow().then(
      (show) => {
        if (!shown || !show || authService.user?.id) return;
        void showVaxoAlert({
          title: S.current.welcomeToVaxoHeader,
          message: S.current.welcomeToVaxoBody,
          positiveText: S.current.welcomeToVaxoDontShow,
          posButtonSemantics: S.current.welcomeToVaxoDontShowSemantics,
          positiveHandler: () => {
            void welcomeDialogPreference.dontShowAgain().catch(() => undefined);
            emptyFunction();
          },
          // its one button is no Close
          backHandler: 'refuse',
        });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [authService]);

  const onNfcTap = () => {
    if (!canViewElementInformation) {
      void showVaxoPermissionError(s.userPermissionViewElementDetails);
      return;
    }
    return flows.nfcScan();
  };

  const onQrTap = () => {
    if (!canViewElementInformation) {
      void showVaxoPermissionError(s.userPermissionViewElementDetails);
      return;
    }
    return flows.qrScan();
  };

  const diameter = (w > 7 ? 38 : 47) * w;
  const tint = professional ? professionalTint : undefined;
  const nfcButton = (
    <ScanButton
      label={s.nfcSemantics}
      pressedLabel={s.nfcSemantics}
      diameter={diameter}
      pressed={nfcPressed}
      onPressedChange={setNfcPressed}
      onPress={onNfcTap}
    >
      <NfcIcon width={(i >= 7 ? 7 : 11) * i} color={tint} />
    </ScanButton>
  );
  const qrButton = (
    <ScanButton
      label={catalogText(s, 'qrSemantics')}
      diameter={diameter}
      pressed={qrPressed}
      onPressedChange={setQrPressed}
      onPress={onQrTap}
    >
      <QrIcon width={(i >= 7 ? 7 : 9.8) * i} color={tint} />
    </ScanButton>
  );
  const tapToScan = (
    <VaxoText
      preset="action"
      accessibilityLabel={s.tapToScanSemantics}
      style={{ marginVertical: 3 * h }}
    >
      {s.tapToScan}
    </VaxoText>
  );
  const user = authService.user;
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim() || 'Name not found';

  return (
    <VaxoScreen
      leading="menu"
      leadingLabel={professional ? 'companySettingsMenuSemantics' : 'consumerSettingsMenuSemantics'}
      onLeadingPress={flows.openMenu}
      title={<VaxoLogo width={((h > 15 ? 2.5 : 4.5) * h) / 0.3} />}
      titleLabel="vaxoSemantics"
      backdrop={(size) => (landscape ? null : <BorderLinePainter {...size} />)}
      contentContainerStyle={styles.content}
    >
      {landscape ? (
        <>
          {tapToScan}
          <View style={[styles.row, { gap: 8 * w }]}>
            {nfcButton}
            {qrButton}
          </View>
          <View style={{ height: 18 * h }} />
        </>
      ) : (
        <>
          {nfcButton}
          {tapToScan}
          {qrButton}
          <View style={{ height: 10 * h }} />
          {professional ? (
            // long names wrap inside the page's margins
            <VaxoText preset="note" style={[styles.signedIn, { marginHorizontal: pageMargin(w) }]}>
              {`${s.loggedInAs} ${name}`}
            </VaxoText>
          ) : null}
        </>
      )}
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  scanButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: '12px 12px 24px rgba(166,180,199,0.8), -12px -12px 24px rgba(255,255,255,0.9)',
  },
  signedIn: { alignSelf: 'stretch', textAlign: 'center' },
});
