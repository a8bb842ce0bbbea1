import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import {
  loaderCycleMs,
  loaderRings,
  loaderStyles,
  ringFrame,
  type LoaderRing,
} from './loaderRings';

/** Each ring's grow-and-fade as a CSS animation: the browser runs it without the page's script. */
function ringAnimations(rings: LoaderRing[]) {
  return StyleSheet.create(
    Object.fromEntries(
      rings.map((ring) => [
        ring.key,
        {
          animationKeyframes: [
            {
              '0%': { transform: `scale(${ring.startScale})`, opacity: 1 },
              '100%': { transform: 'scale(1)', opacity: 0 },
            },
          ],
          animationDuration: `${loaderCycleMs}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      ]),
    ),
  );
}

/** Rings that grow from the centre and fade out, over and over, every 4 seconds. */
export function Loader() {
  const { width } = useWindowDimensions();
  const rings = useMemo(() => loaderRings(width), [width]);
  const animations = useMemo(() => ringAnimations(rings), [rings]);
  return (
    <View style={loaderStyles.centre} accessibilityRole="progressbar">
      {rings.map((ring) => (
        <View key={ring.key} style={[loaderStyles.ring, ringFrame(ring), animations[ring.key]]} />
      ))}
      <View style={loaderStyles.disc} />
    </View>
  );
}
