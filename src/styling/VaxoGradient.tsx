import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * The background of every page: a plain F1F2F3 under the child. Its gradient runs from that
 * colour to the same colour, so a plain view draws it: the gradient view measures itself and
 * draws again on the web, and its picture costs every frame a full-page fill.
 */
export function VaxoGradient({ children }: { children?: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/** The background of bottom sheets, rounded at the top; the browser tests find sheets by it. */
export function VaxoGradientSheet({
  children,
  style,
}: {
  children?: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <LinearGradient
      colors={[colors.sheetGradientStart, colors.dialogBackground]}
      locations={[0.3, 0.61]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.sheet, style]}
      testID="bottom-sheet"
    >
      {children}
    </LinearGradient>
  );
}

/** A sunken bar between sections. */
export function VaxoDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  divider: {
    height: 6,
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.8)',
    boxShadow: `inset 1.5px 1.5px 1.5px ${colors.sunkenDarkShadow}, inset -1.5px -1.5px 1.5px #FFFFFF`,
  },
});
