/*
 * Renders drawings to static markup with the web SVG module swapped in, and compares the text with
 * the expected elements. Whole drawings check shapes and attributes, a text and a styled drawing
 * check how props turn into CSS, and the last cases check only the opening svg tag. The
 * comparisons are between strings, so the order of attributes counts too.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { InformationIcon } from '@/modules/digital_twin/element/elementDetailsIcons';
import Svg, { G, Path, Text } from '@/styling/svg';

import { BackIcon } from '../icons';
import { ManualSuccessGraphic } from '../images/ManualSuccessGraphic';
import { MakerMark, VaxoLogo } from '../images/VaxoLogo';

// The drawings as the web build draws them: with the browser's own SVG elements.
jest.mock('@/styling/svg', () => jest.requireActual('@/styling/svg.web'));

// react-dom has no types here; the markup is all this test needs of it.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

/**
 * Drops blanks and semicolons inside style attributes only, so "font-size: 7px;" and
 * "font-size:7px" compare equal while the rest of the markup must match exactly.
 */
const sameStyleSpelling = (markup: string) =>
  markup.replace(/style="([^"]*)"/g, (_, style: string) => `style="${style.replace(/[ ;]/g, '')}"`);

// What react-native-svg wrote on the web for these drawings (its style spelt with blanks), so the
// web build looks as it did when it drew with react-native-svg.
test.each<[string, () => ReactElement, string]>([
  [
    'a stroked icon',
    () => <BackIcon size={40.96} />,
    '<svg width="40.96" height="40.96" viewBox="0 0 24 24">' +
      '<path d="M15 5l-7 7 7 7" stroke="#262626" stroke-width="2.2" fill="none" stroke-linecap="round"></path></svg>',
  ],
  [
    'circles and a path',
    () => <InformationIcon size={40.96} />,
    '<svg width="40.96" height="40.96" viewBox="0 0 24 24">' +
      '<circle cx="12" cy="12" r="10" stroke="#262626" stroke-width="2" fill="none"></circle>' +
      '<path d="M12 11v6" stroke="#262626" stroke-width="2.2" stroke-linecap="round"></path>' +
      '<circle cx="12" cy="7.4" r="1.3" fill="#262626"></circle></svg>',
  ],
])('the web draws %s as react-native-svg did', (_name, draw, written) => {
  // Both sides are normalised, so the expected text can keep its blanks.
  expect(sameStyleSpelling(renderToStaticMarkup(draw()))).toBe(sameStyleSpelling(written));
});

// Only the font size and weight move into the style, the size gaining its px unit; position, fill
// and text-anchor stay attributes.
test("a text's font goes into its style, as react-native-svg wrote it", () => {
  expect(
    sameStyleSpelling(
      renderToStaticMarkup(
        <Text x={13.5} y={31.2} fill="#fff" fontSize={7} fontWeight="700" textAnchor="middle">
          PDF
        </Text>,
      ),
    ),
  ).toBe(
    sameStyleSpelling(
      '<text x="13.5" y="31.2" fill="#fff" text-anchor="middle" style="font-size: 7px; font-weight: 700;">PDF</text>',
    ),
  );
});

// The style list must be flattened in order, the absolute fill before the opacity. The
// accessibility prop becomes aria-hidden and pointerEvents becomes the pointer-events attribute,
// while the group and its path pass through unchanged.
test("a drawing's react-native props become the web's: its layout style, taps through, hidden from screen readers", () => {
  const markup = renderToStaticMarkup(
    <Svg
      width={10}
      height={10}
      style={[StyleSheet.absoluteFill, { opacity: 0.5 }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      <G transform="rotate(-18 5 5)">
        <Path d="M0 0h10" stroke="#000" />
      </G>
    </Svg>,
  );
  expect(sameStyleSpelling(markup)).toBe(
    sameStyleSpelling(
      '<svg width="10" height="10" pointer-events="none" ' +
        'style="position: absolute; left: 0; right: 0; top: 0; bottom: 0; opacity: 0.5;" aria-hidden="true">' +
        '<g transform="rotate(-18 5 5)"><path d="M0 0h10" stroke="#000"></path></g></svg>',
    ),
  );
});

// These cases look at the size, the margin and what a screen reader is told, so the shapes inside
// can change without breaking them.
test.each<[string, () => ReactElement, string]>([
  [
    'the logo, named for screen readers',
    () => <VaxoLogo width={200} />,
    '<svg width="200" height="60" viewBox="0 0 200 60" aria-label="Vaxo logo">',
  ],
  [
    "the maker's mark with its margin",
    () => <MakerMark width={200} style={{ marginTop: 8 }} />,
    '<svg width="200" height="50" viewBox="0 0 200 50" style="margin-top:8px" aria-label="Maker logo">',
  ],
  [
    'a picture hidden from screen readers',
    () => <ManualSuccessGraphic />,
    '<svg width="220" height="180" viewBox="0 0 220 180" aria-hidden="true">',
  ],
])('%s', (_name, draw, opening) => {
  // The match ends at the first ">", which closes the opening tag. Markup that does not begin with
  // an svg element gives undefined and fails the comparison. Styles are not normalised here, so
  // the margin must be spelt as React writes it, "margin-top:8px".
  expect(renderToStaticMarkup(draw()).match(/^<svg[^>]*>/)?.[0]).toBe(opening);
});
