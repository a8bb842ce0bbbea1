/*
 * Draws the line icons as stateless components on one 24-unit view box, so stroke widths scale
 * along with `size`. Colours come from the shared palette unless the caller passes one, and the
 * default differs by icon: the chevron, the eye and the log-out icon don't use the text colour.
 * The crossed eye is not a drawing of its own but the plain eye with a flag set.
 */
import Svg, { Circle, Path } from '@/styling/svg';

import { colors } from './colors';

/**
 * Both are optional because the icons fill in their own defaults; passing undefined gives the
 * default as well.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** Our own line icons, drawn on a 24-unit grid. */
export function BackIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 24, color = colors.text }: IconProps) {
  // The cross is drawn after the disc and stays white whatever `color` is, so a white `color`
  // would make the whole icon one plain disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function MenuIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronIcon({ size = 20, color = colors.inactiveIcon }: IconProps) {
  // At the default size of 20 the 24-unit grid shrinks, so the 2.2 stroke comes out about 1.8
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function PersonIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function SignInIcon({ size = 24, color = colors.text }: IconProps) {
  // As with the close icon, `color` fills the disc and the arrow on it stays white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12h8M12 8l4 4-4 4"
        stroke={colors.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function GlobeIcon({ size = 24, color = colors.text }: IconProps) {
  // The meridians bend to about 2.25 units either side of the centre and meet the ring at its top
  // and bottom, y 3 and 21. Their stroke is thinner than the ring's.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

export function EyeIcon({
  size = 24,
  color = colors.secondaryText,
  crossed = false,
}: IconProps & { crossed?: boolean }) {
  // The slash is added on top of an unchanged eye, so toggling `crossed` moves nothing else.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
      {crossed ? (
        <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

export function EyeOffIcon(props: IconProps) {
  // `crossed` stands after the spread, so it wins over anything in the props, and a missing size
  // or colour still gets the defaults of the plain eye.
  return <EyeIcon {...props} crossed />;
}

export function HelpIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M9.2 9.2a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1-1.3 1.9v.6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.3} r={1.2} fill={color} />
    </Svg>
  );
}

export function LogOutIcon({ size = 24, color = colors.error }: IconProps) {
  // The bracket is open on the right, and the arrow runs out through that gap from x 9 to its tip
  // at x 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4H5v16h5" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path
        d="M9 12h11M16 8l4 4-4 4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
