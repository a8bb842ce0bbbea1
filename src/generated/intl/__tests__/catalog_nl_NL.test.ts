// The Dutch catalog: its quoted rows and rows kept in English (shared check), the form
// of its texts, the groups of rows that share one wording, and its terms of use.
import { allMessageKeys, type MessageKey } from '../messageKeys';
import * as catalog from '../messages_nl_NL';
import { messages as english } from '../messages_en';
import { checkCatalog } from '../testing/catalogCheck';
import { nlNLFixture } from '../testing/fixtures/nl_NL';

const texts: Readonly<Record<string, string>> = catalog.messages;
const englishTexts: Readonly<Record<string, string>> = english;
const terms = catalog.messages.termsAndConditionsContent;
/**
 * Filtering keeps the order of allMessageKeys, so the lists of keys that the tests below expect
 * must stand in that order too.
 */
const shortKeys = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');

describe('Dutch catalog', () => {
  it('holds the 581 keys, the quoted rows and exactly the rows kept in English', () => {
    checkCatalog(catalog, nlNLFixture);
  });
});

describe('Dutch catalog: form of the texts', () => {
  it('has no text that begins or ends with white space or holds two spaces in a row', () => {
    // Without the m flag, ^ and $ mean the ends of the whole text, so the empty lines inside the
    // terms pass. A line break at either end is reported, because \s covers it.
    const bad = allMessageKeys.filter((key) => /^\s|\s$| {2}/.test(texts[key]));
    expect(bad).toEqual([]);
  });

  it('uses the straight apostrophe everywhere, the terms of use included', () => {
    expect(allMessageKeys.filter((key) => /[\u2018\u2019]/.test(texts[key]))).toEqual([]);
  });

  it('holds no character outside ASCII in the short texts but "ü", and that only in fileUploadedOn', () => {
    const nonAscii = shortKeys.filter((key) => /[^\x20-\x7e\n]/.test(texts[key]));
    expect(nonAscii).toEqual(['fileUploadedOn']);
    // Removing printable ASCII leaves every other character, so a second "ü" would give "üü" and
    // fail. A line break would remain as well, since this class leaves out \n.
    expect(texts.fileUploadedOn.replace(/[\x20-\x7e]/g, '')).toBe('ü');
  });

  it('puts line breaks only in the two server error messages and the welcome text', () => {
    expect(shortKeys.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
  });

  it('begins with a small letter where English has a capital only in the rows meant so', () => {
    // A text that begins with a digit or a sign in either language is not compared here.
    const lowered = shortKeys.filter(
      (key) => /^[a-z]/.test(texts[key]) && /^[A-Z]/.test(englishTexts[key]),
    );
    const cancelButtons = shortKeys.filter((key) => englishTexts[key] === 'Cancel');
    // The Cancel rows are found by their English text, so a new one joins the expected list by
    // itself. The sort then merges them with the named rows into the order of the keys; naming a
    // Cancel row here as well would list it twice and fail.
    expect(lowered).toEqual(
      [
        ...cancelButtons,
        'backButtonSemantics',
        'buildingName',
        'cameraAccessRestrictedSettings',
        'country',
        'files',
        'myContactInformation',
        'photoGallery',
        'preferences',
        'recentBuildingsHeader',
        'rename',
        'renameHeader',
        'serviceRequestPhoneRequired',
        'settingsRestrictedTitle',
        'storageAccessRestrictedSettings',
        'success',
        'user',
      ].sort(),
    );
  });

  it('addresses the user informally only in the two rows that mix the forms', () => {
    const informal = shortKeys.filter((key) => /\b(je|jij|jou|jouw)\b/i.test(texts[key]));
    expect(informal).toEqual([
      'leaveServiceRequestBody',
      'userPermissionCantCreateBuildingsWarning',
    ]);
  });
});

describe('Dutch catalog: groups of rows', () => {
  const cancelKeys = allMessageKeys.filter((key) => englishTexts[key] === 'Cancel');

  test.each(cancelKeys)('Cancel button %s reads "annuleren"', (key) => {
    expect(texts[key]).toBe('annuleren');
  });

  // Twelve hints keep the English-looking "Type " before the field's name; the others use "Typ ".
  const typeHints: readonly MessageKey[] = [
    'acceptanceDateHint',
    'additionalsHint',
    'dimensionsHint',
    'emailContactBuildingHint',
    'externalReferenceNumberHint',
    'fittingDirectionHint',
    'fittingInformationHint',
    'floorHint',
    'frameColorHint',
    'glassHint',
    'manufacturingDateHint',
    'roomNumberHint',
  ];
  // Chosen by the English text, so a hint whose English opens differently gets no prefix test.
  const typingHints = allMessageKeys.filter(
    (key) => key.endsWith('Hint') && englishTexts[key].startsWith('Type '),
  );

  test.each(typingHints)('hint %s begins with the prefix of its group', (key) => {
    // The blank in each prefix keeps the groups apart: "Type " does not begin with "Typ ", because
    // its fourth character is "e".
    const prefix = typeHints.includes(key) ? 'Type ' : 'Typ ';
    expect(texts[key].startsWith(prefix)).toBe(true);
  });

  it('begins no text but the twelve hints with "Type "', () => {
    // Looks at all short rows, not only hints, so a label that began with "Type " would show up
    // too.
    expect(shortKeys.filter((key) => texts[key].startsWith('Type '))).toEqual([...typeHints]);
  });

  // Rows that a view joins with a value: a colon before the value, or an open clause
  // that the link text completes.
  test.each([
    ['idLabel', /:$/],
    ['deleteAttachmentConfirmationBody', /:$/],
    ['serviceRequestDataProtectionLine2', /[a-z]$/],
    ['serviceRequestDataProtectionLink', /^[a-z]+$/],
  ] as const)('%s keeps the form the view relies on', (key, form) => {
    expect(texts[key]).toMatch(form);
  });
});

describe('Dutch terms of use', () => {
  const paragraphs = terms.split('\n\n');

  it('is 68 one-line paragraphs separated by single empty lines', () => {
    expect(paragraphs).toHaveLength(68);
    // Three line breaks in a row would leave a paragraph that starts with one, and four would
    // leave an empty paragraph; both are caught here.
    expect(paragraphs.filter((paragraph) => paragraph === '' || paragraph.includes('\n'))).toEqual(
      [],
    );
    // 68 paragraphs have 67 gaps of two line breaks each, which makes 134.
    expect(terms.match(/\n/g)).toHaveLength(134);
  });

  it('opens with a title that names the app and January 2022, then an opening sentence', () => {
    expect(paragraphs[0]).toMatch(/^Gebruiksvoorwaarden van de Vaxo Network-app\b.*januari 2022$/);
    expect(paragraphs[1]).not.toMatch(/^\d/);
  });

  it('has 13 numbered sections in order, each followed by its own numbered subsections', () => {
    // The blank after the period tells a heading from a subsection: "2. " matches, "2.1 " does
    // not.
    const headings = paragraphs.filter((paragraph) => /^\d+\. /.test(paragraph));
    expect(headings.map((heading) => Number(heading.split('.')[0]))).toEqual(
      Array.from({ length: 13 }, (_, i) => i + 1),
    );
    let section = 0;
    let subsection = 0;
    // Skips the title and the opening sentence, which carry no number. A heading must come next,
    // or the first paragraph would be held against "0.1 ".
    for (const paragraph of paragraphs.slice(2)) {
      const heading = /^(\d+)\. /.exec(paragraph);
      if (heading) {
        section += 1;
        // Numbering restarts with each section: after the heading "2. " the next paragraph must
        // begin with "2.1 ", then "2.2 ".
        subsection = 0;
        expect(Number(heading[1])).toBe(section);
        continue;
      }
      subsection += 1;
      // The closing blank keeps "1.10 " from passing as "1.1 ".
      expect(paragraph.startsWith(`${section}.${subsection} `)).toBe(true);
    }
  });

  it("names the maker's legal name and postal address", () => {
    expect(terms).toContain('Korvel GmbH, Musterstrasse 1, 12345 Musterstadt, Duitsland');
  });

  it('holds outside ASCII exactly "é", "ë", "ï", the "ü" of "geüploade" and the en dash', () => {
    const nonAscii = new Set([...terms].filter((char) => /[^\x20-\x7e\n]/.test(char)));
    // A Set keeps the order of first appearance, so both sides are sorted to compare the
    // characters alone.
    expect([...nonAscii].sort()).toEqual(['é', 'ë', 'ï', 'ü', '–'].sort());
    expect(terms).toContain('de geüploade inhoud');
  });
});
