/*
 * Draws one fixed illustration in palette colours, scaled by width alone and hidden from screen
 * readers on iOS, so the page's text has to carry the meaning.
 */
import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '../colors';

/** A cloud over a tag on a soft disc: the picture of the server-error page. */
export function ManualSuccessGraphic({ width = 220 }: { width?: number }) {
  // Keeps the view box's 220 to 180 proportions, so the picture fills its box without empty
  // margins: a width of 110 gives a height of 90.
  const height = (width * 180) / 220;
  return (
    <Svg width={width} height={height} viewBox="0 0 220 180" accessibilityElementsHidden>
      <Circle cx={110} cy={96} r={78} fill={colors.dialogBackground} />
      <Path
        d="M70 92c-12 0-22-9-22-21s10-21 22-21c3-15 16-26 32-26 14 0 26 9 30 22 2-1 5-1 7-1 14 0 25 11 25 24s-11 23-25 23z"
        fill={colors.white}
        stroke={colors.inactiveIcon}
        strokeWidth={3}
      />
      <Rect
        x={82}
        y={108}
        width={56}
        height={40}
        rx={8}
        fill={colors.white}
        stroke={colors.inactiveIcon}
        strokeWidth={3}
      />
      <Circle cx={96} cy={128} r={5} fill={colors.success} />
      <Path
        d="M108 122h20M108 134h14"
        stroke={colors.inactiveIcon}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
