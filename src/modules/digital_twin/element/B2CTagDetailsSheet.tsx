import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '@/styling/svg';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS } from '@/generated/l10n';
import { shortTagId, TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { QrTrackingGreenIcon } from '@/styling/images/ReplacementGraphics';
import { FilledBuildingIcon } from '@/styling/images/TagSheetGraphics';

import { showTagSheet, TagSheetFrame } from './tagSheetFrame';

/**
 * The outline behind the tag block: a base line at 90 % of the height that
 * rises into a tab with sloping sides and rounded corners around the block.
 */
function editBorderLinePath(w: number, h: number): string {
  const x = (f: number) => (f * w).toFixed(2);
  const y = (f: number) => (f * h).toFixed(2);
  return [
    `M0 ${y(0.9)}`,
    `L${x(0.13)} ${y(0.9)}`,
    `Q${x(0.15)} ${y(0.9)} ${x(0.16)} ${y(0.85)}`,
    `L${x(0.25)} ${y(0.1)}`,
    `Q${x(0.26)} ${y(0.04)} ${x(0.28)} ${y(0.05)}`,
    `L${x(0.75)} ${y(0.05)}`,
    `Q${x(0.77)} ${y(0.05)} ${x(0.78)} ${y(0.1)}`,
    `L${x(0.85)} ${y(0.82)}`,
    `Q${x(0.86)} ${y(0.9)} ${x(0.88)} ${y(0.9)}`,
    `L${w.toFixed(2)} ${y(0.9)}`,
  ].join(' ');
}

function EditBorderLinePainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
    >
      <Path
        d={editBorderLinePath(width, height)}
        stroke={colors.editEdgeLine}
        strokeWidth={4}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The end customer's sheet: where the building's service requests go, and the
 * ID of the element's tag. It offers no action and makes no request.
 */
export function B2CTagDetailsSheet() {
  const s = useS();
  const { w, h, width, landscape } = useSizeConfig();
  const tagService = useService(TagService);

  // read at every redraw: the page's opener has set it
  const endCustomerTag = tagService.endCustomerTag;
  const contactEmail = endCustomerTag?.project?.maintainanceContactEmail ?? '';
  const tagId = shortTagId(endCustomerTag?.tag?.tagId ?? '');

  // Wider margins than the shared grip; in landscape they leave no bar at all.
  const gripMargin = (landscape ? 150 : 41.46) * w;
  const overlayCloseLine = (
    <View
      style={[styles.grip, { width: Math.max(0, width - 2 * gripMargin), borderRadius: 2.5 * w }]}
    />
  );

  const qrTrackingContent = (
    <View style={[styles.centre, { marginTop: (landscape ? 2 : 7) * h, gap: h }]}>
      <QrTrackingGreenIcon size={5 * h} />
      <VaxoText preset="body" style={styles.centredText}>
        {s.tagID}
      </VaxoText>
    </View>
  );

  const bandHeight = 19 * h;
  const qrSection = landscape ? (
    qrTrackingContent
  ) : (
    <View style={{ width, height: bandHeight }}>
      <EditBorderLinePainter width={width} height={bandHeight} />
      {qrTrackingContent}
    </View>
  );

  return (
    <TagSheetFrame contentStyle={styles.centre}>
      <View style={{ height: h }} />
      {overlayCloseLine}
      <View style={{ height: 3 * h }} />
      <VaxoText accessibilityRole="header" preset="headline" style={styles.centredText}>
        {s.tagAndBuildingInformation}
      </VaxoText>
      <View style={{ height: 3 * h }} />
      <View style={[styles.centre, { gap: h, paddingHorizontal: 6 * w }]}>
        <FilledBuildingIcon size={6 * h} />
        <VaxoText preset="body" accessibilityLabel={s.companyEmail} style={styles.centredText}>
          {s.emailContact}
        </VaxoText>
        <VaxoText preset="note" style={styles.centredText}>
          {contactEmail}
        </VaxoText>
      </View>
      <View style={{ height: (landscape ? 3 : 5) * h }} />
      {qrSection}
      {landscape ? null : <View style={{ height: 3.8 * h }} />}
      <VaxoText preset="heading" color={colors.secondaryText} style={styles.centredText}>
        {tagId}
      </VaxoText>
      <View style={{ height: 6 * h }} />
    </TagSheetFrame>
  );
}

/** Opens the end customer's sheet over the element details page; nothing waits for a result. */
export async function showB2CTagDetailsSheet(): Promise<void> {
  await showTagSheet(() => <B2CTagDetailsSheet />);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  grip: { height: 4, backgroundColor: colors.grip },
});
