import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textWeights, VaxoText } from '@/common/component_library/VaxoText';

/**
 * A browser looks up the system font stack again for each weight it first lays out, about 8 ms
 * in the layout of that frame. The splash screen's wait lays one text of each weight out of
 * sight once its picture is up, so the home page's first frame does not pay for it.
 */
export function TextWeightWarmUp() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.outOfSight} aria-hidden pointerEvents="none">
      {textWeights.map((weight) => (
        <VaxoText key={weight} weight={weight}>
          Vaxo
        </VaxoText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
