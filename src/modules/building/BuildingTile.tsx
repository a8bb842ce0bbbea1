/*
 * Draws one row of a building list: an icon in a raised box, the name, the number and the space
 * below. A tap puts the keyboard away and hands the building to the parent's callback. The
 * screen-reader label is built apart from the visible texts, so that a missing number is spoken
 * although its line is blank on screen. Sizes derive from the units of the size config.
 */
import { memo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from '@/styling/svg';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

import type { ProjectLocation } from './models/ProjectLocation';

// Screen-reader texts of a tile, the same in every language.
export const tileSemantics = 'Building selection button.';
export const nameSemantics = 'Building Name: ';
export const numberSemantics = 'Building Number: ';
export const noNumberSemantics = 'No number';

/** What a screen reader says for a tile: the button, then its name and number. */
export function tileLabel(building: ProjectLocation): string {
  // Tests truthiness, not just null, so an empty number is also read as "No number".
  const number = building.projectNumber ? building.projectNumber : noNumberSemantics;
  // Name 'Depot' with number '12' gives "Building selection button. Building Name: Depot Building
  // Number: 12".
  return `${tileSemantics} ${nameSemantics}${building.name ?? ''} ${numberSemantics}${number}`;
}

/** A building with windows and a door, on a 24-unit grid. */
function BuildingIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={5}
        y={3}
        width={14}
        height={18}
        rx={1}
        stroke={colors.text}
        strokeWidth={1.6}
        fill="none"
      />
      <Path
        d="M8.5 7h2M13.5 7h2M8.5 10.5h2M13.5 10.5h2M8.5 14h2M13.5 14h2M10.5 21v-3.5h3V21M3 21h18"
        stroke={colors.text}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface BuildingTileProps {
  /**
   * Compared by reference by memo: a building changed in place does not redraw its tile.
   */
  building: ProjectLocation;
  /**
   * Chooses the space below the row. With h = 8, a divided tile adds 8 + 1 + 9.6 = 18.6 around its
   * line; an undivided one adds 19.2, or 9.6 in landscape.
   */
  divided: boolean;
  /**
   * Needs a stable identity between renders; a new function each time would defeat the memo.
   */
  onSelect: (building: ProjectLocation) => void;
}

/** One building of the list; drawn again only when its own building or place changes. */
export const BuildingTile = memo(function BuildingTile(props: BuildingTileProps) {
  const { building, divided, onSelect } = props;
  const { w, h, landscape } = useSizeConfig();
  // Box, corner and icon scale together: h = 8 gives a 48 box, a corner radius of 12 and an icon
  // of 28.8.
  const box = 6 * h;
  return (
    <View>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={tileLabel(building)}
        onPress={() => {
          Keyboard.dismiss();
          onSelect(building);
        }}
        style={[styles.row, { gap: 4 * w }]}
      >
        <View style={[styles.relief, { width: box, height: box, borderRadius: box / 4 }]}>
          <BuildingIcon size={0.6 * box} />
        </View>
        <View style={styles.texts}>
          <VaxoText preset="body" numberOfLines={2}>
            {building.name ?? ''}
          </VaxoText>
          <VaxoText preset="caption" numberOfLines={1}>
            {building.projectNumber ?? ''}
          </VaxoText>
        </View>
      </VaxoPressable>
      {divided ? (
        <>
          <View style={{ height: h }} />
          <View style={styles.line} />
          <View style={{ height: 1.2 * h }} />
        </>
      ) : (
        <View style={{ height: (landscape ? 1.2 : 2.4) * h }} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  relief: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: shadows.tile,
  },
  texts: { flex: 1, gap: 2 },
  line: { height: 1, backgroundColor: colors.grip },
});
