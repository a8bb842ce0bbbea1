import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { returnToHomePage } from '@/common/routing/navigation';
import { clearProjectState } from '@/common/utils/stateClearing';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';
import { ManualSuccessGraphic } from '@/styling/images/ManualSuccessGraphic';
import { VaxoGradient } from '@/styling/VaxoGradient';

export const successReturnDelayMs = 3000;

/** "/replacement-success": the missing tag is replaced; home again after 3 seconds. */
export function ReplacementSuccessfulPage() {
  const s = useS();
  const { w, t, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const margin = (width - insets.left - insets.right) / 10;

  useEffect(() => {
    clearProjectState();
    const timer = setTimeout(returnToHomePage, successReturnDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <VaxoGradient>
      <View style={styles.centre} accessible>
        <ManualSuccessGraphic width={65 * w} />
        <Text
          style={{ fontSize: 2.6 * t, color: colors.text, marginHorizontal: margin, marginTop: 24 }}
        >
          {s.successTagLinked}
        </Text>
        <Text
          style={{
            fontSize: 1.9 * t,
            color: colors.secondaryText,
            marginHorizontal: margin,
            marginTop: 12,
            textAlign: 'center',
          }}
        >
          {s.successTagLinkedMessage}
        </Text>
      </View>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
