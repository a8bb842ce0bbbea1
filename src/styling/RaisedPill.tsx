import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { GuardedPressHandler } from '@/common/component_library/pressGuard';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';

import { colors } from './colors';
import { shadows } from './shadows';

interface RaisedPillProps {
  label: string;
  accessibilityLabel: string;
  /** May return a promise: the pill takes no tap until it settles. */
  onPress: GuardedPressHandler;
  /** The pill's least height; a label that wraps makes it taller. */
  height: number;
  /** The label's size in text multipliers; the action preset's by default. */
  textSize?: number;
  textColor: string;
  fontWeight: '400' | '500';
  outlineColor?: string;
  style?: ViewStyle;
}

/**
 * A soft raised pill button lit from the top-left; the whole pill takes the touch. A label
 * longer than the pill is wide (German, French) wraps, centred, and the pill grows to hold it.
 */
export function RaisedPill(props: RaisedPillProps) {
  const { t } = useSizeConfig();
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={[styles.shadow, { minHeight: props.height }, props.style]}
    >
      <LinearGradient
        colors={[colors.sheetGradientStart, colors.dialogBackground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.fill,
          { paddingHorizontal: 2 * t, paddingVertical: 0.6 * t },
          props.outlineColor ? { borderWidth: 1, borderColor: props.outlineColor } : null,
        ]}
      >
        <VaxoText
          preset="action"
          size={props.textSize}
          color={props.textColor}
          weight={props.fontWeight}
          style={styles.label}
        >
          {props.label}
        </VaxoText>
      </LinearGradient>
    </VaxoPressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 40,
    boxShadow: shadows.pill,
  },
  fill: { flexGrow: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});

/** The app's main action of a form or page: a green-outlined raised pill. */
export function VaxoActionButton(props: {
  label: string;
  accessibilityLabel: string;
  /** May return a promise: the button takes no tap until it settles. */
  onPress: GuardedPressHandler;
  style?: ViewStyle;
}) {
  const { h } = useSizeConfig();
  return (
    <RaisedPill
      label={props.label}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      height={6.5 * h}
      fontWeight="500"
      textColor={colors.success}
      outlineColor={colors.success}
      style={props.style}
    />
  );
}
