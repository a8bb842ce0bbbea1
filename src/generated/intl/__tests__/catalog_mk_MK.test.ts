// The Macedonian catalog: its quoted rows (shared check), the rows that may hold Latin
// letters, the form of its texts (line breaks, final punctuation, spacing, the two spellings
// of e-mail, letter case), its button and screen-reader wording, and how the app reaches it
// (only by its name).
import { resetMessageLookupForTesting } from '@/generated/intl/messageLookup';
import { resolveLocale } from '@/generated/l10n/locale';
import { loadLocaleName, S, supportedLocales } from '@/generated/l10n/S';
import { LanguageService } from '@/modules/settings/LanguageService';

import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_mk_MK';
import { describeCatalog } from '../testing/catalogCheck';
import { mkMKEqualToEnglish, mkMKFixture } from '../testing/fixtures/mk_MK';

// Registers the shared tests while this module loads, from the whole catalog module and its
// fixture; the tests below add what is particular to Macedonian.
describeCatalog(catalog, mkMKFixture);

/**
 * Typed by plain string so that keys from the test tables can index it. The compiler therefore
 * accepts a misspelt key: the lookup gives undefined, which a regular expression reads as the word
 * "undefined", Latin letters and all.
 */
const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;

/** Every row but the terms of use (the shared English text, checked by the shared check). */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/**
 * Comparisons with English start from this list, since an empty text has no mark, number or line
 * break to compare. Filtering keeps the order of allMessageKeys, and toEqual compares order too,
 * so the hand-written lists must follow that order unless a test sorts them.
 */
const filled = rows.filter((key) => texts[key] !== '');

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can be shared by all
 * the filters. The u flag is what makes \p{...} a script class.
 */
const latin = /\p{Script=Latin}/u;
const cyrillic = /\p{Script=Cyrillic}/u;

