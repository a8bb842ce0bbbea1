/*
 * Shows a full-page error with a message chosen by status and two buttons that lead away from it.
 * The route's arguments are read once at mount, and appInitialized decides whether leaving stays
 * within the running app or starts again at the splash screen. The buttons, the back handler and
 * the unmount cleanup share the buttonPressed ref: a button sets it before it navigates, and the
 * other two then stand aside.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, push, pushAndRemoveUntil, replace } from '@/common/routing/navigation';
import { useUserBack } from '@/common/routing/useUserBack';
import type { RootStackParamList, RouteName } from '@/common/routing/routeNames';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { colors } from '@/styling/colors';
import { ManualSuccessGraphic } from '@/styling/images/ManualSuccessGraphic';
import { RaisedPill } from '@/styling/RaisedPill';

import { ServerErrorArguments } from './ServerErrorArguments';
import { debugPrint } from '@/common/utils/debugConsole';

// Fixed English in every language, as the catalogs' button keys are read by no screen.
const tryAgainLabel = 'Try again.  Returns to the previous page.';
const doneLabel = 'Done. Return to the application landing screen';

/**
 * Only 502 and 503 select the maintenance text; 500 and 504, like other codes, get the general
 * one. The result is a key into the localized messages.
 */
export function serverErrorMessageKey(statusCode: number) {
  return statusCode === 502 || statusCode === 503
    ? 'serverMaintenanceErrorMessage'
    : 'serverErrorMessage';
}

/** Where a failed request ends: Try Again goes back or restarts, Done returns home. */
export function ServerErrorPage() {
  const s = useS();
  const { w, h, i, width, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<RootStackParamList, '/server-error'>>();
  const authService = useService(AuthService);

  // The initializer runs at mount, so later changes of the route's params do not alter the page.
  // The object also keeps its identity, which the effect below relies on: a new args value would
  // run its cleanup while the page is still shown. Opened without arguments, the page takes the
  // fallback: no route, app not initialized, status 500.
  const [args] = useState<ServerErrorArguments>(() => {
    const given = route.params?.args;
    const read = given
      ? new ServerErrorArguments(given.route, given.appInitialized, given.statusCode)
      : ServerErrorArguments.fallback;
    debugPrint(`${read.route} -- ${read.appInitialized}`);
    return read;
  });
  // A ref, not state: the new value must be readable at once by the back handler and the unmount
  // cleanup, without waiting for a render.
  const buttonPressed = useRef(false);

  // The back key: during start-up it starts the app again over this page, also where the
  // failed start left this page alone on the stack.
  useUserBack((back) => {
    debugPrint(`in will pop: init'd? ${args.appInitialized} - route? ${args.route}`);
    // With the app initialized, or after a button press, the handler does nothing and the back
    // goes on as usual.
    if (!buttonPressed.current && !args.appInitialized) {
      back.preventDefault();
      push('/splash-screen');
    }
  });

  // Leaving without a button press reopens the given route over what lies beneath.
  useEffect(() => {
    return () => {
      if (!buttonPressed.current && args.appInitialized && args.route !== '') {
        // The timer lets the removal that is unmounting this page finish before the push. With
        // "/project-list" given, a pop first uncovers the page beneath and then "/project-list"
        // opens over it.
        setTimeout(() => push(args.route as RouteName), 0);
      }
    };
  }, [args]);

  const tryAgain = () => {
    // Must come before the navigation: replace and pop unmount the page, and with the flag still
    // false the cleanup would push the route a second time.
    buttonPressed.current = true;
    if (args.appInitialized) {
      if (args.route !== '') replace(args.route as RouteName);
      else pop();
    } else {
      // The given route plays no part when start-up failed; the splash screen takes this page's
      // place.
      replace('/splash-screen');
    }
  };

  const done = () => {
    // Set first for the same reason as in tryAgain, or the given route would open over the home
    // page.
    buttonPressed.current = true;
    authService.clearForcedLoggedOutEmail();
    clearProjectState();
    pushAndRemoveUntil('/select-scanner');
  };

  const usable = width - insets.left - insets.right;
  // Both factors are multiples of h: gap(5.4, 2) is 5.4 h high in portrait and 2 h in landscape.
  const gap = (portrait: number, wide: number) => ({ height: (landscape ? wide : portrait) * h });

  const tryAgainButton = (
    <RaisedPill
      label={s.serverErrorTryAgain}
      accessibilityLabel={tryAgainLabel}
      onPress={tryAgain}
      height={7.2 * h}
      textSize={3}
      fontWeight="500"
      textColor={colors.success}
      outlineColor={colors.success}
      style={landscape ? { width: 0.4 * usable } : undefined}
    />
  );
  const doneButton = (
    <RaisedPill
      label={s.serverErrorDone}
      accessibilityLabel={doneLabel}
      onPress={done}
      height={7.2 * h}
      textSize={3}
      fontWeight="400"
      textColor={colors.secondaryText}
      style={landscape ? { width: 0.4 * usable } : undefined}
    />
  );

  return (
    <VaxoScreen contentContainerStyle={styles.column}>
      <View style={gap(5.4, 2)} />
      <ManualSuccessGraphic width={landscape ? 50 * i : 55 * w} />
      <View style={gap(11, 4)} />
      <VaxoText accessibilityRole="header" size={2.45}>
        {s.serverErrorHeader}
      </VaxoText>
      <View style={gap(2.45, 1.5)} />
      <VaxoText
        preset="note"
        lineSpacing={1.8}
        style={{ textAlign: 'center', marginHorizontal: 0.1 * usable }}
      >
        {s[serverErrorMessageKey(args.statusCode)]}
      </VaxoText>
      <View style={gap(9.8, 5)} />
      {landscape ? (
        <View style={styles.row}>
          {tryAgainButton}
          {doneButton}
        </View>
      ) : (
        <View style={{ alignSelf: 'stretch', marginHorizontal: 0.12 * usable }}>
          {tryAgainButton}
          <View style={{ height: 6 * h }} />
          {doneButton}
        </View>
      )}
      <View style={{ height: 3 * h }} />
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly', flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
