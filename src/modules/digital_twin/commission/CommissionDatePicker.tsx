import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';

import type { CalendarDay } from './commissionDates';
import { keepFocusOnPress } from './keepFocusOnPress';

/** The picker's height, in height multipliers. */
export const datePickerHeight = 23;

const visibleRows = 5;
// A wheel that stops between two rows (the browser does not snap) turns to
// the nearer one once it has rested this long.
const settleMs = 120;
/** How many years the year wheel reaches before and after the opening day. */
export const datePickerYearSpan = 100;

export interface CommissionDatePickerProps {
  /** The day the wheels show when the picker opens. */
  opening: CalendarDay;
  /** A tap on the picker, with the day the wheels show. */
  onTake: (day: CalendarDay) => void;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const dayLabels = Array.from({ length: 31 }, (_, i) => twoDigits(i + 1));
const monthLabels = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1));

/**
 * The wheel date picker of the commissioning form: day, month and year, with
 * no earliest or latest day. Turning the wheels only remembers the day shown;
 * a tap on a row of a wheel hands on the day with that row, a tap elsewhere on
 * the picker the day shown.
 */
export function CommissionDatePicker({ opening, onTake }: CommissionDatePickerProps) {
  const { h } = useSizeConfig();
  const [shown, setShown] = useState(opening);
  const [firstYear] = useState(opening.year - datePickerYearSpan);
  const [yearLabels] = useState(() =>
    Array.from({ length: 2 * datePickerYearSpan + 1 }, (_, i) =>
      String(firstYear + i).padStart(4, '0'),
    ),
  );
  const rowHeight = (datePickerHeight * h) / visibleRows;

  // a day the new month lacks turns back to the month's last
  const withPart = (current: CalendarDay, part: Partial<CalendarDay>) => {
    const next = { ...current, ...part };
    return { ...next, day: Math.min(next.day, daysInMonth(next.month, next.year)) };
  };
  const change = (part: Partial<CalendarDay>) => setShown((current) => withPart(current, part));
  const takeRow = (part: Partial<CalendarDay>) => onTake(withPart(shown, part));

  return (
    <View
      {...keepFocusOnPress}
      style={{ height: datePickerHeight * h, backgroundColor: colors.white }}
    >
      <View pointerEvents="none" style={[styles.band, { top: 2 * rowHeight, height: rowHeight }]} />
      <VaxoPressable accessible={false} style={styles.wheels} onPress={() => onTake(shown)}>
        <Wheel
          labels={dayLabels.slice(0, daysInMonth(shown.month, shown.year))}
          index={shown.day - 1}
          onIndex={(i) => change({ day: i + 1 })}
          onTakeRow={(i) => takeRow({ day: i + 1 })}
          rowHeight={rowHeight}
        />
        <Wheel
          labels={monthLabels}
          index={shown.month - 1}
          onIndex={(i) => change({ month: i + 1 })}
          onTakeRow={(i) => takeRow({ month: i + 1 })}
          rowHeight={rowHeight}
        />
        <Wheel
          labels={yearLabels}
          index={shown.year - firstYear}
          onIndex={(i) => change({ year: firstYear + i })}
          onTakeRow={(i) => takeRow({ year: firstYear + i })}
          rowHeight={rowHeight}
        />
      </VaxoPressable>
    </View>
  );
}

interface WheelProps {
  labels: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  /** A tap on a row. */
  onTakeRow: (index: number) => void;
  rowHeight: number;
}

/** One snapping column; the row in the middle is the one chosen. */
function Wheel({ labels, index, onIndex, onTakeRow, rowHeight }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  // the row the wheel stands on, as last told or set
  const standing = useRef(index);
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const turnTo = (row: number, animated: boolean) =>
    scroller.current?.scrollTo({ x: 0, y: row * rowHeight, animated });

  useEffect(() => {
    if (standing.current === index) return;
    standing.current = index;
    turnTo(index, true);
  });

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const place = (_event: LayoutChangeEvent) => {
    turnTo(standing.current, false);
    placed.current = true;
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const y = event.nativeEvent.contentOffset.y;
    const row = Math.max(0, Math.min(labels.length - 1, Math.round(y / rowHeight)));
    if (row !== standing.current) {
      standing.current = row;
      onIndex(row);
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (Math.abs(y - row * rowHeight) > 1) turnTo(row, true);
    }, settleMs);
  };

  const step = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const row = standing.current + by;
    if (row < 0 || row >= labels.length) return;
    standing.current = row;
    turnTo(row, true);
    onIndex(row);
  };

  return (
    <View
      style={styles.wheel}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: labels[index] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
    >
      <ScrollView
        ref={scroller}
        onLayout={place}
        onScroll={scrolled}
        scrollEventThrottle={16}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        nestedScrollEnabled
        contentContainerStyle={{ paddingVertical: 2 * rowHeight }}
      >
        {labels.map((label, row) => (
          <VaxoPressable
            key={label}
            accessible={false}
            onPress={() => onTakeRow(row)}
            style={[styles.row, { height: rowHeight }]}
          >
            <VaxoText preset="body">{label}</VaxoText>
          </VaxoPressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.pageBackground },
  wheels: { flex: 1, flexDirection: 'row' },
  wheel: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
});
