import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

/** The app's word mark: a tag with radio arcs beside "VAXO". */
export function VaxoLogo({ width }: { width: number }) {
  const height = width * 0.3;
  return (
    <Svg width={width} height={height} viewBox="0 0 200 60" accessibilityLabel="Vaxo logo">
      <Rect
        x={4}
        y={12}
        width={36}
        height={36}
        rx={8}
        fill="none"
        stroke="#262626"
        strokeWidth={4}
      />
      <Path
        d="M16 30a6 6 0 0 1 12 0M11 30a11 11 0 0 1 22 0"
        stroke="#78B928"
        strokeWidth={3}
        fill="none"
      />
      <SvgText x={52} y={45} fontSize={38} fontWeight="700" fill="#262626" letterSpacing={4}>
        VAXO
      </SvgText>
    </Svg>
  );
}

/** The maker's mark under "By" on the splash screen. */
export function MakerMark({ width }: { width: number }) {
  const height = width * 0.25;
  return (
    <Svg width={width} height={height} viewBox="0 0 200 50" accessibilityLabel="Maker logo">
      <Path d="M10 40 L30 10 L50 40 Z" fill="#ACB3BF" />
      <SvgText x={62} y={36} fontSize={24} fill="#858E9C" letterSpacing={2}>
        BUILDING
      </SvgText>
    </Svg>
  );
}
