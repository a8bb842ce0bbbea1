import { useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

export interface ConcaveDecorationValues {
  /** Corner radius of the pressed area. */
  borderRadius: number;
  /** Blur of the inner shadow; a positive depth swaps the two colours. */
  depth: number;
  /** Top-left and bottom-right shadow colours, as hex "#RRGGBB" or "#RRGGBBAA". */
  colors: readonly [string, string];
  /** Opacity applied to both colours, replacing their own alpha. */
  opacity: number;
}

export interface ConcaveDecorationProps extends ConcaveDecorationValues {
  style?: ViewStyle;
  testID?: string;
  children?: ReactNode;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseHex(hex: string): Rgba {
  const digits = hex.replace('#', '');
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return {
    r: channel(0),
    g: channel(2),
    b: channel(4),
    a: digits.length >= 8 ? channel(6) / 255 : 1,
  };
}

function toHex({ r, g, b, a }: Rgba): string {
  const two = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${two(r)}${two(g)}${two(b)}${two(a * 255)}`;
}

function withOpacity(hex: string, opacity: number): string {
  const { r, g, b } = parseHex(hex);
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The two inner-shadow colours in painting order and the blur, after normalising depth. */
export function concaveShadow(depth: number, colors: readonly [string, string], opacity: number) {
  const [first, second] = depth > 0 ? [colors[1], colors[0]] : [colors[0], colors[1]];
  return {
    blur: Math.abs(depth),
    topLeft: withOpacity(first, opacity),
    bottomRight: withOpacity(second, opacity),
  };
}

export interface ConcaveGeometry {
  /** The two gradient stops, 16 points either side of the middle of the longer side. */
  stops: [number, number];
  /** Side of the corner squares the gradients run across: the longer side. */
  longSide: number;
  /** Size of the two clip rectangles: the full long side and half the short one. */
  half: { width: number; height: number };
  /** The ring around the outline, grown by twice the depth; filled even-odd. */
  ring: string;
  /** The outline of the pressed area. */
  outline: string;
}

function roundedRectPath(x: number, y: number, width: number, height: number, radius: number) {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  return (
    `M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${y + r}` +
    `V${y + height - r}A${r} ${r} 0 0 1 ${x + width - r} ${y + height}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + height - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** Where the inner shadow of a box of this size is painted. */
export function concaveGeometry(
  width: number,
  height: number,
  borderRadius: number,
  blur: number,
): ConcaveGeometry {
  const longSide = Math.max(width, height);
  const grow = 2 * blur;
  const outline = roundedRectPath(0, 0, width, height, borderRadius);
  const grown = `M${-grow} ${-grow}H${width + grow}V${height + grow}H${-grow}Z`;
  return {
    stops: [0.5 - 16 / longSide, 0.5 + 16 / longSide],
    longSide,
    half: width > height ? { width, height: height / 2 } : { width: width / 2, height },
    ring: `${grown}${outline}`,
    outline,
  };
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColour(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  return toHex({
    r: lerp(a.r, b.r, t),
    g: lerp(a.g, b.g, t),
    b: lerp(a.b, b.b, t),
    a: lerp(a.a, b.a, t),
  });
}

/**
 * The decoration between `from` (t = 0) and `to` (t = 1): t is eased in and out first, then the
 * radius, the depth, each colour and the opacity each go from one value to the other.
 */
export function lerpConcaveDecoration(
  from: ConcaveDecorationValues,
  to: ConcaveDecorationValues,
  t: number,
): ConcaveDecorationValues {
  const eased = easeInOut(t);
  return {
    borderRadius: lerp(from.borderRadius, to.borderRadius, eased),
    depth: lerp(from.depth, to.depth, eased),
    colors: [
      lerpColour(from.colors[0], to.colors[0], eased),
      lerpColour(from.colors[1], to.colors[1], eased),
    ],
    opacity: lerp(from.opacity, to.opacity, eased),
  };
}

let nextId = 0;

/** The painted inner shadow over a box of the given size. */
function ConcavePainting(props: ConcaveDecorationValues & { width: number; height: number }) {
  const [id] = useState(() => `concave${nextId++}`);
  const { width, height } = props;
  const { blur, topLeft, bottomRight } = concaveShadow(props.depth, props.colors, props.opacity);
  const { stops, longSide, half, ring, outline } = concaveGeometry(
    width,
    height,
    props.borderRadius,
    blur,
  );
  const margin = 2 * blur + 3 * blur;
  const corners = [
    { key: 'topLeft', x: 0, y: 0, clipX: 0, clipY: 0 },
    {
      key: 'bottomRight',
      x: width - longSide,
      y: height - longSide,
      clipX: width - half.width,
      clipY: height - half.height,
    },
  ];
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <ClipPath id={`${id}outline`}>
          <Path d={outline} />
        </ClipPath>
        <Filter
          id={`${id}blur`}
          filterUnits="userSpaceOnUse"
          x={-margin}
          y={-margin}
          width={width + 2 * margin}
          height={height + 2 * margin}
        >
          <FeGaussianBlur stdDeviation={blur} />
        </Filter>
        {corners.map((corner) => (
          <LinearGradient
            key={corner.key}
            id={`${id}${corner.key}`}
            gradientUnits="userSpaceOnUse"
            x1={corner.x}
            y1={corner.y}
            x2={corner.x + longSide}
            y2={corner.y + longSide}
          >
            <Stop offset={stops[0]} stopColor={topLeft} />
            <Stop offset={stops[1]} stopColor={bottomRight} />
          </LinearGradient>
        ))}
        {corners.map((corner) => (
          <ClipPath key={corner.key} id={`${id}${corner.key}Clip`}>
            <Rect x={corner.clipX} y={corner.clipY} width={half.width} height={half.height} />
          </ClipPath>
        ))}
      </Defs>
      <G clipPath={`url(#${id}outline)`}>
        {corners.map((corner) => (
          <G key={corner.key} clipPath={`url(#${id}${corner.key}Clip)`}>
            <Path
              d={ring}
              fillRule="evenodd"
              fill={`url(#${id}${corner.key})`}
              filter={`url(#${id}blur)`}
            />
          </G>
        ))}
      </G>
    </Svg>
  );
}

/**
 * A box that looks pressed into the surface: a blurred ring around its outline, painted with a
 * gradient from the first colour (top-left) to the second (bottom-right), bleeds into the box.
 */
export function ConcaveDecoration(props: ConcaveDecorationProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  return (
    <View
      testID={props.testID}
      onLayout={onLayout}
      style={[{ borderRadius: props.borderRadius, overflow: 'hidden' }, props.style]}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <ConcavePainting
          width={size.width}
          height={size.height}
          borderRadius={props.borderRadius}
          depth={props.depth}
          colors={props.colors}
          opacity={props.opacity}
        />
      ) : null}
      {props.children}
    </View>
  );
}
