import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface ConcaveDecorationProps {
  /** Corner radius of the pressed area. */
  borderRadius: number;
  /** Blur of the inner shadow; a positive depth swaps the two colours. */
  depth: number;
  /** Top-left and bottom-right shadow colours, as hex "#RRGGBB". */
  colors: readonly [string, string];
  /** Opacity applied to both colours, replacing their own alpha. */
  opacity: number;
  style?: ViewStyle;
  children?: ReactNode;
}

function withOpacity(hex: string, opacity: number): string {
  const rgb = hex.replace('#', '').slice(0, 6);
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The two inner-shadow colours in painting order and the blur, after normalising depth. */
export function concaveShadow(depth: number, colors: readonly [string, string], opacity: number) {
  const [first, second] = depth > 0 ? [colors[1], colors[0]] : [colors[0], colors[1]];
  return {
    blur: Math.abs(depth),
    topLeft: withOpacity(first, opacity),
    bottomRight: withOpacity(second, opacity),
  };
}

/** A box that looks pressed into the surface: an inner shadow along its edges. */
export function ConcaveDecoration(props: ConcaveDecorationProps) {
  const { blur, topLeft, bottomRight } = concaveShadow(props.depth, props.colors, props.opacity);
  return (
    <View
      style={[
        {
          borderRadius: props.borderRadius,
          overflow: 'hidden',
          boxShadow: `inset ${blur}px ${blur}px ${blur * 2}px ${topLeft}, inset -${blur}px -${blur}px ${blur * 2}px ${bottomRight}`,
        },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}