/** The rows that hold Latin letters besides the rows equal to English. */
const latinRows: MessageKey[] = [
  'cameraAccessRestrictedSettingsSemantics',
  'cancelNfcSemantics',
  'cancelQRScanSemantics',
  'emailNotAssociated',
  'filesAccess',
  'manualCommissionHelpBody',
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
  'papyraWeblink',
  'photoLibraryAccess',
  'qr',
  'qrScanningDifferentCompanyWarningSemantics',
  'qrScanningWarningSemantics',
  'qrSemantics',
  'requestId',
  'serviceRequestEmailContract',
  'signUpInfo',
  'storageAccessRestrictedSettingsSemantics',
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

/** The rows that write e-mail with a space before the hyphen ("е -пошта"). */
const spacedEmailRows: MessageKey[] = [
  'companyEmail',
  'consumerEmailError',
  'consumerEmailHint',
  'consumerEmailSemantics',
  'emailContact',
  'emailContactHintSemantics',
  'emailContactRequired',
  'emailContactSemantics',
  'emailHint',
  'emailHintSemantics',
  'emailInvalid',
  'emailNotAssociated',
  'emailSemantics',
  'serviceRequestEmailValid',
];

/** The rows that begin with a small letter where the English text begins with a capital. */
const loweredRows: MessageKey[] = [
  'bosnian',
  'browserFailedOk',
  'cameraAccessRestrictedOK',
  'cameraAccessRestrictedSettings',
  'companyName',
  'description',
  'dutch',
  'english',
  'fileDownloadErrorOk',
  'fileRenameErrorHeader',
  'filesTooLargeOk',
  'german',
  'italian',
  'language',
  'leaveServiceRequestOk',
  'loggedInAs',
  'macedonian',
  'okLeaveManual',
  'rateLimitOk',
  'renameErrorHeader',
  'renameErrorOk',
  'renameOk',
  'saveCommissionUnexpectedErrorOk',
  'serbian',
  'serviceRequestDeleteOKButton',
  'serviceRequestEmailLabelDescription',
  'serviceRequestUploadErrorAlertOk',
  'settingsRestrictedOk',
  'showHelpfulTipsOk',
  'simpleDialogOk',
  'storageAccessRestrictedOK',
  'storageAccessRestrictedSettings',
  'uploadErrorAlertOk',
];

/** The last punctuation mark of a text ('' when it ends otherwise), trailing blanks aside. */
const finalMark = (text: string) => /(\p{P})\s*$/u.exec(text)?.[1] ?? '';

describe('Macedonian catalog: script and language', () => {
  it('holds Latin letters only in the rows kept in English and the listed rows', () => {
    const withLatin = rows.filter((key) => latin.test(texts[key]));
    // Merging two lists breaks the alphabetical order, so the result is sorted again to line up
    // with the filtered keys. A row that gains or loses its last Latin letter has to be moved in
    // or out of latinRows.
    expect(withLatin).toEqual([...mkMKEqualToEnglish, ...latinRows].sort());
  });

  it('writes every other non-empty row in Cyrillic letters', () => {
    // Starts from the non-empty rows because an empty text has neither script and would be
    // reported. A text made up of digits or marks alone would be reported too.
    const notCyrillic = filled.filter(
      (key) => !latin.test(texts[key]) && !cyrillic.test(texts[key]),
    );
    expect(notCyrillic).toEqual([]);
  });

  // Latin allowed besides Cyrillic: abbreviations and names, and the one "è" of signUpInfo.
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
    'Papyra',
    'è',
  ]);
  it.each(latinRows)('%s holds no Latin word but an abbreviation or a name', (key) => {
    // Takes whole runs of Latin letters, so "QR-код" yields "QR", which is allowed, while a joined
    // "VaxoID" would be one run and fail.
    const words = texts[key].match(/\p{Script=Latin}+/gu) ?? [];
    // Without this, a listed row that had lost its Latin letters would pass with an empty word
    // list.
    expect(words.length).toBeGreaterThan(0);
    expect(words.filter((word) => !allowedLatin.has(word))).toEqual([]);
  });

  it('keeps the Latin small e with grave of signUpInfo after a Cyrillic capital es', () => {
    // Compares code points because the Latin letter looks the same as the Cyrillic U+0450. It must
    // also be the single composed character: an "e" followed by a combining accent would give
    // 0x0065 in second place.
    expect([...texts.signUpInfo.slice(0, 2)].map((c) => c.codePointAt(0))).toEqual([
      0x0421, 0x00e8,
    ]);
    // Removes Cyrillic letters, spaces and question marks; the one character left must be the
    // Latin letter. Any other mark added to the text, such as a full stop or comma, fails here.
    expect(texts.signUpInfo.replace(/\p{Script=Cyrillic}|[ ?]/gu, '')).toBe('è');
  });

  it('writes the county in Cyrillic letters as "Каунти", its hint and labels with "округ"', () => {
    expect(texts.county).toBe('Каунти');
    for (const key of ['countyHint', 'countyHintSemantics', 'countySemantics']) {
      // Comparing an object that carries the key makes a failure name the row, which a bare true
      // or false inside a loop would not.
      expect({ key, округ: texts[key].includes('округ') }).toEqual({ key, округ: true });
    }
  });

  it.each([
    ['maxUpload', '50 MB'],
    ['filesTooLargeBody', '50 МБ'],
    ['requestId', 'ID'],
    ['tagID', 'ИД'],
    ['vaxoIDsWereLinked', 'ИД'],
    ['qrScanningDifferentCompanyWarningSemantics', 'QR-код'],
    ['qrScanningWarningSemantics', 'QR код'],
  ])('%s writes %s', (key, written) => {
    // The two megabyte rows differ in script, not just in looks: Latin "MB" in maxUpload, Cyrillic
    // "МБ" in filesTooLargeBody. Retyping one with the other keyboard layout fails.
    expect(texts[key]).toContain(written);
  });

  it('writes the letter of package A in Cyrillic wherever English names the package', () => {
    const package_ = rows.filter((key) => /package A\b/i.test(en[key]));
    expect(package_.length).toBeGreaterThan(0);
    // The \p{L}* admits endings, so "пакетот А" passes. The lookahead stands in for \b, which
    // knows ASCII word characters alone and finds no boundary between a Cyrillic letter and a
    // space. A Latin "A" does not match.
    expect(package_.filter((key) => !/пакет\p{L}* А(?!\p{L})/u.test(texts[key]))).toEqual([]);
  });
});

