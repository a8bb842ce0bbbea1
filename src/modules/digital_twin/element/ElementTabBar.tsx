/*
 * Draws one pressable tab for each label and keeps no state: a press reports its index, and the
 * highlight moves once the caller passes a new `selected`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';

/** The scrollable row of tab labels, from the left edge; the selected one in the accent colour. */
export function ElementTabBar(props: {
  labels: string[];
  /**
   * An index into `labels`; one outside the range highlights no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { w, h } = useSizeConfig();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
    >
      {props.labels.map((label, index): ReactNode => {
        const selected = index === props.selected;
        // The index serves as key because a label can change, as from "Files" to "Files (2)", and
        // the tab should stay mounted.
        return (
          <VaxoPressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => props.onSelect(index)}
            style={[
              styles.tab,
              { paddingHorizontal: 5 * w, paddingVertical: 1.4 * h },
              selected ? styles.selectedTab : null,
            ]}
          >
            <VaxoText
              preset="body"
              weight="500"
              color={selected ? colors.positiveAction : colors.secondaryText}
            >
              {label}
            </VaxoText>
          </VaxoPressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The unselected tabs carry a transparent border of the same 2 points, so selecting one does not
 * shift its text. `flexGrow: 0` stops the row from taking the height the page body needs.
 */
const styles = StyleSheet.create({
  tabBar: { flexGrow: 0 },
  tabRow: { justifyContent: 'flex-start' },
  tab: { borderBottomWidth: 2, borderBottomColor: colors.transparent },
  selectedTab: {
    backgroundColor: colors.selectedTab,
    borderBottomColor: colors.positiveAction,
  },
});
