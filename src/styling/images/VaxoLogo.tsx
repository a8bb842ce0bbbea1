import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/styling/colors';
import Svg, { Path, Rect } from '@/styling/svg';

// The words are drawn as strokes, not set in a font: the splash picture is the first frame, and
// a browser's first text in a new font costs that frame a font look-up (about 5 ms each).

interface LogoProps {
  width: number;
  /** Margins around the logo. */
  style?: StyleProp<ViewStyle>;
}

/** The app's word mark: a tag with radio arcs beside "VAXO". */
export function VaxoLogo({ width, style }: LogoProps) {
  return (
    <Svg
      style={style}
      width={width}
      height={width * 0.3}
      viewBox="0 0 200 60"
      accessibilityLabel="Vaxo logo"
    >
      <Rect
        x={4}
        y={12}
        width={36}
        height={36}
        rx={8}
        fill="none"
        stroke={colors.text}
        strokeWidth={4}
      />
      <Path
        d="M16 30a6 6 0 0 1 12 0M11 30a11 11 0 0 1 22 0"
        stroke={colors.success}
        strokeWidth={3}
        fill="none"
      />
      {/* "VAXO" */}
      <Path
        d={
          'M53.5 17L66.5 42.5L79.5 17M83 45L97.5 18.5L112 45M88.5 36.5H106.5M117 17L144 45' +
          'M144 17L117 45M151 31a13.5 12 0 1 0 27 0a13.5 12 0 1 0 -27 0'
        }
        fill="none"
        stroke={colors.text}
        strokeWidth={5.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The maker's mark under "By" on the splash screen. */
export function MakerMark({ width, style }: LogoProps) {
  return (
    <Svg
      style={style}
      width={width}
      height={width * 0.25}
      viewBox="0 0 200 50"
      accessibilityLabel="Maker logo"
    >
      <Path d="M10 40 L30 10 L50 40 Z" fill={colors.inactiveIcon} />
      {/* "BUILDING" */}
      <Path
        d={
          'M69.5 27.5H63V20H69.5Q74.5 20 74.5 23.7Q74.5 27.5 69.5 27.5H70Q75.5 27.5 75.5 31.2' +
          'Q75.5 35 70 35H63V27.5M82.2 20V29.5Q82.2 35 88.7 35Q95.2 35 95.2 29.5V20M101.4 20V35' +
          'M107.6 20V35H118.1M124.8 20V35H130.8Q138.8 35 138.8 27.5Q138.8 20 130.8 20ZM145 20V35' +
          'M151.2 35V20L165.2 35V20M185.4 23.5Q183.4 20 178.9 20Q171.4 20 171.4 27.5Q171.4 35 178.9 35' +
          'Q185.9 35 185.9 29.5V28H179.9'
        }
        fill="none"
        stroke={colors.splashGrey}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
