// The Bulgarian catalog: its quoted rows (shared check), the rows that may hold Latin
// letters, the rows that name the platform, the form of its texts, its button and
// screen-reader wording, and how the app reaches it (only by its name).
import { resetMessageLookupForTesting } from '@/generated/intl/messageLookup';
import { LanguageService } from '@/modules/settings/LanguageService';
import { resolveLocale } from '@/generated/l10n/locale';
import { loadLocaleName, S, supportedLocales } from '@/generated/l10n/S';

import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_bg_BG';
import { describeCatalog } from '../testing/catalogCheck';
import { bgBGEqualToEnglish, bgBGFixture } from '../testing/fixtures/bg_BG';

// Called while the file loads, so the shared check registers its own cases next to the describe
// blocks below.
describeCatalog(catalog, bgBGFixture);

/**
 * Widened to plain string keys, because the tables below pass some keys as ordinary strings, which
 * the catalog's own type would not accept as an index.
 */
const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;

/** Every row but the terms of use (the shared English text, checked by the shared check). */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/**
 * Blank translations are left out wherever a text is compared with its English form: a blank has
 * no final mark, line break or number, so it would count as a difference.
 */
const filled = rows.filter((key) => texts[key] !== '');

/**
 * Neither pattern carries the g flag, so test() keeps no position between calls and one regex can
 * serve every row.
 */
const latin = /\p{Script=Latin}/u;
const cyrillic = /\p{Script=Cyrillic}/u;

/** The rows that hold Latin letters besides the rows equal to English. */
const latinRows: MessageKey[] = [
  'cameraAccessRestrictedSettingsSemantics',
  'cancelNfcSemantics',
  'cancelQRScanSemantics',
  'date',
  'elementTypeFileEmptyStatus',
  'emailNotAssociated',
  'filesAccess',
  'filesTooLargeBody',
  'manualCommissionHelpBody',
  'manualHeader',
  'manualHeaderSemantics',
  'maxUpload',
  'nfc',
  'nfcFormatNotSupported',
  'nfcImageSemantics',
  'nfcScannerInstructions',
  'nfcSemantics',
  'nfcSessionEnded',
  'nfcSuccessImageSemantics',
  'nfcTagBelongsToAnotherCompany',
  'nfcTagNotFound',
  'nfcUnavailable',
  'photoLibraryAccess',
  'qr',
  'qrScanningDifferentCompanyWarningSemantics',
  'qrScanningWarningSemantics',
  'qrSemantics',
  'serviceRequestEmailContract',
  'storageAccessRestrictedSettingsSemantics',
  'tagID',
  'tapToScanSemantics',
  'userPermissionAppAccess',
  'userPermissionCantCreateBuildingsWarning',
  'vaxoIDsWereLinked',
  'vaxoLinkSemantics',
  'vaxoLinkSuccessMessageManual',
  'vaxoSemantics',
  'welcomeToVaxoBody',
  'welcomeToVaxoFABSemantics',
  'welcomeToVaxoHeader',
];

