import Svg, { Path, Rect } from '@/styling/svg';

import { makerMarkDrawing, vaxoLogoDrawing, type LogoDrawing } from './vaxoLogoDrawings';

function Logo({ drawing, width }: { drawing: LogoDrawing; width: number }) {
  return (
    <Svg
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
export function VaxoLogo({ width }: { width: number }) {
  return <Logo drawing={vaxoLogoDrawing} width={width} />;
}

/** The maker's mark under "By" on the splash screen. */
export function MakerMark({ width }: { width: number }) {
  return <Logo drawing={makerMarkDrawing} width={width} />;
}
