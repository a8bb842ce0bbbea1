import { colors } from '../colors';

// The logos as plain data, so native (react-native-svg) and the web (SVG elements) draw the
// same picture from one source.

/** One shape of a logo, in the units of the logo's view box. */
export type LogoShape =
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx: number;
      fill: string;
      stroke: string;
      strokeWidth: number;
    }
  | { kind: 'path'; d: string; fill: string; stroke?: string; strokeWidth?: number }
  | {
      kind: 'text';
      x: number;
      y: number;
      fontSize: number;
      fontWeight?: '700';
      fill: string;
      letterSpacing: number;
      text: string;
    };

export interface LogoDrawing {
  viewBox: string;
  /** Height over width: the view box's proportions. */
  aspect: number;
  label: string;
  shapes: readonly LogoShape[];
}

/** The app's word mark: a tag with radio arcs beside "VAXO". */
export const vaxoLogoDrawing: LogoDrawing = {
  viewBox: '0 0 200 60',
  aspect: 0.3,
  label: 'Vaxo logo',
  shapes: [
    {
      kind: 'rect',
      x: 4,
      y: 12,
      width: 36,
      height: 36,
      rx: 8,
      fill: 'none',
      stroke: colors.text,
      strokeWidth: 4,
    },
    {
      kind: 'path',
      d: 'M16 30a6 6 0 0 1 12 0M11 30a11 11 0 0 1 22 0',
      stroke: colors.success,
      strokeWidth: 3,
      fill: 'none',
    },
    {
      kind: 'text',
      x: 52,
      y: 45,
      fontSize: 38,
      fontWeight: '700',
      fill: colors.text,
      letterSpacing: 4,
      text: 'VAXO',
    },
  ],
};

/** The maker's mark under "By" on the splash screen. */
export const makerMarkDrawing: LogoDrawing = {
  viewBox: '0 0 200 50',
  aspect: 0.25,
  label: 'Maker logo',
  shapes: [
    { kind: 'path', d: 'M10 40 L30 10 L50 40 Z', fill: colors.inactiveIcon },
    {
      kind: 'text',
      x: 62,
      y: 36,
      fontSize: 24,
      fill: colors.splashGrey,
      letterSpacing: 2,
      text: 'BUILDING',
    },
  ],
};
