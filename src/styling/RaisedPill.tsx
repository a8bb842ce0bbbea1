import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';

import { colors } from './colors';

interface RaisedPillProps {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  height: number;
  fontSize: number;
  textColor: string;
  fontWeight: '400' | '500';
  outlineColor?: string;
  style?: ViewStyle;
}

/** A soft raised pill button lit from the top-left; the whole pill takes the touch. */
export function RaisedPill(props: RaisedPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={[styles.shadow, { height: props.height }, props.style]}
    >
      <LinearGradient
        colors={[colors.sheetGradientStart, colors.dialogBackground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.fill,
          props.outlineColor ? { borderWidth: 1, borderColor: props.outlineColor } : null,
        ]}
      >
        <Text
          style={{ color: props.textColor, fontSize: props.fontSize, fontWeight: props.fontWeight }}
        >
          {props.label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 40,
    boxShadow: '10px 10px 20px rgba(166,180,199,0.7), -12px -12px 20px rgba(255,255,255,0.8)',
  },
  fill: { flex: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});

/** The app's main action of a form or page: a green-outlined raised pill. */
export function VaxoActionButton(props: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: ViewStyle;
}) {
  const { h, t } = useSizeConfig();
  return (
    <RaisedPill
      label={props.label}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      height={6.5 * h}
      fontSize={2.4 * t}
      fontWeight="500"
      textColor={colors.success}
      outlineColor={colors.success}
      style={props.style}
    />
  );
}
