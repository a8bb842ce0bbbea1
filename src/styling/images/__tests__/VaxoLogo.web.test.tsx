import type { ReactElement } from 'react';

import { MakerMark, VaxoLogo } from '../VaxoLogo.web';

// react-dom has no types here; the markup is all this test needs of it.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

// What react-native-svg wrote on the web for these logos at this width (its style spelt with
// blanks), so the web build looks as it did when both drew with react-native-svg.
const width = 251.2376;
const written = {
  VaxoLogo:
    '<svg width="251.2376" height="75.37128" viewBox="0 0 200 60" aria-label="Vaxo logo">' +
    '<rect x="4" y="12" width="36" height="36" rx="8" fill="none" stroke="#262626" stroke-width="4"></rect>' +
    '<path d="M16 30a6 6 0 0 1 12 0M11 30a11 11 0 0 1 22 0" stroke="#78B928" stroke-width="3" fill="none"></path>' +
    '<text x="52" y="45" fill="#262626" letter-spacing="4" style="font-size: 38px; font-weight: 700;">VAXO</text></svg>',
  MakerMark:
    '<svg width="251.2376" height="62.8094" viewBox="0 0 200 50" aria-label="Maker logo">' +
    '<path d="M10 40 L30 10 L50 40 Z" fill="#ACB3BF"></path>' +
    '<text x="62" y="36" fill="#858E9C" letter-spacing="2" style="font-size: 24px;">BUILDING</text></svg>',
};

const sameStyleSpelling = (markup: string) =>
  markup.replace(/style="([^"]*)"/g, (_, style: string) => `style="${style.replace(/[ ;]/g, '')}"`);

test.each([
  ['VaxoLogo', VaxoLogo],
  ['MakerMark', MakerMark],
] as const)('the web draws %s as react-native-svg did', (name, Logo) => {
  expect(sameStyleSpelling(renderToStaticMarkup(<Logo width={width} />))).toBe(
    sameStyleSpelling(written[name]),
  );
});
