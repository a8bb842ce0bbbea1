/*
 * Draws one fixed illustration in palette colours, sized by a width that the caller must give.
 */
import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '../colors';

/** A phone with a letter on its screen: the password-reset mail on its way. */
export function PhoneGraphic({ width }: { width: number }) {
  // The factor 1.4 is the view box's 140 over 100, so a width of 200 gives a height of 280. Shapes
  // paint in order: the letter must follow the white phone body or it would be covered.
  return (
    <Svg width={width} height={width * 1.4} viewBox="0 0 100 140">
      <Rect
        x={22}
        y={6}
        width={56}
        height={128}
        rx={10}
        fill={colors.white}
        stroke={colors.text}
        strokeWidth={4}
      />
      <Rect x={40} y={14} width={20} height={4} rx={2} fill={colors.inactiveIcon} />
      <Circle cx={50} cy={122} r={5} fill="none" stroke={colors.inactiveIcon} strokeWidth={3} />
      <Rect
        x={30}
        y={50}
        width={40}
        height={28}
        rx={3}
        fill={colors.dialogBackground}
        stroke={colors.success}
        strokeWidth={3}
      />
      <Path
        d="M31 52l19 14 19-14"
        fill="none"
        stroke={colors.success}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
