// The Italian catalog: its quoted rows and rows equal to English (shared check), the form
// of its texts, the rows that refer to one another, the OK buttons, the rows that name
// the platform, and its terms of use.
import { allMessageKeys, type MessageKey } from '../messageKeys';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_it_IT';
import { checkCatalog } from '../testing/catalogCheck';
import { itITFixture, okButtonKeys } from '../testing/fixtures/it_IT';
import { englishTermsOfUse } from '../terms/englishTermsOfUse';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';

const texts: Readonly<Record<string, string>> = catalog.messages;
const englishTexts: Readonly<Record<string, string>> = english;
const terms = catalog.messages.termsAndConditionsContent;
/**
 * Rules on characters, line breaks and length apply to these keys only, as the terms of use are a
 * long text of many lines with tests of their own below.
 */
const shortKeys = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');

describe('Italian catalog', () => {
  it('holds the 581 keys, the quoted rows and exactly the rows equal to English', () => {
    checkCatalog(catalog, itITFixture);
  });
});

describe('Italian catalog: form of the texts', () => {
  it('has no text that begins or ends with white space or holds two spaces in a row', () => {
    // Without the m flag, the anchors mean the ends of the whole text, so line breaks inside a
    // text are allowed but one at either end is reported.
    expect(allMessageKeys.filter((key) => /^\s|\s$| {2}/.test(texts[key]))).toEqual([]);
  });

  it('writes the short texts in ASCII with only à, è, é, ì, ò, ù and È besides', () => {
    // this also keeps out typographic apostrophes, ellipses and no-break spaces
    expect(shortKeys.filter((key) => /[^\x20-\x7eàèéìòùÈ\n]/.test(texts[key]))).toEqual([]);
  });

  it('puts line breaks only in the two server error messages and the welcome text', () => {
    expect(shortKeys.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
  });

  it('ends in a colon only in the three rows a value follows, with nothing after the colon', () => {
    // Blanks after the colon still match, so a row ending in ": " would be listed here too. The
    // white-space test above is what rules such blanks out.
    expect(allMessageKeys.filter((key) => /:\s*$/.test(texts[key]))).toEqual([
      'deleteAttachmentConfirmationBody',
      'idLabel',
      'selectBuildingSemantics',
    ]);
  });

  it('has the e-mail opening notice as its longest text outside the terms of use', () => {
    // The copy matters because `sort` works in place, and later tests compare lists in the order
    // of `shortKeys`.
    const longest = [...shortKeys].sort((a, b) => texts[b].length - texts[a].length)[0];
    expect(longest).toBe('serviceRequestEmailContract');
  });
});

describe('Italian catalog: rows that name another row', () => {
  it('ends the welcome text with a blank line and the menu entry of the sign-in', () => {
    // The ending is built from the sign-in row itself, so changing that menu text means changing
    // the welcome text with it.
    expect(texts.welcomeToVaxoBody.endsWith(`\n\nMenu > ${texts.consumerMenuSignIn}`)).toBe(true);
    expect(texts.welcomeToVaxoBody.split('\n')).toHaveLength(3);
  });

  test.each<[MessageKey, MessageKey]>([
    ['serverErrorMessage', 'serverErrorTryAgain'],
    ['replaceTagInstructions', 'selectElement'],
  ])('%s names the button %s by its Italian text', (key, buttonKey) => {
    // The blanks on both sides require the button text to stand as whole words within the
    // sentence. Directly before a full stop or inside quotes it would not be found.
    expect(texts[key]).toContain(` ${texts[buttonKey]} `);
  });
});

describe('Italian catalog: OK buttons', () => {
  it('treats as OK buttons exactly the keys whose English text is "OK" or "Ok"', () => {
    // The anchors keep out longer texts that merely contain "ok". A new English "OK" row must also
    // be added to `okButtonKeys`, at its place in the key order.
    const englishOk = allMessageKeys.filter((key) => /^ok$/i.test(englishTexts[key]));
    expect(englishOk).toEqual([...okButtonKeys]);
  });

  test.each([...okButtonKeys])('%s reads "Ok"', (key) => {
    expect(texts[key]).toBe('Ok');
  });
});

describe('Italian catalog: rows that name the platform, its maker, Tervan or Papyra', () => {
  // The order must be that of `allMessageKeys`, since the filtered keys are compared unsorted.
  const naming: MessageKey[] = [
    'cameraAccessRestrictedSettingsSemantics',
    'consumerDetailsReason',
    'emailNotAssociated',
    'filesAccess',
    'linkVaxoTag',
    'manualCommissionHelpBody',
    'manualHeader',
    'manualHeaderSemantics',
    'papyra',
    'papyraWeblink',
    'photoLibraryAccess',
    'replaceTagHeader',
    'serviceRequestEmailContract',
    'serviceRequestEmailLabelVaxoId',
    'storageAccessRestrictedSettingsSemantics',
    'tervanTypeSelectionPageSemantics',
    'userDetailsHeaderTextLoggedIn',
    'userPermissionAppAccess',
    'userPermissionCantCreateBuildingsWarning',
    'vaxo',
    'vaxoIDsWereLinked',
    'vaxoLinkSemantics',
    'vaxoLinkSuccessMessageManual',
    'vaxoSemantics',
    'welcomeToVaxoBody',
    'welcomeToVaxoFABSemantics',
    'welcomeToVaxoHeader',
  ];

  it('names them only in the rows stated for it', () => {
    expect(shortKeys.filter((key) => /vaxo|korvel|tervan|papyra/i.test(texts[key]))).toEqual(
      naming,
    );
  });
});

describe('Italian catalog: terms of use', () => {
  const lines = terms.split('\n');
  const paragraphs = lines.filter((line) => line !== '');
  // A section number has a full stop and then a blank ("7. "), while a clause number ends in a
  // digit ("7.3.1 "), so no line can be both.
  const sections = paragraphs.filter((line) => /^\d+\. /.test(line));
  const clauses = paragraphs.filter((line) => /^\d+\.\d+(\.\d+)* /.test(line));
  // Takes everything before the first blank and drops one closing full stop: "7. Abc" gives "7"
  // and "7.3.1 Abc" gives "7.3.1".
  const number = (line: string) => line.slice(0, line.indexOf(' ')).replace(/\.$/, '');

  it('is its own text, not one of the English ones', () => {
    expect(terms).not.toBe(englishTermsOfUse);
    expect(terms).not.toBe(sharedEnglishTermsOfUse);
  });

  it('has 135 lines with one empty line between paragraphs, and none at either end', () => {
    expect(lines).toHaveLength(135);
    lines.forEach((line, index) => {
      // Comparing the index along with the flag makes a failure name the line. Even indexes hold
      // text and odd ones are empty, so 135 lines give 68 paragraphs and 67 separators.
      expect({ index, empty: line === '' }).toEqual({ index, empty: index % 2 === 1 });
    });
    expect(lines.filter((line) => line !== line.trim() || line.includes('  '))).toEqual([]);
  });

  it('opens with a head line dated January 2022 and a sentence before section 1', () => {
    expect(paragraphs[0]).toMatch(/gennaio 2022$/);
    expect(paragraphs[1]).toMatch(/^[A-Z].*\.$/);
    // This fixes the number of paragraphs before section 1 at two, which the `slice(2)` in the
    // next test relies on.
    expect(paragraphs[2]).toMatch(/^1\. /);
  });

  it('numbers its 13 sections in order and each clause under the section it stands in', () => {
    expect(sections.map(number)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
    let section = '';
    const misplaced: string[] = [];
    for (const line of paragraphs.slice(2)) {
      // A section line sets the number that the clauses after it must start with. After "7. ", the
      // clause "7.3.1" passes and "8.1" is misplaced, as is any paragraph without a number.
      if (sections.includes(line)) section = number(line);
      else if (!clauses.includes(line) || number(line).split('.')[0] !== section) {
        misplaced.push(line.slice(0, 20));
      }
    }
    expect(misplaced).toEqual([]);
    // The walk above would accept the same clause number twice within a section, so duplicates are
    // caught here.
    expect(new Set(clauses.map(number)).size).toBe(clauses.length);
  });

  it('numbers its clauses down to three levels and no deeper', () => {
    const depths = new Set(clauses.map((line) => number(line).split('.').length));
    // Both depths must occur: 2 as in "1.1" and 3 as in "7.3.1".
    expect([...depths].sort()).toEqual([2, 3]);
    expect(clauses.map(number)).toContain('7.3.1');
  });

  it("gives the maker's legal name and postal address in clause 1.1", () => {
    const clause = clauses.find((line) => number(line) === '1.1');
    expect(clause).toContain('Korvel GmbH, Musterstraße 1, 12345 Musterstadt, Germania');
  });

  it('writes the platform in capitals throughout', () => {
    expect(terms).toContain('VAXO');
    // If nothing matched, the optional call would give undefined, which also fails `toBe(true)`.
    expect(terms.match(/vaxo/gi)?.every((word) => word === 'VAXO')).toBe(true);
  });
});
