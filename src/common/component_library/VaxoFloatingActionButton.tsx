import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';
import { isWiderThanTablet, useSizes } from '@/styling/sizes';

import type { GuardedPressHandler } from './pressGuard';
import { VaxoPressable } from './VaxoPressable';

function buttonSize(w: number): number {
  return (isWiderThanTablet(w) ? 12 : 18) * w;
}

/** The space a scrolling content leaves at its end, so its last row can scroll out from under the button. */
export function useFloatingButtonClearance(): number {
  const { w, gap } = useSizes();
  return buttonSize(w) + gap.l;
}

export interface VaxoFloatingActionButtonProps {
  /** The icon, drawn at the size given. */
  icon: (size: number) => ReactNode;
  accessibilityLabel: string;
  onPress: GuardedPressHandler;
  /** The button's face; the main action's blue unless the page names another. */
  color?: string;
}

/**
 * The round button of a page's main action, at the bottom right above the
 * safe area. `VaxoScreen` draws it over the page (`floatingButton`).
 */
export function VaxoFloatingActionButton(props: VaxoFloatingActionButtonProps) {
  const { w, gap, inset } = useSizes();
  const insets = useSafeAreaInsets();
  const size = buttonSize(w);
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          right: insets.right + inset.l,
          bottom: insets.bottom + gap.m,
        },
        props.color === undefined ? null : { backgroundColor: props.color },
      ]}
    >
      {props.icon(size * 0.45)}
    </VaxoPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.positiveAction,
    boxShadow: shadows.floating,
  },
});
