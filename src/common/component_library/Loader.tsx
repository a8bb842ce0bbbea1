import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

const cycleMs = 4000;
const ringBases = [0.9, 0.6, 0.3];

/** Rings that grow from the centre and fade out, over and over, every 4 seconds. */
export function Loader() {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // starts on the next turn of the event loop, as the first frame is drawn
    const start = setTimeout(() => loop.start(), 0);
    return () => {
      clearTimeout(start);
      loop.stop();
      progress.setValue(0);
    };
  }, [progress]);

  return (
    <View style={styles.centre} accessibilityRole="progressbar">
      {ringBases.map((base) => {
        const r = width * base;
        const size = progress.interpolate({ inputRange: [0, 1], outputRange: [50, (r + 100) / 2] });
        const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
        return (
          <Animated.View
            key={base}
            style={[styles.ring, { width: size, height: size, borderRadius: 300, opacity }]}
          />
        );
      })}
      <View style={styles.disc} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    backgroundColor: '#FFFFFF',
    boxShadow: '5px 5px 10px 1px #A6B4C7, -5px -5px 10px 2px #FFFFFF',
  },
  disc: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 40,
    boxShadow: '4px 4px 10px 1px rgba(166,180,200,0.5), -4px -4px 5px 1px rgba(255,255,255,0.5)',
  },
});
