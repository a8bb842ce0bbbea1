/*
 * Draws one square icon in a single colour, hidden from screen readers on iOS.
 */
import Svg, { Circle, Path } from '@/styling/svg';

import { colors } from '../colors';

/** An open-ended wrench in a ring: a request that a professional user filed. */
export function WrenchIcon({ size, color = colors.splashGrey }: { size: number; color?: string }) {
  // The jaw is the longer arc between its two end points, which leaves the mouth open to the upper
  // right, in line with the handle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M18.06 8.05A2.6 2.6 0 1 1 15.95 5.94"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path d="M13.4 10.6L7.6 16.4" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
