/*
 * Draws two round scan buttons and decides what a tap may do. The sign-in state, read live from
 * AuthService, sets the icon tint, the menu label and the line with the user's name. A tap first
 * checks the permission read during the last render, then either shows a permission error or hands
 * over to a flow from useScanFlows. Apart from the taps, one effect looks up a stored preference
 * after the first frame and may open the greeting. Portrait and landscape arrange the same button
 * elements differently.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { pageMargin } from '@/common/component_library/pageMargin';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { colors } from '@/styling/colors';
import { ConcaveDecoration } from '@/styling/decoration/ConcaveDecoration';
import { VaxoLogo } from '@/styling/images/VaxoLogo';
import { shadows } from '@/styling/shadows';

import { BorderLinePainter } from './BorderLinePainter';
import { homeFixedTexts } from './homePageTexts';
import { NfcIcon, QrIcon } from './scannerImages';
import { showVaxoPermissionError, useScanFlows } from './useScanFlows';
import { welcomeDialogPreference } from './welcomeDialogPreference';

const professionalTint = colors.positiveAction;

interface ScanButtonProps {
  label: string;
  /** Added to the inner circle while the button is held down. */
  pressedLabel?: string;
  diameter: number;
  /**
   * The parent holds the pressed state, so the button changes its look once onPressedChange has
   * led to a new render.
   */
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  onPress: () => Promise<unknown> | void;
  children: ReactNode;
}

/** A large round raised button that looks pressed in while held down. */
function ScanButton(props: ScanButtonProps) {
  const d = props.diameter;
  // A radius of half the side turns the square into a circle: d = 188 gives a radius of 94.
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
          colors={[colors.raisedDarkShadow, colors.white]}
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
 * Defined outside the component so that useServiceValue gets the same function on each render.
 */
function currentUser(authService: AuthService) {
  return authService.user;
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
  // a sign-in, a sign-out or a new name reaches the page as it happens
  const user = useServiceValue(authService, currentUser);
  const [nfcPressed, setNfcPressed] = useState(false);
  const [qrPressed, setQrPressed] = useState(false);
  const flows = useScanFlows();

  // Read while rendering and captured by the tap handlers below, so a tap goes by the permission
  // as it stood at the last render.
  const canViewElementInformation = permissionService.checkIfUserHasPermission(
    PermissionName.viewElementInformation,
  );
  const professional = !!user?.id;

  useEffect(() => {
    // The preference may arrive after the page has gone. The cleanup clears this flag, so a late
    // answer opens no alert.
    let shown = true;
    // read once the page's first frame is painted: the greeting never holds the page back
    const greet = () =>
      welcomeDialogPreference.shouldShow().then(
        (show) => {
          // The user is read from the service here, not from the rendered value: the effect does
          // not rerun on a sign-in, so a captured user would be out of date if the sign-in
          // finished while the preference was loading.
          if (!shown || !show || authService.user?.id) return;
          void showVaxoAlert({
            title: S.current.welcomeToVaxoHeader,
            message: S.current.welcomeToVaxoBody,
            positiveText: S.current.welcomeToVaxoDontShow,
            posButtonSemantics: S.current.welcomeToVaxoDontShowSemantics,
            // A failed write is swallowed, so it causes no unhandled rejection.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just ahead of drawing; the zero-delay timer set inside it moves the
    // read to a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void greet(), 0);
    });
    // The page can go at three stages: before the frame, between frame and timer, or while the
    // preference loads. Each line covers one of them. If the frame has not run yet, timer is still
    // undefined, which clearTimeout ignores.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [authService]);

  // Without the permission the tap ends at the error and no flow starts. Otherwise the flow's
  // result is returned, so the pressable receives it too.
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

  // The factor drops once w exceeds 7: w = 4 gives 188, w = 7 still gives 329, and w = 8 gives
  // 304.
  const diameter = (w > 7 ? 38 : 47) * w;
  const tint = professional ? professionalTint : undefined;
  const nfcButton = (
    <ScanButton
      label={homeFixedTexts.nfcButton}
      pressedLabel={s.nfcSemantics}
      diameter={diameter}
      pressed={nfcPressed}
      onPressedChange={setNfcPressed}
      onPress={onNfcTap}
    >
      <NfcIcon width={(i >= 7 ? 7 : 11) * i} color={tint} />
    </ScanButton>
  );
  // The QR icon has its own factor on small sizes: at i = 5 it is 49 wide and the NFC icon 55.
  // From i = 7 up both use 7, so both are 49 wide at i = 7.
  const qrButton = (
    <ScanButton
      label={homeFixedTexts.qrButton}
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
  // Trimming removes the space left over when one part is absent. With neither part the string is
  // a single space, which trims to nothing and gives way to the fallback text.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim() || 'Name not found';

  // The landscape layout leaves out the border lines and the signed-in line. The logo's width is a
  // height divided by 0.3: h = 10 gives 45 / 0.3 = 150, h = 18 gives 45 / 0.3 = 150 as well,
  // because the factor falls from 4.5 to 2.5 above 15.
  return (
    <VaxoScreen
      leading="menu"
      leadingLabel={professional ? 'companySettingsMenuSemantics' : 'consumerSettingsMenuSemantics'}
      onLeadingPress={flows.openMenu}
      title={<VaxoLogo width={((h > 15 ? 2.5 : 4.5) * h) / 0.3} />}
      titleLabel={{ fixed: homeFixedTexts.logo }}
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

/**
 * The signedIn style stretches against the centring of content, so the text takes the full width
 * less its margins and wraps there.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  scanButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: shadows.scanCircle,
  },
  signedIn: { alignSelf: 'stretch', textAlign: 'center' },
});
