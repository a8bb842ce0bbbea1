import { useEffect, useState } from 'react';
import {
  Keyboard,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDismissArea } from '@/common/component_library/KeyboardDismissArea';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { showOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';
import { backdrop } from '@/styling/colors';

import { ForgotPasswordLink } from './ForgotPasswordLink';
import { LoginForm } from './LoginForm';
import { LoginLogo } from './LoginPage';
import { SignUpLink } from './SignUpLink';

/** How far the sheet must be pulled down before it lets go. */
const dismissDistance = 80;

/** The keyboard's height while it is up, so the fields can stay above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/**
 * The sign-in form in a sheet over the scanning page. It closes itself after
 * a successful sign-in; the user may pull it down (or go back) to dismiss it.
 */
export function LoginBottomSheet() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();

  const [pullDown] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, gesture) => gesture.dy > 10,
      onPanResponderRelease: (_e, gesture) => {
        if (gesture.dy > dismissDistance) pop();
      },
    }),
  );

  return (
    <VaxoGradientSheet
      style={{
        height: 0.9 * (height - insets.top - insets.bottom),
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        paddingBottom: keyboard,
      }}
    >
      <View
        {...pullDown.panHandlers}
        accessible
        accessibilityLabel="Sign in form screen"
        accessibilityActions={[{ name: 'escape' }]}
        onAccessibilityEscape={() => pop()}
        style={{ paddingTop: 1.5 * h, paddingBottom: h }}
      >
        <BottomSheetTopLine />
        <VaxoText
          accessibilityRole="header"
          preset="title"
          style={[styles.title, { marginTop: 2 * h }]}
        >
          {s.signIn}
        </VaxoText>
      </View>
      <KeyboardDismissArea style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 2 * h, gap: 3 * h }}
        >
          <LoginLogo />
          <LoginForm isBottomSheet />
          <View>
            <SignUpLink inSheet />
            <ForgotPasswordLink />
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </VaxoGradientSheet>
  );
}

/**
 * Opens the sign-in sheet over the current page and settles when it closes.
 * It hands back nothing: whether someone signed in is `AuthService`'s to tell.
 */
export async function showLoginBottomSheet(): Promise<void> {
  await showOverlay({
    barrierColor: backdrop.dialog,
    placement: 'bottom',
    dismissible: true,
    render: () => <LoginBottomSheet />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center' },
});
