/*
 * Lists the elements held by TagService as replaceable and opens the details page of the one
 * pressed. The page loads nothing itself, so the list must have been filled before it opens.
 * Selection and flow are passed on through the shared services, not as route parameters.
 */
import { StyleSheet, View } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pushForResult } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { useS } from '@/generated/l10n';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import type { PackageA } from '@/modules/digital_twin/element';
import { TagService } from '@/modules/tag';
import { ChevronIcon } from '@/styling/icons';

import { replacementRowLocation, replacementRowTitle } from './replacementList';

/** The lost element's page in the replace-missing flow; the commissioning flow again after it. */
async function openLostElement(
  element: PackageA,
  tagService: TagService,
  commissionService: CommissionService,
): Promise<void> {
  // The element and the flow are set before the push, so both are in place when the details page
  // first renders.
  tagService.selectedReplacementElement = element;
  commissionService.flow = CommissionFlow.replaceMissing;
  // Waits until the details page is closed; resetting the flow without waiting would take
  // replaceMissing away while that page is still in use.
  await pushForResult(VaxoRouter.elementDetailsPage);
  commissionService.flow = CommissionFlow.commission;
}

/** "/replacement-tag-list": the building's elements whose tags are marked for replacement. */
export function ReplacementTagListPage() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const tagService = useService(TagService);
  const commissionService = useService(CommissionService);

  const open = (element: PackageA) => openLostElement(element, tagService, commissionService);

  // Each row key joins the tag id and the index, so elements without a tag id stay distinct: at
  // positions 0 and 2 they get "-0" and "-2".
  return (
    <VaxoScreen
      title={s.tagToReplaceHeader}
      leadingLabel={{ fixed: 'Back Button.' }}
      contentContainerStyle={{ paddingHorizontal: 5 * w, paddingVertical: 2 * h }}
    >
      {tagService.replaceableElements.map((element, index) => (
        <VaxoPressable
          key={`${element.tagId ?? ''}-${index}`}
          accessibilityRole="button"
          onPress={() => open(element)}
          style={[styles.row, { paddingVertical: 1.8 * h }]}
        >
          <View style={styles.fill}>
            <VaxoText>{replacementRowTitle(element)}</VaxoText>
            <VaxoText preset="caption">{replacementRowLocation(element)}</VaxoText>
          </View>
          <ChevronIcon size={2.6 * h} />
        </VaxoPressable>
      ))}
    </VaxoScreen>
  );
}

/**
 * The text block takes the free width, which pushes the chevron to the row's end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
