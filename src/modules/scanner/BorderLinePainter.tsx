import { StyleSheet } from 'react-native';
import Svg, { Path } from '@/styling/svg';
import { colors } from '@/styling/colors';

/** The outline path behind the home page's buttons, on a page w wide and h high. */
export function borderLinePath(w: number, h: number): string {
  const x = (f: number) => (f * w).toFixed(2);
  const y = (f: number) => (f * h).toFixed(2);
  return [
    `M0 ${y(0.2)}`,
    `L${x(0.08)} ${y(0.2)}`,
    `Q${x(0.1)} ${y(0.2)} ${x(0.1)} ${y(0.24)}`,
    `Q${x(0.1)} ${y(0.35)} ${x(0.22)} ${y(0.425)}`,
    `Q${x(0.22)} ${y(0.435)} ${x(0.22)} ${y(0.45)}`,
    `L${x(0.22)} ${y(0.72)}`,
    // a radius too small for the chord is enlarged to fit it, counter-clockwise
    `A10 10 0 0 0 ${x(0.78)} ${y(0.68)}`,
    `L${x(0.78)} ${y(0.45)}`,
    `Q${x(0.78)} ${y(0.44)} ${x(0.78)} ${y(0.425)}`,
    `Q${x(0.9)} ${y(0.35)} ${x(0.9)} ${y(0.21)}`,
    `Q${x(0.92)} ${y(0.2)} ${x(0.92)} ${y(0.2)}`,
    `L${w.toFixed(2)} ${y(0.2)}`,
  ].join(' ');
}

/** A faint open outline drawn over the whole page, behind its content. */
export function BorderLinePainter({ width, height }: { width: number; height: number }) {
  if (width === 0 || height === 0) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path
        d={borderLinePath(width, height)}
        stroke={colors.edgeLine}
        strokeOpacity={122 / 255}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
}
