/*
 * Draws two square icons in fixed palette colours, so callers choose only the size. Both are
 * hidden from screen readers on iOS.
 */
import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '../colors';

/** A green tick in a ring, beside the building an element is commissioned to. */
export function CheckMarkIcon({ size }: { size: number }) {
  // The ring's stroke straddles its radius of 10, so it reaches 11 units from the centre and stays
  // inside the view box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={colors.success} strokeWidth={2} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={colors.success}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled building with a door and windows: the building's contact. */
export function FilledBuildingIcon({ size }: { size: number }) {
  // The two walls share the edge at x 13 and come first, since the white openings are painted over
  // them. Windows repeat every 3 units across and 4 down; the door starts at 18.5 and is 3.5 high,
  // so it ends on the ground line at y 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M4 22V4.5L13 2v20z" fill={colors.inactiveIcon} />
      <Path d="M13 22V8l7 2.5V22z" fill={colors.splashGrey} />
      <Rect x={6.5} y={6.5} width={2} height={2} fill={colors.white} />
      <Rect x={9.5} y={6.5} width={2} height={2} fill={colors.white} />
      <Rect x={6.5} y={10.5} width={2} height={2} fill={colors.white} />
      <Rect x={9.5} y={10.5} width={2} height={2} fill={colors.white} />
      <Rect x={6.5} y={14.5} width={2} height={2} fill={colors.white} />
      <Rect x={9.5} y={14.5} width={2} height={2} fill={colors.white} />
      <Rect x={7.5} y={18.5} width={3} height={3.5} fill={colors.white} />
      <Rect x={15} y={12.5} width={3} height={1.6} fill={colors.white} />
      <Rect x={15} y={16} width={3} height={1.6} fill={colors.white} />
    </Svg>
  );
}