/** The rows that name the platform, its maker or the document portal. */
const namingRows: MessageKey[] = [
  'cameraAccessRestrictedSettingsSemantics',
  'emailNotAssociated',
  'filesAccess',
  'manualCommissionHelpBody',
  'manualHeader',
  'manualHeaderSemantics',
  'papyra',
  'papyraWeblink',
  'photoLibraryAccess',
  'serviceRequestEmailContract',
  'serviceRequestEmailLabelVaxoId',
  'storageAccessRestrictedSettingsSemantics',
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

/** The rows whose English text separates its sentences by two spaces. */
const twoSpaceRows: MessageKey[] = [
  'browserFailedBody',
  'detailsTabNotSelectedSemantics',
  'detailsTabSelectedSemantics',
  'filePickerErrorBody',
  'leaveManualCommission',
  'leaveManualCommissionUpdate',
  'leaveServiceRequestBody',
  'manualCommissionHelpBody',
  'manualCommissionHelpBodySemantics',
  'nfcTagBelongsToAnotherCompany',
  'rateLimitBody',
  'saveCommissionUnexpectedErrorBody',
  'serviceInfoTabNotSelectedSemantics',
  'serviceInfoTabSelectedSemantics',
  'serviceRequestUploadErrorAlertBody',
  'unexpectedError',
  'unexpectedErrorSemantics',
  'uploadErrorAlertBody',
  'userPermissionAppAccess',
  'userPermissionCantAddInformationToElement',
  'userPermissionViewElementDetails',
];

/** The last punctuation mark of a text ('' when it ends otherwise), trailing blanks aside. */
const finalMark = (text: string) => /(\p{P})\s*$/u.exec(text)?.[1] ?? '';

describe('Bulgarian catalog: script and language', () => {
  it('holds Latin letters only in the rows kept in English and the listed rows', () => {
    const withLatin = rows.filter((key) => latin.test(texts[key]));
    // The order counts: rows come out in the order of allMessageKeys, while the expected list is
    // merged and then sorted, so the keys themselves must be in sorted order. A key put in both
    // lists would appear twice and fail. The spread makes a new array, so sort() leaves the
    // fixture untouched.
    expect(withLatin).toEqual([...bgBGEqualToEnglish, ...latinRows].sort());
  });

  it('writes every other non-empty row in Cyrillic letters', () => {
    // Catches texts with no letter of either script, such as bare digits or dots. Rows with even
    // one Latin letter are skipped here because the test above already pins them.
    const notCyrillic = filled.filter(
      (key) => !latin.test(texts[key]) && !cyrillic.test(texts[key]),
    );
    expect(notCyrillic).toEqual([]);
  });

  // Latin words allowed besides Cyrillic: abbreviations, the names, and the two foreign rows.
  const allowedLatin = new Set([
    'NFC',
    'QR',
    'ID',
    'MB',
    'Vaxo',
    'VAXO',
    'Korvel',
    'Cloud',
    'Mobile',
    'Network',
  ]);
  // The two skipped rows are whole texts in another language and are pinned word for word in the
  // next test.
  it.each(latinRows.filter((key) => key !== 'date' && key !== 'elementTypeFileEmptyStatus'))(
    '%s holds no Latin word but an abbreviation or a name',
    (key) => {
      // Each match is an unbroken run of Latin letters, so "QR-код" yields "QR" and "10MB" yields
      // "MB". The comparison is case-sensitive, which is why the platform name is allowed in two
      // spellings.
      const words = texts[key].match(/\p{Script=Latin}+/gu) ?? [];
      expect(words.filter((word) => !allowedLatin.has(word))).toEqual([]);
    },
  );

  it.each([
    ['date', 'Datum'],
    ['elementTypeFileEmptyStatus', 'Tip elementa nema dokumente.'],
  ])('%s is the one row in another language, in Latin letters only', (key, text) => {
    expect(texts[key]).toBe(text);
    // Guards the expected text as well: a Cyrillic letter that looks Latin, typed into both the
    // catalog and this table, would pass the equality above but fail here.
    expect(cyrillic.test(texts[key])).toBe(false);
  });

  it('writes the letter of package A in Cyrillic wherever English names the package', () => {
    const package_ = rows.filter((key) => /package A\b/i.test(en[key]));
    // Without this, a change of the English wording could leave no rows to look at, and the check
    // below would pass on an empty list.
    expect(package_.length).toBeGreaterThan(0);
    // The lookahead stands in for \b, which in JavaScript knows only ASCII word characters:
    // between a Cyrillic А and a space it sees no boundary and would not match. The lookahead
    // accepts a space, a full stop or the end of the text, but not a longer word.
    expect(package_.filter((key) => !/пакет А(?![\p{L}])/u.test(texts[key]))).toEqual([]);
  });
});

describe('Bulgarian catalog: names', () => {
  it('names the platform, its maker or the portal in exactly the listed rows', () => {
    // Exact in both directions: a name missing from a listed row fails just as a name turning up
    // in an unlisted one. Case matters, so an all-lower-case spelling is not counted.
    expect(rows.filter((key) => /Vaxo|VAXO|Korvel|Papyra/.test(texts[key]))).toEqual(namingRows);
  });

  it('names the calculation product nowhere; its one key is blank', () => {
    // Searches all keys, so the terms of use are covered here too, unlike in the test above.
    expect(allMessageKeys.filter((key) => /tervan/i.test(texts[key]))).toEqual([]);
    expect(texts.tervanTypeSelectionPageSemantics).toBe('');
  });
});

describe('Bulgarian catalog: form of the texts', () => {
  it('has no text that begins or ends with a space or holds two spaces in a row', () => {
    // Without the m flag, ^ and $ mean the ends of the whole text, and only the plain space is
    // looked for. A line break at the end therefore passes, which the buildings warning relies on.
    expect(allMessageKeys.filter((key) => /^ | $| {2}/.test(texts[key]))).toEqual([]);
  });

  it('lists exactly the rows whose English text has two spaces between sentences', () => {
    // Pins the list that feeds the next test, so a row whose English text gains or loses a double
    // space has to be added or removed there.
    expect(rows.filter((key) => en[key].includes('  '))).toEqual(twoSpaceRows);
  });

  it.each(twoSpaceRows)('%s separates its sentences by one space', (key) => {
    expect(texts[key]).not.toContain('  ');
    // Requires a sentence end, one space and a capital letter, so that joining the sentences with
    // no space at all fails too.
    expect(texts[key]).toMatch(/[.?] \p{Lu}/u);
  });

  it('ends in the punctuation mark of the English text, but for the listed rows', () => {
    // Blanks after the mark are ignored, so "text: " and "text:" both give ":" and the two colon
    // rows further down do not count as differing.
    const differing = filled.filter((key) => finalMark(texts[key]) !== finalMark(en[key]));
    expect(differing).toEqual([
      'addressLine2Hint',
      'cancelNFCPackageARetrySemantics',
      'cancelQRPackageARetrySemantics',
    ]);
  });

  it.each([
    'addressLine2Hint',
    'cancelNFCPackageARetrySemantics',
    'cancelQRPackageARetrySemantics',
  ])('%s ends in a full stop where the English text has none', (key) => {
    // Fixes the direction of the three exceptions: the list above only says that the marks differ,
    // not which side has one.
    expect(texts[key]).toMatch(/\.$/);
    expect(en[key]).toMatch(/\p{L}$/u);
  });

  it('keeps the line breaks of the English text, with one more at the end of the buildings warning', () => {
    // Reduces a text to its line breaks, so "a\n\nb" becomes "\n\n". Only their number is
    // compared, not their place, so the welcome text is checked separately below.
    const breaks = (text: string) => text.replace(/[^\n]/g, '');
    const differing = filled.filter((key) => breaks(texts[key]) !== breaks(en[key]));
    expect(differing).toEqual(['userPermissionCantCreateBuildingsWarning']);
    expect(texts.userPermissionCantCreateBuildingsWarning.endsWith('.\n')).toBe(true);
    // Three parts with an empty one in the middle mean two lines of text with a blank line between
    // them.
    expect(texts.welcomeToVaxoBody.split('\n')).toHaveLength(3);
    expect(texts.welcomeToVaxoBody.split('\n')[1]).toBe('');
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'])(
    '%s ends in a colon with no space after it',
    (key) => {
      // The space after the English colon is asserted too, so the difference between the two texts
      // stays visible if either side changes.
      expect(en[key]).toMatch(/: $/);
      expect(texts[key]).toMatch(/[^\s]:$/);
    },
  );

  it('writes the same numbers as English in every row', () => {
    // Compares the digit runs in order: "3 files, 10 MB" gives "3 10", and a translation that
    // swaps the two fails. Joining with a space keeps 1 and 23 apart from 12 and 3. A decimal sign
    // only splits a number, so "1.5" and "1,5" both give "1 5".
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    expect(filled.filter((key) => numbers(texts[key]) !== numbers(en[key]))).toEqual([]);
  });

  it.each([
    ['photoLibraryAccess', '„Vaxo“'],
    ['filesAccess', '"Vaxo"'],
  ])('%s quotes the platform name as %s', (key, quotedName) => {
    // The two rows use different quotation marks, one typographic pair and one straight pair, so
    // each is matched with its own. The added space makes sure that the quoted name stands alone.
    expect(texts[key].startsWith(`${quotedName} `)).toBe(true);
  });

  it('has quotation marks only in the two access requests', () => {
    expect(rows.filter((key) => /["„“”]/.test(texts[key]))).toEqual([
      'filesAccess',
      'photoLibraryAccess',
    ]);
  });

  it.each([
    ['elementTypesLoading', ' ...'],
    ['elementTypeSheetTitleSemantics', 'по -долу'],
  ])('%s keeps its odd spacing (%s)', (key, odd) => {
    // Pins the spacing as it stands, so tidying either text has to be a deliberate change here as
    // well.
    expect(texts[key]).toContain(odd);
  });
});

describe('Bulgarian catalog: wording shared by groups of rows', () => {
  it.each([
    ['Cancel', 'Отказ'],
    ['OK', 'Добре'],
    ['Ok', 'Добре'],
    ['Yes', 'Да'],
    ['No', 'Не'],
    ['Warning', 'Внимание'],
    ['Error', 'Грешка'],
    ['Done', 'Готово'],
    ['Settings', 'Настройки'],
    ['Try Again', 'Опитайте отново'],
  ])(
    'every row that reads "%s" in English reads "%s", but the core row tryAgain',
    (englishText, text) => {
      // Rows are picked by their English text, so a new row reading "Cancel" falls under the rule
      // without being listed. The match is exact, which is why "OK" and "Ok" have an entry each.
      const keys = rows.filter((key) => en[key] === englishText && key !== 'tryAgain');
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
    },
  );

  it.each([
    [/^Click here to /, /^Щракнете тук, за да /],
    [/^Click to /, /^Щракнете, за да /],
    [/^Press this button to /, /^Натиснете този бутон, за да /],
    [/^Label for /, /^Етикет за /],
    [/^Tap to /, /^Докоснете, за да /],
  ])('every row whose English text begins %s begins %s', (englishStart, start) => {
    // Blank translations are dropped because an empty text cannot match the expected opening. The
    // English openings do not overlap: "Click here to " does not begin with "Click to ".
    const keys = rows.filter((key) => englishStart.test(en[key]) && texts[key] !== '');
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !start.test(texts[key]))).toEqual([]);
  });

  it('names the menu path of the welcome text by the texts of that menu', () => {
    const lastLine = texts.welcomeToVaxoBody.split('\n').at(-1);
    // The expected line is built from the menu's own texts, so renaming either entry without
    // updating the welcome text fails.
    expect(lastLine).toBe(`${texts.menu} > ${texts.consumerMenuSignIn}`);
    expect(texts.consumerMenuHeader).toBe(texts.menu);
  });
});

describe('Bulgarian catalog: reached only by its name', () => {
  // The lookup is shared by the whole module, so a catalog loaded in one test must not answer in
  // the next.
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['bg_BG', 'bg'])('a device set to %s runs the app in English', async (device) => {
    const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
    // Follows the path of an app start: the device name becomes a locale, which is then resolved
    // against the supported ones before loading.
    const s = await S.load(resolveLocale(appLocale, supportedLocales));
    expect(s.save).toBe(en.save);
    // This row is blank in the Bulgarian catalog, so an English answer shows that the catalog was
    // not used.
    expect(s.serviceInfo).toBe(en.serviceInfo);
  });

  it('loaded by its name, S answers with its texts, the empty ones included', async () => {
    const locale = { languageCode: 'bg', countryCode: 'BG' };
    expect(loadLocaleName(locale)).toBe('bg_BG');
    // Goes straight to S.load without resolveLocale, which is what lets an unsupported locale
    // reach its catalog.
    const s = (await S.load(locale)) as unknown as Record<string, string>;
    // The key is compared along with the text so that a failure names the row.
    for (const key of viewMessageKeys)
      expect({ key, text: s[key] }).toEqual({ key, text: texts[key] });
    // A blank must stay blank: a fallback that treats '' as missing would show the English text
    // here.
    expect(s.addNewType).toBe('');
    expect(s.serviceInfo).toBe('');
  });
});
