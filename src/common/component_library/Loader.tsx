/*
 * Draws rings and a disc in the centre, with every ring driven by one animated value that runs
 * from 0 to 1 in a loop. The effect starts the loop on mount and stops it on unmount, while the
 * render derives each ring's scale and the shared opacity from that value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, useWindowDimensions } from 'react-native';

import { loaderCycleMs, loaderRings, loaderStyles, ringFrame } from './loaderRings';

/** Rings that grow from the centre and fade out, over and over, every 4 seconds. */
export function Loader() {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // scale and opacity only: the native driver runs the loop without the JavaScript thread
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loaderCycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress]);

  // At progress 0.25 the opacity is 0.75, and a ring with startScale 0.2 stands at scale 0.4.
  // Rings are fully transparent at 1, which hides the jump back to 0.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={loaderStyles.centre} accessibilityRole="progressbar">
      {loaderRings(width).map((ring) => (
        <Animated.View
          key={ring.key}
          style={[
            loaderStyles.ring,
            ringFrame(ring),
            {
              opacity,
              transform: [
                {
                  scale: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [ring.startScale, 1],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
      <View style={loaderStyles.disc} />
    </View>
  );
}