describe('Macedonian catalog: form of the texts', () => {
  it('has no text that begins or ends with a space or holds two spaces in a row', () => {
    // With no m flag, ^ and $ mean the ends of the whole text, so a single space beside an inner
    // line break is not caught. The terms of use are included here.
    expect(allMessageKeys.filter((key) => /^ | $| {2}/.test(texts[key]))).toEqual([]);
  });

  it('has the line breaks of the English text in every row', () => {
    // Reduces a text to its line breaks, so the comparison covers their number and not their
    // place: "a\n\nb" becomes "\n\n". The split of the welcome text below pins the place for that
    // row.
    const breaks = (text: string) => text.replace(/[^\n]/g, '');
    expect(filled.filter((key) => breaks(texts[key]) !== breaks(en[key]))).toEqual([]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Ајде да почнеме! /),
      '',
      'Мени > Пријавете се во комисија',
    ]);
  });

  it('ends in the punctuation mark of the English text, but for dismissCommissionHelp', () => {
    // finalMark skips trailing blanks, so an English ": " and a Macedonian ":" count as equal
    // here; the test after this one pins that difference in spacing.
    const differing = filled.filter((key) => finalMark(texts[key]) !== finalMark(en[key]));
    expect(differing).toEqual(['dismissCommissionHelp']);
    expect(texts.dismissCommissionHelp).toMatch(/\p{L}$/u);
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'])(
    '%s ends in a colon with no space after it',
    (key) => {
      expect(en[key]).toMatch(/: $/);
      expect(texts[key]).toMatch(/[^\s]:$/);
    },
  );

  it.each(rows.filter((key) => en[key].includes('  ')))(
    '%s separates its sentences by one space where English has two',
    (key) => {
      expect(texts[key]).not.toContain('  ');
      // Asks for at least one sentence boundary of this form, not for the same number of sentences
      // as in English.
      expect(texts[key]).toMatch(/[.?] \p{Lu}/u);
    },
  );

  it('writes the same numbers as English in every row', () => {
    // Joining with a space keeps "24 5" apart from "245", and order counts. A row without digits
    // gives an empty string, so a number present in one language alone is also reported.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    expect(filled.filter((key) => numbers(texts[key]) !== numbers(en[key]))).toEqual([]);
  });

  it('quotes the platform name „Vaxo“ in the two access requests, and nothing anywhere else', () => {
    expect(rows.filter((key) => /["„“”]/.test(texts[key]))).toEqual([
      'filesAccess',
      'photoLibraryAccess',
    ]);
    // The pair is a low opening mark and a high closing one, “, which is the character English
    // uses to open a quotation. The closing ” would fail.
    expect(texts.filesAccess).toMatch(/^„Vaxo“ /);
    expect(texts.photoLibraryAccess).toMatch(/^„Vaxo“ /);
  });

  it('writes "е -пошта" with a space in exactly the listed rows, "е-пошта" in the others that name e-mail', () => {
    const namingEmail = rows.filter((key) => /e-?mail/i.test(en[key]));
    expect(rows.filter((key) => /[еЕ] -пошт/.test(texts[key]))).toEqual(spacedEmailRows);
    // Together with the line above, this splits the e-mail rows in two. A row that names e-mail in
    // neither spelling fails here, and so does a listed row that also holds the unspaced one.
    expect(rows.filter((key) => /[еЕ]-пошт/.test(texts[key]))).toEqual(
      namingEmail.filter((key) => !spacedEmailRows.includes(key)),
    );
    // 28 rows, and the e-mail field's screen-reader hint, which spoke of the phone
    expect(namingEmail).toHaveLength(29);
  });

  it('keeps the other odd spacings: "Веб -врска" and " ..."', () => {
    // Matches a space before the hyphen and a letter right after it, so an ordinary dash with
    // spaces on both sides is left out.
    expect(rows.filter((key) => /\p{L} -\p{L}/u.test(texts[key]))).toEqual(
      [...spacedEmailRows, 'papyraWeblink'].sort(),
    );
    expect(rows.filter((key) => texts[key].includes(' ...'))).toEqual(['elementTypesLoading']);
  });

  it('begins with a small letter where English has a capital in exactly the listed rows', () => {
    // Both patterns need a letter in first place, so a text that opens with a quotation mark or a
    // digit counts neither as lowered nor as raised.
    const lowered = filled.filter((key) => /^\p{Lu}/u.test(en[key]) && /^\p{Ll}/u.test(texts[key]));
    expect(lowered).toEqual(loweredRows);
    const raised = filled.filter((key) => /^\p{Ll}/u.test(en[key]) && /^\p{Lu}/u.test(texts[key]));
    expect(raised).toEqual(['serviceRequestDataProtectionLink']);
  });

  it.each([
    ['serviceRequestEmailUserHeader', true],
    ['serviceRequestEmailElementHeader', false],
    ['serviceRequestEmailServiceRequestHeader', false],
  ])('e-mail header %s is in capitals: %s', (key, capitals) => {
    // Confirms that English is in capitals for all three headers, so a false in the table marks a
    // real difference between the languages.
    expect(en[key]).toBe(en[key].toUpperCase());
    expect(texts[key] === texts[key].toUpperCase()).toBe(capitals);
  });
});

