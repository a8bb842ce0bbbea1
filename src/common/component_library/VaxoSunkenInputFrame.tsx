import { useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

interface VaxoSunkenInputFrameProps {
  label: string;
  /** What a screen reader says for the label. */
  labelAccessibility: string;
  markRequired: boolean;
  /** Colour of the 1-pixel outline, or null for none. */
  outlineColor: string | null;
  /** The input inside has the focus: a ring around the box, in the outline's colour. */
  focused?: boolean;
  /** Space to the right of the box. */
  marginRight: number;
  /** Shown under the box when not empty. */
  errorText: string;
  errorColor: string;
  /** The input row inside the box. */
  children: ReactNode;
  /** The view around the box, for measuring where it sits on screen. */
  ref?: Ref<View>;
  /** Drawn over the page next to the box (the address suggestions). */
  overlay?: ReactNode;
  boxTestID?: string;
}

/**
 * Goes on the text input inside the box: the browser's own focus outline is a rectangle
 * around the bare input; the frame draws the ring around its rounded box instead.
 */
export const withoutOwnFocusOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/**
 * A browser cuts a long placeholder mid-word at the input's edge; this ends it with an
 * ellipsis instead (a phone's field does so by itself).
 */
export const placeholderEllipsis = (
  Platform.OS === 'web' ? { textOverflow: 'ellipsis' } : {}
) as object;

/** Standard vertical inset of the text inside the box. */
export const contentInset = 12;

/** How far the text sits lower when an icon leads the input; small screens need more. */
export function iconContentOffset(h: number): number {
  if (h >= 10) return h;
  if (h >= 6) return 2 * h;
  return 3 * h;
}

function transparentOf(color: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  return hex ? `#${hex[1]}00` : colors.transparent;
}

/** Fades the outline linearly over 100 ms whenever it changes. */
function useAnimatedOutline(target: string | null) {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  if (range.to !== target) setRange({ from: range.to, to: target });

  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, progress]);

  // "None" fades as the other colour made transparent, so the outline never
  // passes through grey.
  const start = range.from ?? transparentOf(range.to ?? colors.black);
  const end = range.to ?? transparentOf(range.from ?? colors.black);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
}

/**
 * The look every text input shares: label, sunken box and error line. The
 * views decide the outline and the error; this only draws them.
 */
export function VaxoSunkenInputFrame({
  label,
  labelAccessibility,
  markRequired,
  outlineColor,
  focused = false,
  marginRight,
  errorText,
  errorColor,
  children,
  ref,
  overlay,
  boxTestID,
}: VaxoSunkenInputFrameProps) {
  const { w, h, t } = useSizeConfig();
  const borderColor = useAnimatedOutline(outlineColor);

  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {label !== '' && (
        <Text
          accessibilityLabel={labelAccessibility}
          style={{ color: colors.text, fontSize: 2 * t }}
        >
          {label}
          {markRequired && <Text style={{ color: colors.error }}> *</Text>}
        </Text>
      )}
      <View style={{ height: 1.24 * h }} />
      <View
        ref={ref}
        testID={boxTestID}
        collapsable={false}
        style={{ alignSelf: 'stretch', marginRight }}
      >
        <Animated.View
          style={{
            backgroundColor: colors.sunkenFace,
            boxShadow: shadows.sunken,
            borderRadius: 8,
            borderWidth: 1,
            borderColor,
            paddingLeft: 3.5 * w,
            ...(focused
              ? {
                  outlineColor: outlineColor ?? colors.success,
                  outlineStyle: 'solid',
                  outlineWidth: 2,
                  outlineOffset: 2,
                }
              : null),
          }}
        >
          {children}
        </Animated.View>
        {overlay}
      </View>
      <View style={{ height: 1.22 * h }} />
      {errorText !== '' && (
        <Text style={{ color: errorColor, fontSize: 1.5 * t }}>{errorText}</Text>
      )}
    </View>
  );
}
