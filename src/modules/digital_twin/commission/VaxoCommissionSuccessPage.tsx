import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { isTopRoute, returnToHomePage } from '@/common/routing/navigation';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { ManualSuccessGraphic } from '@/styling/images/ManualSuccessGraphic';

export const commissionSuccessDelayMs = 3000;

/**
 * "/vaxo-commission-success": the element is saved; the flow's state goes and
 * the home page beneath comes back after 3 seconds. The same page ends a
 * commission, an update and a recommission.
 */
export function VaxoCommissionSuccessPage() {
  const s = useS();
  const { w, h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const route = useRoute();
  const margin = (width - insets.left - insets.right) / 10;

  useEffect(() => {
    clearProjectState();
    const timer = setTimeout(() => {
      // only while this page is the one on top: never whatever another flow put there
      if (isTopRoute(route.key)) returnToHomePage();
    }, commissionSuccessDelayMs);
    return () => clearTimeout(timer);
  }, [route.key]);

  return (
    <VaxoScreen scroll={false}>
      <View style={styles.centre} accessible>
        <ManualSuccessGraphic width={65 * w} />
        <View style={{ height: 5.5 * h }} />
        <VaxoText preset="headline" style={[styles.text, { marginHorizontal: margin }]}>
          {s.vaxoLinkSuccess}
        </VaxoText>
        <View style={{ height: 2.4 * h }} />
        <VaxoText
          preset="note"
          lineSpacing={1.8}
          style={[styles.text, { marginHorizontal: margin }]}
        >
          {s.vaxoLinkSuccessMessageManual}
        </VaxoText>
        <View style={{ height: 9.8 * h }} />
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