describe('Macedonian catalog: wording shared by groups of rows', () => {
  it('reads "добро" in exactly the rows whose English text is "OK" or "Ok"', () => {
    const okRows = rows.filter((key) => /^ok$/i.test(en[key]));
    expect(okRows).toHaveLength(17);
    // Works in both directions: an "OK" row worded otherwise fails, and so does "добро" in a row
    // whose English is something else.
    expect(rows.filter((key) => texts[key] === 'добро')).toEqual(okRows);
  });

  it.each([
    ['Cancel', 'Откажи'],
    ['Yes', 'Да'],
    ['No', 'Не'],
    ['Warning', 'Предупредување'],
    ['Error', 'грешка'],
    ['Done', 'Готово'],
    ['Settings', 'подесувања'],
    ['Try Again', 'Обидете се повторно'],
  ])(
    'every row that reads "%s" in English reads "%s", but the core row tryAgain',
    (englishText, text) => {
      const keys = rows.filter((key) => en[key] === englishText && key !== 'tryAgain');
      // Keeps a pair from passing on an empty list once no English row has that exact text any
      // more.
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
    },
  );

  it.each([
    [/^Click here to /, /^Кликнете овде за /],
    [/^Click to /, /^Кликнете за да /],
    [/^Press this button to /, /^Притиснете го ова копче за да /],
    [/^Label for /, /^Етикета за /],
    [/^Tap to /, /^Допрете за да /],
  ])('every row whose English text begins %s begins %s', (englishStart, start) => {
    const keys = filled.filter((key) => englishStart.test(en[key]));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !start.test(texts[key]))).toEqual([]);
  });

  it('names the menu path of the welcome text by the texts of that menu', () => {
    const lastLine = texts.welcomeToVaxoBody.split('\n').at(-1);
    // The path is built from two other rows, so rewording menu or consumerMenuSignIn means
    // changing the last line of the welcome text as well.
    expect(lastLine).toBe(`${texts.menu} > ${texts.consumerMenuSignIn}`);
    expect(texts.consumerMenuHeader).toBe(texts.menu);
  });
});

describe('Macedonian catalog: reached only by its name', () => {
  // Gives every case a freshly reset lookup, so that a catalog loaded by an earlier case cannot
  // decide the outcome of the next.
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['mk_MK', 'mk'])('a device set to %s runs the app in English', async (device) => {
    // The injected function stands in for the device setting. The locale then passes through
    // resolveLocale with the supported list, the step that leads to English; the next test hands
    // its locale straight to S.load instead.
    const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
    const s = await S.load(resolveLocale(appLocale, supportedLocales));
    expect(s.save).toBe(en.save);
    expect(s.serviceInfo).toBe(en.serviceInfo);
  });

  it('loaded by its name, S answers with its texts, the empty ones included', async () => {
    const locale = { languageCode: 'mk', countryCode: 'MK' };
    expect(loadLocaleName(locale)).toBe('mk_MK');
    const s = (await S.load(locale)) as unknown as Record<string, string>;
    // Goes through the view keys, the ones read from S. An empty catalog text must come back as an
    // empty string and not be replaced by English.
    for (const key of viewMessageKeys)
      expect({ key, text: s[key] }).toEqual({ key, text: texts[key] });
    expect(s.addNewType).toBe('');
    expect(s.serviceInfo).toBe('');
    expect(s.termsAndConditionsTitle).toBe('Terms of Use');
  });
});
