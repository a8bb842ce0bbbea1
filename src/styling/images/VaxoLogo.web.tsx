import { makerMarkDrawing, vaxoLogoDrawing, type LogoDrawing } from './vaxoLogoDrawings';

// Plain SVG elements, the markup react-native-svg writes on the web, without its 48 KB: the
// splash picture of the first frame draws these logos before the rest of the app has loaded.

function Logo({ drawing, width }: { drawing: LogoDrawing; width: number }) {
  return (
    <svg
      width={width}
      height={width * drawing.aspect}
      viewBox={drawing.viewBox}
      aria-label={drawing.label}
    >
      {drawing.shapes.map((shape, index) => {
        switch (shape.kind) {
          case 'rect': {
            const { kind: _kind, ...props } = shape;
            return <rect key={index} {...props} />;
          }
          case 'path': {
            const { kind: _kind, ...props } = shape;
            return <path key={index} {...props} />;
          }
          case 'text': {
            // react-native-svg puts the font into the style.
            const { x, y, fill, letterSpacing, fontSize, fontWeight, text } = shape;
            return (
              <text
                key={index}
                x={x}
                y={y}
                fill={fill}
                letterSpacing={letterSpacing}
                style={{ fontSize, fontWeight }}
              >
                {text}
              </text>
            );
          }
        }
      })}
    </svg>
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
