/*
 * Draws the three icons on a 24 by 24 grid that the viewBox scales to `size`, so coordinates and
 * stroke widths are grid units: at size 48, a stroke of 2 comes out 4 wide.
 */
import Svg, { Circle, Path } from '@/styling/svg';

import { colors } from '@/styling/colors';

interface IconProps {
  size: number;
  /**
   * Left out, it falls back per icon: the text colour for the information icon, white for the
   * other two.
   */
  color?: string;
}

/** The information icon of the element details page's top bar. */
export function InformationIcon({ size, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11v6" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.4} r={1.3} fill={color} />
    </Svg>
  );
}

/** A pencil: edit the element. */
export function EditIcon({ size, color = colors.white }: IconProps) {
  // The path holds two strokes: the closed outline, then a separate line across the pencil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A plus: add something to the element. */
export function AddIcon({ size, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
