/*
 * Shows the terms of use in a centred overlay and turns the way it is closed into a yes or no. The
 * caller awaits showTermsAndConditions, which opens the overlay; each button pops it with its own
 * value, and that value becomes the awaited answer. The back action pops with false, the same as
 * the Cancel button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { showOverlay, useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { backdrop, colors } from '@/styling/colors';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';

function TermsAndConditionsDialog() {
  const s = useS();
  // The text area takes the smaller of two heights. With h at 8 and a window height of 400, 60 * h
  // is 480 but 0.6 of the window is 240, so the text scrolls inside 240 and leaves room for the
  // title and buttons.
  const { w, h, height } = useSizeConfig();
  // Landscape multipliers come from the long side; keep the dialog inside the window.
  const bodyHeight = Math.min(60 * h, height * 0.6);
  const act = useOverlayAction();
  // Both buttons differ only in label, colour and the value they pop: false for Cancel, true for
  // accepting.
  const button = (label: string, color: string, value: boolean) => (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => act(() => pop(value))}
      style={styles.button}
    >
      <VaxoText size={1.6} color={color} weight="500">
        {label}
      </VaxoText>
    </VaxoPressable>
  );
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { borderRadius: 4.2 * w }]}>
      <VaxoText size={2.4} weight="400" color={colors.text} style={{ marginBottom: 12 }}>
        {s.termsAndConditionsTitle}
      </VaxoText>
      <ScrollView style={{ height: bodyHeight }} persistentScrollbar indicatorStyle="black">
        <VaxoText size={1.6} lineSpacing={1.5} color={colors.text}>
          {s.termsAndConditionsContent}
        </VaxoText>
      </ScrollView>
      <View style={styles.actions}>
        {button(s.cancelLeaveManual, colors.error, false)}
        {button(s.termsAndConditionsAccept, colors.positiveAction, true)}
      </View>
    </View>
  );
}

/** Asks for the terms of use; resolves true only when the user accepts. */
export async function showTermsAndConditions(): Promise<boolean> {
  const accepted = await showOverlay<boolean>({
    barrierColor: backdrop.dialog,
    placement: 'center',
    // back is the dialog's Cancel
    onBack: () => pop(false),
    render: () => <TermsAndConditionsDialog />,
  });
  // The strict comparison makes a result other than true, undefined included, count as not
  // accepted.
  return accepted === true;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.dialogBackground,
    marginHorizontal: 24,
    maxWidth: 720,
    padding: 20,
    paddingBottom: 8,
    elevation: 2,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { padding: 8 },
});
