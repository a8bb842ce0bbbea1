/*
 * Draws small SVG icons as stateless components, each scaled from the same 24-unit view box to a
 * square of `size`. They share a props type and default to the text colour at 24, so a caller may
 * pass nothing to the fixed pictures. The arrow alone also needs a flag, which picks one of its
 * two paths.
 */
import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '@/styling/colors';

interface IconProps {
  size?: number;
  color?: string;
}

// The headings' icons of the details groups, drawn on a 24-unit grid.

export function DoorIcon({ size = 24, color = colors.text }: IconProps) {
  // The door's outline is open at the bottom; the floor line at y 21 in the second path closes it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 21V4.5L16 3v18" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 21h18M16 5h2v16" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={13} cy={12.5} r={1} fill={color} />
    </Svg>
  );
}

export function LocationPinIcon({ size = 24, color = colors.text }: IconProps) {
  // The head's arc spans 13 units, twice its radius of 6.5, so it is a half circle centred on (12,
  // 10), the centre of the inner ring too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={10} r={2.4} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function CalendarIcon({ size = 24, color = colors.text }: IconProps) {
  // The header line starts at x 3.5 and runs 17 units, the frame's own x and width, so these must
  // change together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15.5}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function InformationIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Svg>
  );
}

/** An arrow that points up, or down when `down` is set. */
export function ArrowIcon({ size = 24, color = colors.text, down }: IconProps & { down: boolean }) {
  // Both chevrons fill the same box, x 6 to 18 and y 9 to 15, so flipping `down` turns the arrow
  // without shifting it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={down ? 'M6 9l6 6 6-6' : 'M6 15l6-6 6 6'}
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
