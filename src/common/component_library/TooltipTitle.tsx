import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/styling/colors';

import { VaxoPressable } from './VaxoPressable';
import { VaxoText } from './VaxoText';

/** How long the tooltip stays after a tap on the title. */
export const titleTooltipMs = 5000;

export interface TooltipTitleProps {
  /** The title, cut to one line; the tooltip shows it whole. */
  text: string;
  /** What screen readers say for the title. */
  semantics: string;
}

/**
 * A page title that may be too long for its bar: a tap shows the whole text
 * in a tooltip beneath it for five seconds.
 */
export function TooltipTitle({ text, semantics }: TooltipTitleProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), titleTooltipMs);
  };

  return (
    <View style={styles.frame} pointerEvents="box-none">
      <VaxoPressable
        accessible
        accessibilityRole="header"
        accessibilityLabel={semantics}
        onPress={show}
        style={styles.title}
      >
        <VaxoText preset="title" numberOfLines={1}>
          {text}
        </VaxoText>
      </VaxoPressable>
      {shown ? (
        <View pointerEvents="none" style={styles.tooltipRow}>
          <View style={styles.tooltip}>
            <VaxoText preset="caption" color={colors.white} numberOfLines={2}>
              {text}
            </VaxoText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { alignItems: 'center', justifyContent: 'center' },
  tooltipRow: { position: 'absolute', top: '100%', left: 0, right: 0, alignItems: 'center' },
  tooltip: {
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.tooltip,
  },
});
