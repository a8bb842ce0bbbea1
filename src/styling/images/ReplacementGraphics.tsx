/*
 * Draws two unrelated pictures in palette colours, a wide illustration sized by its width and a
 * square icon sized by `size`. Both are hidden from screen readers on iOS, so nearby text must say
 * what they show.
 */
import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '../colors';

/** Two tags with an arrow from the old one to the new: the replacement success picture. */
export function ReplaceExistingSuccessGraphic({ width }: { width: number }) {
  // The factor 0.6 matches the 200 by 120 view box. The arrow's tip at x 120 stays in the gap
  // between the boxes, which runs from 70 to 130, and the tick is centred in the right box at
  // (160, 60).
  return (
    <Svg width={width} height={width * 0.6} viewBox="0 0 200 120" accessibilityElementsHidden>
      <Rect
        x={10}
        y={30}
        width={60}
        height={60}
        rx={10}
        fill="none"
        stroke={colors.inactiveIcon}
        strokeWidth={4}
      />
      <Rect
        x={130}
        y={30}
        width={60}
        height={60}
        rx={10}
        fill="none"
        stroke={colors.success}
        strokeWidth={4}
      />
      <Path
        d="M80 60h40M108 48l12 12-12 12"
        stroke={colors.success}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M148 60l8 8 16-16"
        stroke={colors.success}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A QR frame in the success green, beside a found tag's ID. */
export function QrTrackingGreenIcon({ size }: { size: number }) {
  // The four corner brackets are parts of a single path, each with arms 5 units long.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"
        stroke={colors.success}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={8} y={8} width={3} height={3} fill={colors.success} />
      <Rect x={13} y={13} width={3} height={3} fill={colors.success} />
      <Circle cx={14.5} cy={9.5} r={1.5} fill={colors.success} />
    </Svg>
  );
}
