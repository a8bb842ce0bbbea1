import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VaxoTopBar } from '@/common/component_library/VaxoTopBar';
import { serviceLocator } from '@/common/config/serviceLocator';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, pushForResult } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { useS } from '@/generated/l10n';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import type { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { TagService } from '@/modules/tag/TagService';
import { colors } from '@/styling/colors';
import { BackIcon, ChevronIcon } from '@/styling/icons';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { replacementRowLocation, replacementRowTitle } from './replacementList';

/** "/replacement-tag-list": the building's elements whose tags are marked for replacement. */
export function ReplacementTagListPage() {
  const s = useS();
  const { w, h, t } = useSizeConfig();
  const tagService = serviceLocator.get(TagService);
  const commissionService = serviceLocator.get(CommissionService);

  const open = async (element: PackageA) => {
    tagService.selectedReplacementElement = element;
    commissionService.flow = CommissionFlow.replaceMissing;
    await pushForResult(VaxoRouter.elementDetailsPage);
    commissionService.flow = CommissionFlow.commission;
  };

  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill}>
        <VaxoTopBar
          leadingIcon={<BackIcon size={3.2 * h} />}
          leadingSemantics="Back Button."
          onLeadingPress={() => pop()}
          title={s.tagToReplaceHeader}
        />
        <ScrollView contentContainerStyle={{ paddingHorizontal: 5 * w, paddingVertical: 2 * h }}>
          {tagService.replaceableElements.map((element, index) => (
            <Pressable
              key={`${element.tagId ?? ''}-${index}`}
              accessibilityRole="button"
              onPress={() => void open(element)}
              style={[styles.row, { paddingVertical: 1.8 * h }]}
            >
              <View style={styles.fill}>
                <Text style={{ fontSize: 2 * t, color: colors.text }}>
                  {replacementRowTitle(element)}
                </Text>
                <Text style={{ fontSize: 1.6 * t, color: colors.secondaryText }}>
                  {replacementRowLocation(element)}
                </Text>
              </View>
              <ChevronIcon size={2.6 * h} />
            </Pressable>
          ))}
        </ScrollView>
      </SafeAreaView>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
