import Svg, { Circle, Path, Rect } from '@/styling/svg';

import { colors } from '../colors';

/** A filled green camera: the button that attaches photos and files to a request. */
export function FilledCameraIcon({
  size,
  color = colors.success,
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M8.2 5.5L9.6 3.5h4.8l1.4 2H20a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7.5a2 2 0 0 1 2-2z"
        fill={color}
      />
      <Circle cx={12} cy={12.6} r={4.6} fill={colors.white} />
      <Circle cx={12} cy={12.6} r={3} fill={color} />
      <Rect x={17.6} y={7.6} width={2.2} height={1.6} rx={0.8} fill={colors.white} />
    </Svg>
  );
}

/** A filled red bin: the button that takes an attachment off a request. */
export function FilledTrashIcon({ size, color = colors.error }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M9 2.5h6l.8 1.5H20a1 1 0 0 1 0 2H4a1 1 0 0 1 0-2h4.2z" fill={color} />
      <Path d="M5.3 7.5h13.4l-1.1 12.4a2 2 0 0 1-2 1.6H8.4a2 2 0 0 1-2-1.6z" fill={color} />
      <Path
        d="M10 10.5v7.5M14 10.5v7.5"
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
