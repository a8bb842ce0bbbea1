// The French catalog: its quoted rows and rows kept in English, the form of its texts
// (blanks, line breaks, no-break spaces, apostrophes) and the shape of its terms of use.
import { allMessageKeys, type MessageKey } from '../messageKeys';
import * as catalog from '../messages_fr_FR';
import { checkCatalog } from '../testing/catalogCheck';
import { frFRFixture } from '../testing/fixtures/fr_FR';

const texts: Readonly<Record<string, string>> = catalog.messages;
const terms = catalog.messages.termsAndConditionsContent;
/**
 * Returns the keys in the order of allMessageKeys, so the expected lists below must follow that
 * order too.
 */
const keysWhere = (test: (text: string) => boolean): MessageKey[] =>
  allMessageKeys.filter((key) => test(texts[key]));
const NBSP = '\u00a0';

// The only texts that put a no-break space before ";", ":" or "!".
const noBreakSpaceKeys: MessageKey[] = [
  'cameraAccessRestrictedContent',
  'cancelNFCPackageARetrySemantics',
  'cancelQRPackageARetrySemantics',
  'menuSemantics',
  'serverErrorHeader',
  'storageAccessRestrictedContent',
  'vaxoSemantics',
];

describe('French catalog', () => {
  it('holds the 581 keys, the quoted rows and the rows kept in English', () => {
    checkCatalog(catalog, frFRFixture);
  });

  it('holds 43,165 characters in all, 20,801 of them in the terms of use', () => {
    // Lengths are JavaScript string lengths. The two totals leave 43,165 − 20,801 = 22,364 for the
    // remaining rows, and a change of length in any row must be carried over here.
    const total = allMessageKeys.reduce((sum, key) => sum + texts[key].length, 0);
    expect({ total, terms: terms.length }).toEqual({ total: 43165, terms: 20801 });
  });
});

describe('French catalog: form of the texts', () => {
  it('has no text that begins or ends with a blank or holds two spaces in a row', () => {
    // trim also removes line breaks and no-break spaces, so a text that ends in one of those is
    // reported as well.
    expect(keysWhere((text) => text !== text.trim())).toEqual([]);
    expect(keysWhere((text) => text.includes('  '))).toEqual([]);
  });

  it('holds no placeholder', () => {
    // Covers braces, printf forms such as %s or %1$s, and $1. A dollar sign directly before a
    // digit, as in a price, would count as a placeholder too.
    expect(keysWhere((text) => /[{}]|%(\d+\$)?[sd@]|\$\d/.test(text))).toEqual([]);
  });

  it('breaks lines only in the four short texts that carry a break and in the terms of use', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'tapToScan',
      'termsAndConditionsContent',
      'welcomeToVaxoBody',
    ]);
  });

  it('puts a no-break space in exactly seven texts, and no narrow one anywhere', () => {
    // The same list drives the cases below, so a text that gains a no-break space must be added
    // there and is then checked for its position.
    expect(keysWhere((text) => text.includes(NBSP))).toEqual(noBreakSpaceKeys);
    expect(keysWhere((text) => text.includes('\u202f'))).toEqual([]);
  });

  test.each(noBreakSpaceKeys)(
    '%s puts the no-break space, never a plain one, before ; : !',
    (key) => {
      const text = texts[key];
      expect(text).toMatch(/\u00a0[;:!]/);
      // Removes each correct pair of no-break space and mark first; whatever no-break space is
      // left stands somewhere else, for instance between two words.
      expect(text.replace(/\u00a0[;:!]/g, '')).not.toContain(NBSP);
      expect(text).not.toMatch(/ [;:!]/);
    },
  );

  it('uses the straight apostrophe outside the terms of use, mostly the typographic one in them', () => {
    const outsideTerms = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
    expect(outsideTerms.filter((key) => texts[key].includes('\u2019'))).toEqual([]);
    // Splitting gives one piece more than there are separators: "l’un d’eux" falls into three
    // pieces, hence two apostrophes.
    const typographic = terms.split('\u2019').length - 1;
    const straight = terms.split("'").length - 1;
    expect(typographic).toBeGreaterThan(straight);
  });
});

describe('French terms of use', () => {
  // An extra line break between paragraphs would leave a piece that begins with a break, which the
  // first test below reports.
  const paragraphs = terms.split('\n\n');

  it('has 68 paragraphs, each on one line, separated by single blank lines (134 breaks)', () => {
    expect(paragraphs).toHaveLength(68);
    expect(
      paragraphs.filter((paragraph) => paragraph.trim() === '' || paragraph.includes('\n')),
    ).toEqual([]);
    // The 68 paragraphs have 67 gaps of two breaks each, which makes 134 breaks and so 135 lines.
    expect(terms.split('\n')).toHaveLength(135);
  });

  it('opens with its title and the date, January 2022, and numbers its sections 1 to 13', () => {
    expect(paragraphs[0]).toMatch(/^Conditions d’utilisation/);
    // The two paragraphs are joined because the date may stand in the title or in the one after
    // it.
    expect(paragraphs.slice(0, 2).join(' ')).toContain('janvier 2022');
    // A blank must follow the point, so a clause such as "1.1 " is passed over, and paragraphs
    // without a number drop out through the empty list.
    const sections = paragraphs.flatMap((paragraph) => /^(\d+)\. /.exec(paragraph)?.[1] ?? []);
    expect(sections).toEqual(Array.from({ length: 13 }, (_, index) => String(index + 1)));
  });

  it("names the maker's legal name and postal address", () => {
    expect(terms).toContain('Korvel GmbH, Musterstraße 1, 12345 Musterstadt, Allemagne');
  });
});
