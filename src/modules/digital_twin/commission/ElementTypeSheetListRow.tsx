/*
 * Draws the rows and the footer of the platform's element type list. A type is first turned into a
 * row description and then drawn by the same component that takes headings, gaps and the add-new
 * row directly. Rows that can be pressed share one two-line layout and report back through the two
 * callbacks. The footer depends on the page status alone and holds no state of its own.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { catalogText } from '@/common/component_library/catalogText';
import type { GuardedPressHandler } from '@/common/component_library/pressGuard';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText, VaxoTextSpan } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS } from '@/generated/l10n';
import type { ElementType } from '@/modules/digital_twin/element_type';
import { colors } from '@/styling/colors';

import type { PageStatus } from './ElementTypeSheetPages';
import { addNewTitle, typeRows, type SheetRow, type TextRun } from './ElementTypeSheetRows';

/**
 * Unmatched runs are returned as bare strings, so this has to sit inside a text component, whose
 * style they inherit. Given the runs "Steel ", "be" (a match) and "am", only "be" is coloured.
 * Index keys suffice because the runs carry no state.
 */
function Runs({ runs }: { runs: TextRun[] }) {
  return runs.map((run, i) =>
    run.match ? (
      <VaxoTextSpan key={i} style={styles.match}>
        {run.text}
      </VaxoTextSpan>
    ) : (
      run.text
    ),
  );
}

/**
 * A long title is cut to one line while the subtitle may wrap, so row heights can differ and the
 * list must not assume a fixed one.
 */
function TwoLines(props: { title: ReactNode; subtitle: ReactNode; onPress: GuardedPressHandler }) {
  const { w, h } = useSizeConfig();
  return (
    <VaxoPressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ paddingVertical: 1.2 * h, paddingHorizontal: 2 * w }}
    >
      <VaxoText preset="body" numberOfLines={1}>
        {props.title}
      </VaxoText>
      <VaxoText preset="caption">{props.subtitle}</VaxoText>
    </VaxoPressable>
  );
}

export interface RowProps {
  row: SheetRow;
  /**
   * Both callbacks need a stable identity. `memo` compares props shallowly, so a new function on
   * each render of the parent would redraw every mounted row.
   */
  onSelect: (type: ElementType) => void;
  onCreate: (name: string) => Promise<void>;
}

/** One row of the platform list; drawn again only when its own row changes. */
export const ElementTypeSheetListRow = memo(function ElementTypeSheetListRow({
  row,
  onSelect,
  onCreate,
}: RowProps) {
  const s = useS();
  const { w, h } = useSizeConfig();
  // There is no default branch: a kind added to `SheetRow` needs its own case here to be drawn.
  switch (row.kind) {
    case 'heading':
      return (
        <VaxoText
          accessibilityRole="header"
          preset="section"
          style={{ paddingHorizontal: 2 * w, paddingTop: h }}
        >
          {row.text}
        </VaxoText>
      );
    case 'gap':
      return <View style={{ height: h }} />;
    // Title and subtitle are passed on without `Runs`, so a search match is not highlighted in
    // this row.
    case 'lastUsed':
      return (
        <TwoLines title={row.title} subtitle={row.subtitle} onPress={() => onSelect(row.type)} />
      );
    case 'type':
      return (
        <TwoLines
          title={<Runs runs={row.title} />}
          subtitle={<Runs runs={row.subtitle} />}
          onPress={() => onSelect(row.type)}
        />
      );
    // The name comes from the row and not from the search field, so the type created is the one
    // the title shows, even if typing has gone on since. The promise is returned to the press
    // handler, not dropped.
    case 'addNew':
      return (
        <TwoLines
          title={addNewTitle(s.addNewType, row.name)}
          subtitle={s.newElementType}
          onPress={() => onCreate(row.name)}
        />
      );
  }
});

/**
 * A type's row, built from the type while it is drawn: the list keeps no row
 * for the types scrolled past or not yet reached.
 */
export const ElementTypeSheetTypeRow = memo(function ElementTypeSheetTypeRow({
  type,
  index,
  filter,
  ...actions
}: Omit<RowProps, 'row'> & { type: ElementType; index: number; filter: string }) {
  // `typeRows` works on lists, so one type goes in and the first row comes out. Memoising keeps
  // the same row object while type, filter and index stay the same; a fresh object on each draw
  // would defeat the inner component's `memo`.
  const row = useMemo(() => typeRows([type], filter, index)[0], [type, filter, index]);
  return <ElementTypeSheetListRow row={row} {...actions} />;
});

/**
 * Below the rows while more may follow: the loading line, or Try Again for
 * a page that failed. Both take the same height, so a failure does not
 * change the list's length and ask for the page again by itself.
 */
export function ElementTypeSheetListFooter(props: {
  status: PageStatus;
  onRetry: GuardedPressHandler;
}) {
  const s = useS();
  const { w, h } = useSizeConfig();
  // Only this status removes the footer's height from the list.
  if (props.status === 'done') return null;
  // Shared by the failed and loading states; with h at 8 both are 56 high.
  const box = { height: 7 * h, paddingHorizontal: 2 * w };
  if (props.status === 'failed') {
    return (
      <VaxoPressable accessibilityRole="button" onPress={props.onRetry} style={[styles.row, box]}>
        <VaxoText preset="body" color={colors.positiveAction}>
          {s.tryAgain}
        </VaxoText>
      </VaxoPressable>
    );
  }
  // Reached for every status other than done and failed, so a newly added status would show the
  // loading line.
  return (
    <View style={[styles.row, box, { gap: 2 * w }]}>
      <ActivityIndicator color={colors.success} />
      <VaxoText preset="caption">{catalogText(s, 'elementTypesLoading')}</VaxoText>
    </View>
  );
}

const styles = StyleSheet.create({
  match: { color: colors.success },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
