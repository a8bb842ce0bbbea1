import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';

import type { GuardedPressHandler } from './pressGuard';
import { VaxoPressable } from './VaxoPressable';

function buttonSize(w: number): number {
  return (w > 5.5 ? 12 : 18) * w;
}

/** The space a scrolling content leaves at its end, so its last row can scroll out from under the button. */
export function useFloatingButtonClearance(): number {
  const { w, h } = useSizeConfig();
  return buttonSize(w) + 4 * h;
}

export interface VaxoFloatingActionButtonProps {
  /** The icon, drawn at the size given. */
  icon: (size: number) => ReactNode;
  accessibilityLabel: string;
  onPress: GuardedPressHandler;
}

/**
 * The round button of a page's main action, at the bottom right above the
 * safe area. `VaxoScreen` draws it over the page (`floatingButton`).
 */
export function VaxoFloatingActionButton(props: VaxoFloatingActionButtonProps) {
  const { w, h } = useSizeConfig();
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
          right: insets.right + 5 * w,
          bottom: insets.bottom + 3 * h,
        },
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
    boxShadow: '4px 4px 10px rgba(166,180,199,0.9)',
  },
});
