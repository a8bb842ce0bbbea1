/*
 * Shows that the tag was linked, clears the project state as soon as it appears, and goes home
 * when the delay has passed. The user has nothing to press here; the timer drives the way out.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { returnToHomePage } from '@/common/routing/navigation';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { ManualSuccessGraphic } from '@/styling/images/ManualSuccessGraphic';

/**
 * Also used by the success sheet, so a change here alters both waits.
 */
export const successReturnDelayMs = 3000;

/** "/replacement-success": the missing tag is replaced; home again after 3 seconds. */
export function ReplacementSuccessfulPage() {
  const s = useS();
  const { w, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // A tenth of the width between the side insets: 400 wide with no insets gives 40 on each side.
  const margin = (width - insets.left - insets.right) / 10;

  useEffect(() => {
    clearProjectState();
    const timer = setTimeout(returnToHomePage, successReturnDelayMs);
    // Without this, leaving the page early would still send the user home later.
    return () => clearTimeout(timer);
  }, []);

  return (
    <VaxoScreen scroll={false} safeArea={false}>
      <View style={styles.centre} accessible>
        <ManualSuccessGraphic width={65 * w} />
        <VaxoText preset="headline" style={{ marginHorizontal: margin, marginTop: 24 }}>
          {s.successTagLinked}
        </VaxoText>
        <VaxoText
          preset="note"
          style={{ marginHorizontal: margin, marginTop: 12, textAlign: 'center' }}
        >
          {s.successTagLinkedMessage}
        </VaxoText>
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
