/*
 * Draws the scanner's artwork as stateless SVG components. Each shape is placed in fixed viewBox
 * units, and the width prop alone sets the drawn size, so strokes and gaps scale together. The
 * larger picture has its colours built in, while the icons draw all their parts in the single
 * colour they are given.
 */
import Svg, { Circle, G, Path, Rect } from '@/styling/svg';

import { colors } from '@/styling/colors';

/**
 * Shared by the icons; the phone picture takes only a width because its colours are fixed.
 */
interface ImageProps {
  width: number;
  /**
   * When left out, each icon applies its own default: white for the camera, the success colour for
   * the other two.
   */
  color?: string;
}

/** A phone held over a tag, with radio arcs between them. */
export function NfcScanPicture({ width }: { width: number }) {
  // The factor 0.8 is the viewBox ratio 160/200, so the two must change together or the drawing no
  // longer fills its box. At width 250 the height is 200 and one unit is 1.25 wide. The phone
  // comes after the tag and therefore paints over it where they meet.
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 200 160">
      <Rect
        x={22}
        y={96}
        width={70}
        height={48}
        rx={8}
        fill={colors.white}
        stroke={colors.inactiveIcon}
        strokeWidth={4}
      />
      <Path d="M40 120h34" stroke={colors.success} strokeWidth={5} strokeLinecap="round" />
      <G transform="rotate(-18 140 70)">
        <Rect
          x={112}
          y={14}
          width={56}
          height={104}
          rx={10}
          fill={colors.white}
          stroke={colors.text}
          strokeWidth={4}
        />
        <Path d="M132 26h16" stroke={colors.text} strokeWidth={3} strokeLinecap="round" />
        <Circle cx={140} cy={106} r={4} fill={colors.text} />
      </G>
      <Path
        d="M92 86a14 14 0 0 1 14-14M84 80a26 26 0 0 1 26-26M76 74a38 38 0 0 1 38-38"
        stroke={colors.success}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The NFC mark of the home page's NFC button: a tag between radio arcs. */
export function NfcIcon({ width, color = colors.success }: ImageProps) {
  // The arcs mirror each other around x = 24, starting at 8 and 40 with opposite sweep flags;
  // moving one means moving the other.
  return (
    <Svg width={width} height={width} viewBox="0 0 48 48">
      <Rect x={14} y={8} width={20} height={32} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M20 30V18l8 12V18"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M8 16a12 12 0 0 0 0 16M40 16a12 12 0 0 1 0 16"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The outline of a QR code inside tracking corners. */
export function QrIcon({ width, color = colors.success }: ImageProps) {
  // Three outlined squares leave the lower right free for two small blocks, which are filled
  // rather than stroked.
  return (
    <Svg width={width} height={width} viewBox="0 0 48 48">
      <Path
        d="M4 14V6a2 2 0 0 1 2-2h8M34 4h8a2 2 0 0 1 2 2v8M44 34v8a2 2 0 0 1-2 2h-8M14 44H6a2 2 0 0 1-2-2v-8"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={12} y={12} width={9} height={9} stroke={color} strokeWidth={2.5} fill="none" />
      <Rect x={27} y={12} width={9} height={9} stroke={color} strokeWidth={2.5} fill="none" />
      <Rect x={12} y={27} width={9} height={9} stroke={color} strokeWidth={2.5} fill="none" />
      <Path d="M27 27h4v4h-4zM32 32h4v4h-4z" fill={color} />
    </Svg>
  );
}

/** Two arrows chasing each other around a camera. */
export function CameraFlipIcon({ width, color = colors.white }: ImageProps) {
  // This viewBox is 24 units wide, not 48, so a stroke of 1.8 looks like 3.6 in the other icons.
  // The arrowheads are a separate path placed at the arcs' ends and must be moved along with them.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        d="M4 8h3l2-2h6l2 2h3v11H4z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M9 12.5a3 3 0 0 1 5.2-2M15 13.5a3 3 0 0 1-5.2 2"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M14.6 8.8l-.4 1.9-1.9-.4M9.4 17.2l.4-1.9 1.9.4"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
