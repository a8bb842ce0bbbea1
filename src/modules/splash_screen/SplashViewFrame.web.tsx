import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/styling/colors';

// The splash picture is the first frame. On the web the gradient view (it measures itself and
// draws again) and the scroll view's script cost that frame about 25 ms, and neither is needed:
// the page gradient runs from one colour to the same colour, and a box that scrolls its
// overflow does all the scroll view does here. Nor is the safe area: a web page has no insets
// (no viewport-fit=cover).

/** The page under the splash picture: the app's background, and scrolling for a window too
 * short for the picture. */
export function SplashViewFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page is the scroll view's own box, its layer included: text drawn outside a layer of its
  // own comes out a shade different. The overflow styles are the web's own.
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
