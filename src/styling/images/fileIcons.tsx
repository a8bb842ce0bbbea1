/*
 * Draws the icon of a file from a table that gives each kind a colour, a picture and, but for the
 * plain page, a short label. The file icon looks its kind up there and paints the sheet first,
 * then the picture, then the band with the label. Two further icons, the dots and the plus, stand
 * apart from that table. The kind's type is passed on from here, so callers can import it together
 * with the icon.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from '@/styling/svg';

import { colors } from '../colors';

import type { FileIconKind } from './fileIconKind';

export type { FileIconKind } from './fileIconKind';

/**
 * Leaving out `label` does more than drop the text: the band goes too, and the glyph is drawn in
 * the inactive grey instead of `color`.
 */
interface Look {
  color: string;
  /** The short mark on the coloured band; none for the plain page. */
  label?: string;
  /** A small picture above the band. */
  glyph?: (color: string) => ReactNode;
}

/**
 * The top line stops at x 17, short of the folded corner that begins at x 21; the lower two run on
 * to 21. All three end above the band, whose top is at y 23.
 */
const lines = (color: string) => (
  <Path d="M7 9h10M7 13h14M7 17h14" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
);

// Each kind: a sheet with a folded corner, a band of its colour with a short
// mark, and for some a small picture of what the file holds.
const looks: Record<FileIconKind, Look> = {
  '3d': {
    color: '#6D4C9F',
    label: '3D',
    // The first path is the cube's outline; the second adds the three inner edges, which meet at
    // (14, 12).
    glyph: (c) => (
      <G fill="none" stroke={c} strokeWidth={1.4} strokeLinejoin="round">
        <Path d="M14 6l6 3v6l-6 3-6-3V9z" />
        <Path d="M8 9l6 3 6-3M14 12v6" />
      </G>
    ),
  },
  image: {
    color: '#2E9E6B',
    label: 'IMG',
    glyph: (c) => (
      <G>
        <Circle cx={10} cy={9} r={2} fill={c} />
        <Path d="M6 18l5-5 3 3 3-4 5 6z" fill={c} />
      </G>
    ),
  },
  audio: {
    color: '#D9822B',
    label: 'MP3',
    // The fill is set on the group and inherited by the path, which has no colour of its own.
    glyph: (c) => (
      <G fill={c}>
        <Path d="M12 6v9.5a2.5 2.5 0 1 1-1.4-2.2V8l7-1.6v7.6a2.5 2.5 0 1 1-1.4-2.2V5z" />
      </G>
    ),
  },
  video: {
    color: '#C2185B',
    label: 'MP4',
    glyph: (c) => <Path d="M11 7v10l8-5z" fill={c} />,
  },
  visio: { color: '#3955A3', label: 'VSD', glyph: lines },
  weblink: {
    color: '#1E88C8',
    label: 'URL',
    glyph: (c) => (
      <G fill="none" stroke={c} strokeWidth={1.6} strokeLinecap="round">
        <Path d="M13 14l-1.5 1.5a2.5 2.5 0 0 1-3.5-3.5L10 10" />
        <Path d="M15 10l1.5-1.5a2.5 2.5 0 0 1 3.5 3.5L18 14" />
        <Path d="M12 13l4-4" />
      </G>
    ),
  },
  zip: {
    color: '#8D6E63',
    label: 'ZIP',
    // The teeth alternate between the columns at x 13 and 15, one row every 2 units, and the
    // slider follows directly below at y 11.
    glyph: (c) => (
      <G fill={c}>
        <Rect x={13} y={3} width={2} height={2} />
        <Rect x={15} y={5} width={2} height={2} />
        <Rect x={13} y={7} width={2} height={2} />
        <Rect x={15} y={9} width={2} height={2} />
        <Rect x={13} y={11} width={4} height={5} rx={1} />
      </G>
    ),
  },
  ifc: { color: '#00897B', label: 'IFC', glyph: lines },
  gaeb: { color: '#5D7A1F', label: 'GAEB', glyph: lines },
  mpp: { color: '#2F7D32', label: 'MPP', glyph: lines },
  csv: { color: '#43A047', label: 'CSV', glyph: lines },
  access: { color: '#A4373A', label: 'ACC', glyph: lines },
  pdf: { color: '#D32F2F', label: 'PDF', glyph: lines },
  word: { color: '#2B579A', label: 'DOC', glyph: lines },
  excel: { color: '#217346', label: 'XLS', glyph: lines },
  pub: { color: '#077568', label: 'PUB', glyph: lines },
  ppt: { color: '#D24726', label: 'PPT', glyph: lines },
  txt: { color: '#607D8B', label: 'TXT', glyph: lines },
  default: { color: colors.inactiveIcon, glyph: lines },
};

/** The icon of a file of the given kind, 32 by 40 in its own units. */
export function FileIcon({ kind, size }: { kind: FileIconKind; size: number }) {
  // The table's type demands an entry for each kind, so a new kind won't compile until it has a
  // look. `default` is an ordinary key that the caller must pass, not a fallback for unknown
  // strings.
  const look = looks[kind];
  const label = look.label;
  // `size` is the height; a size of 20 gives a width of 16. The band sticks out 2 units left of
  // the sheet, and the text is centred at 13.5, half the band's width of 27. Labels of four
  // letters, such as GAEB, take the smaller 6.4 font to fit the band, while three letters or fewer
  // get 7.6.
  return (
    <Svg
      width={(size * 32) / 40}
      height={size}
      viewBox="0 0 32 40"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M4 1h17l9 9v27a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"
        fill={colors.white}
        stroke={colors.inactiveIcon}
        strokeWidth={1.5}
      />
      <Path
        d="M21 1v7a2 2 0 0 0 2 2h7"
        fill="none"
        stroke={colors.inactiveIcon}
        strokeWidth={1.5}
      />
      {look.glyph?.(label ? look.color : colors.inactiveIcon)}
      {label ? (
        <>
          <Rect x={0} y={23} width={27} height={11} rx={2} fill={look.color} />
          <SvgText
            x={13.5}
            y={31.2}
            fill={colors.white}
            fontSize={label.length > 3 ? 6.4 : 7.6}
            fontWeight="700"
            textAnchor="middle"
          >
            {label}
          </SvgText>
        </>
      ) : null}
    </Svg>
  );
}

/** Three dots in a row: the row's button that opens the file's sheet. */
export function MoreIcon({ size, color = colors.secondaryText }: { size: number; color?: string }) {
  // The dots sit 7 units apart around the centre, so the row stays in the middle at any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/** A white plus on a filled blue disc: the button that adds attachments. */
export function FilledPlusIcon({ size }: { size: number }) {
  // The disc's radius of 12 fills the view box to its edges, so the button has no margin of its
  // own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={12} fill={colors.positiveAction} />
      <Path
        d="M12 6.5v11M6.5 12h11"
        stroke={colors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
