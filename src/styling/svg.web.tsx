import type { ReactNode, SVGProps } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// On the web react-native-svg makes every shape a component of its own that prepares its props
// through react-native-web on each render: a page of icons pays milliseconds for it. The app's
// drawings are plain shapes with presentation attributes, which React writes to the same SVG
// elements itself; react-native-svg stays for the one drawing that needs more (the concave
// decoration's filter and gradients).

type Attributes<E extends SVGElement> = SVGProps<E>;

/** The drawing's box: react-native's style and screen-reader props in the web's terms. */
export default function Svg({
  style,
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
  ...rest
}: SvgProps) {
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return (
    <svg
      {...(rest as Attributes<SVGSVGElement>)}
      style={style ? (StyleSheet.flatten(style) as Attributes<SVGSVGElement>['style']) : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={hidden || undefined}
    >
      {children as ReactNode}
    </svg>
  );
}

export function G({ children, ...rest }: GProps) {
  return <g {...(rest as Attributes<SVGGElement>)}>{children as ReactNode}</g>;
}

export function Path(props: PathProps) {
  return <path {...(props as Attributes<SVGPathElement>)} />;
}

export function Circle(props: CircleProps) {
  return <circle {...(props as Attributes<SVGCircleElement>)} />;
}

export function Rect(props: RectProps) {
  return <rect {...(props as Attributes<SVGRectElement>)} />;
}

/** react-native-svg puts a text's font into its style; so does this. */
export function Text({ fontSize, fontWeight, children, ...rest }: TextProps) {
  return (
    <text {...(rest as Attributes<SVGTextElement>)} style={{ fontSize, fontWeight }}>
      {children as ReactNode}
    </text>
  );
}
