import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Path, Rect } from '@/styling/svg';

import { makerMarkDrawing, vaxoLogoDrawing, type LogoDrawing } from './vaxoLogoDrawings';

interface LogoProps {
  width: number;
  /** Margins around the logo. */
  style?: StyleProp<ViewStyle>;
}

function Logo({ drawing, width, style }: LogoProps & { drawing: LogoDrawing }) {
  return (
    <Svg
      style={style}
      width={width}
      height={width * drawing.aspect}
      viewBox={drawing.viewBox}
      accessibilityLabel={drawing.label}
    >
      {drawing.shapes.map((shape, index) => {
        switch (shape.kind) {
          case 'rect': {
            const { kind: _kind, ...props } = shape;
            return <Rect key={index} {...props} />;
          }
          case 'path': {
            const { kind: _kind, ...props } = shape;
            return <Path key={index} {...props} />;
          }
        }
      })}
    </Svg>
  );
}

/** The app's word mark: a tag with radio arcs beside "VAXO". */
export function VaxoLogo(props: LogoProps) {
  return <Logo drawing={vaxoLogoDrawing} {...props} />;
}

/** The maker's mark under "By" on the splash screen. */
export function MakerMark(props: LogoProps) {
  return <Logo drawing={makerMarkDrawing} {...props} />;
}
