// The Croatian catalog: its fixed rows (shared check), the rules that hold for groups of
// its rows (form, lower-case initials, the word for e-mail, buttons, names, numbers,
// script), and that the app loads it only by its exact name.
import { LanguageService } from '@/modules/settings/LanguageService';

import { resolveLocale } from '../../l10n/locale';
import { S, supportedLocales } from '../../l10n/S';
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import {
  catalogRegistry,
  getCurrentLocaleName,
  lookupMessage,
  resetMessageLookupForTesting,
} from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_hr_HR';
import { describeCatalog } from '../testing/catalogCheck';
import { hrHRFixture } from '../testing/fixtures/hr_HR';

describeCatalog(catalog, hrHRFixture);

/**
 * Indexing by plain strings lets one helper read a row under any key, but a misspelt key then
 * compiles and reads as undefined.
 */
const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/**
 * Results keep the order of `allMessageKeys`. The lists they are compared with are not sorted
 * first, so each list must name its keys in that same order.
 */
const rowsWhere = (test: (text: string, key: MessageKey) => boolean): MessageKey[] =>
  rows.filter((key) => test(texts[key], key));

describe('Croatian catalog: form of the texts', () => {
  it('has no text that holds two spaces in a row, nor a row that begins or ends with a blank', () => {
    // This check covers the terms of use as well, while the trim check below goes through `rows`
    // and so leaves them out.
    expect(allMessageKeys.filter((key) => texts[key].includes('  '))).toEqual([]);
    expect(rowsWhere((text) => text !== text.trim())).toEqual([]);
  });

  // The table is computed from the English texts when the tests are collected, so a new English
  // row with a double space gets its own case. Jest rejects an empty table, so at least one such
  // row must exist.
  it.each(rows.filter((key) => en[key].includes('  ')))(
    '%s separates its sentences by one space where English uses two',
    (key) => {
      // One matching sentence boundary is enough: "abc. Def" passes, and "abc.  Def" does not.
      expect(texts[key]).toMatch(/[.?] \p{Lu}/u);
    },
  );

  it('breaks lines only in the two server messages and the welcome text', () => {
    expect(rowsWhere((text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    // Splitting "a\n\nb" gives three parts with an empty one in the middle, so this fixes a single
    // blank line before the menu path.
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Započnimo! /),
      '',
      'Izbornik > Prijava na proviziju',
    ]);
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'] as const)(
    '%s ends in a colon with no space, where English ends in ": "',
    (key) => {
      expect(en[key]).toMatch(/: $/);
      // The colon must be the last character and follow something other than a space: "x:" passes,
      // "x :" and "x: " fail.
      expect(texts[key]).toMatch(/[^ ]:$/);
    },
  );

  it('shows the delete confirmation line without a space before the file name', () => {
    // The line break comes from this template and not from the row, so a blank at the end of the
    // row would show up before it.
    const shown = `${texts.deleteAttachmentConfirmationBody}\nphoto.jpg`;
    expect(shown).toBe('Jeste li sigurni da želite izbrisati privitak:\nphoto.jpg');
  });

  it('writes the same numbers as English in every row', () => {
    // Digit runs are joined in order of appearance, so "5 in 24" gives "5 24" and differs from "24
    // ... 5". A text without digits gives an empty string, and numbers spelled out as words are
    // not compared.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    expect(rowsWhere((text, key) => numbers(text) !== numbers(en[key]))).toEqual([]);
  });
});

describe('Croatian catalog: lower-case initials', () => {
  const lowerCase: MessageKey[] = [
    'address',
    'allow',
    'bosnian',
    'bulgarian',
    'cameraAccessRestrictedSettings',
    'companySettings',
    'consumerMenuHeader',
    'country',
    'croatian',
    'deleteAttachmentConfirmationOk',
    'description',
    'download',
    'english',
    'englishUK',
    'fileRenameErrorHeader',
    'files',
    'floor',
    'forgotPasswordSend',
    'french',
    'german',
    'hungarian',
    'italian',
    'japanese',
    'korean',
    'language',
    'logOutConfirmationCancel',
    'logOutConfirmationConfirm',
    'loggedInAs',
    'macedonian',
    'menu',
    'name',
    'preferences',
    'recentBuildingsHeader',
    'renameErrorHeader',
    'romanian',
    'russian',
    'serbian',
    'serviceRequestEmailLabelBuilding',
    'serviceRequestEmailLabelDescription',
    'serviceRequestEmailLabelName',
    'shop',
    'spanish',
    'storageAccessRestrictedSettings',
    'submit',
    'zipCode',
  ];

  it('begins with a small letter where English has a capital in exactly the 45 listed rows', () => {
    // Both conditions must hold, so an empty text, or one that opens with a digit, is not counted.
    // A row that gains or loses its capital changes the result and must be moved in or out of
    // `lowerCase`.
    const small = rowsWhere((text, key) => /^\p{Lu}/u.test(en[key]) && /^\p{Ll}/u.test(text));
    expect(small).toEqual(lowerCase);
  });

  // These language names are exceptions to the small initials that `croatian`, `german` and others
  // have above, so no single rule covers all language names.
  it.each([
    ['albanian', 'Albanski'],
    ['dutch', 'Nizozemski'],
    ['portuguese', 'Portugalski'],
    ['slovenian', 'Slovenski'],
  ] as const)('keeps the capital of the language name %s: "%s"', (key, text) => {
    expect(texts[key]).toBe(text);
  });
});

describe('Croatian catalog: the word for e-mail', () => {
  const spaced: MessageKey[] = [
    'companyEmail',
    'consumerEmailSemantics',
    'emailContact',
    'emailContactHintSemantics',
    'emailContactSemantics',
    'emailHintSemantics',
    'emailInvalid',
    'emailMissing',
    'emailNotAssociated',
    'emailSemantics',
  ];

  it('puts a space before the hyphen in exactly the listed rows', () => {
    // The start or blank required before the letter keeps out words that merely end in "e": "E -x"
    // matches, "se -x" does not.
    expect(rowsWhere((text) => /(?:^|\s)[eE] -/.test(text))).toEqual(spaced);
  });

  it('names e-mail wherever English does, closed "e-" outside the listed rows, never "email"', () => {
    // The optional space accepts both spellings, and the word stems leave room for case endings.
    const namesEmail = (text: string) => /(?:^|\s)[eE] ?-(?:pošt|adres|poruk)/u.test(text);
    // A row that passes here but is not in `spaced` must use the closed form, because the test
    // above reports every spaced one. An empty Croatian text for an English row about e-mail would
    // be reported too.
    expect(rowsWhere((_text, key) => /e-?mail/i.test(en[key]) && !namesEmail(_text))).toEqual([]);
    expect(texts.serviceRequestEmailLimit).toMatch(/^E-pošta /);
    expect(rowsWhere((text) => /e-?mail/i.test(text))).toEqual([]);
  });
});

describe('Croatian catalog: buttons', () => {
  it.each([
    ['OK', 'U redu'],
    ['Ok', 'U redu'],
    ['Cancel', 'Otkaži'],
    ['Try Again', 'Pokušajte ponovo'],
    ['Warning', 'Upozorenje'],
    ['Yes', 'da'],
    ['No', 'ne'],
    ['Error', 'pogreška'],
    ['Done', 'Gotovo'],
  ])('every text that reads "%s" in English reads "%s"', (englishText, croatianText) => {
    const keys = rows.filter((key) => en[key] === englishText);
    // Without this, an English text that no longer occurs would leave `keys` empty and the next
    // check would pass without testing anything.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => texts[key] !== croatianText)).toEqual([]);
  });

  it('ends both package A cancel texts in a full stop, where English has none', () => {
    // As the two rows are equal, the pattern tested on one of them below holds for both.
    expect(texts.cancelNFCPackageARetrySemantics).toBe(texts.cancelQRPackageARetrySemantics);
    expect(texts.cancelNFCPackageARetrySemantics).toMatch(/^Otkaži: .*\.$/);
    expect(en.cancelNFCPackageARetrySemantics).not.toMatch(/\.$/);
  });
});

describe('Croatian catalog: names and script', () => {
  it('names the platform, its maker or the document portal in exactly 22 rows', () => {
    const naming = rowsWhere((text) => /vaxo|korvel|papyra/i.test(text));
    expect(naming).toHaveLength(22);
    // Each row found must also name one of the three in English, though not necessarily the same
    // one.
    expect(naming.filter((key) => !/vaxo|korvel|papyra/i.test(en[key]))).toEqual([]);
    expect(rowsWhere((text) => /tervan/i.test(text))).toEqual([]);
  });

  it('writes every letter in Latin script, with no Cyrillic letter', () => {
    // Some Cyrillic letters look just like Latin ones, so a stray one would go unnoticed by eye.
    // The set below widens the check to other scripts.
    expect(allMessageKeys.filter((key) => /\p{Script=Cyrillic}/u.test(texts[key]))).toEqual([]);
    const letters = new Set(rows.flatMap((key) => texts[key].match(/\p{L}/gu) ?? []));
    expect([...letters].filter((letter) => !/\p{Script=Latin}/u.test(letter))).toEqual([]);
  });

  it.each(['č', 'ć', 'đ', 'š', 'ž'])('uses the Croatian letter %s', (letter) => {
    expect(rows.some((key) => texts[key].toLowerCase().includes(letter))).toBe(true);
  });
});

describe('Croatian catalog in the app', () => {
  // Loading changes the registry and the current locale name, which later tests read. Without the
  // reset, a catalog loaded by one test could still be listed in the next.
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['hr_HR', 'hr_BA', 'hr_Latn_HR'])(
    'a device set to %s still runs in English',
    async (device) => {
      // The device name passes through the same steps here as a real setting: the service turns it
      // into an app locale, and `resolveLocale` matches that against `supportedLocales` before
      // anything is loaded.
      const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
      const s = await S.load(resolveLocale(appLocale, supportedLocales));
      expect(getCurrentLocaleName()).toBe('en');
      // English being the sole registered name shows that the Croatian catalog was not loaded at
      // all, rather than loaded and passed over.
      expect(catalogRegistry()?.names()).toEqual(['en']);
      expect(s.addNewType).toBe(en.addNewType);
      expect(s.serviceInfo).toBe('Service');
    },
  );

  it.each([
    [{ languageCode: 'hr', countryCode: 'HR' }, 'hr_HR'],
    [{ languageCode: 'hr', countryCode: 'hr' }, 'hr_HR'],
  ])('loading %p by name shows the catalog texts under %p', async (locale, name) => {
    // The locale goes straight to `S.load` without `resolveLocale`, so the supported list plays no
    // part. The second case shows that a country given as "hr" still ends up as "hr_HR".
    const s = await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
    const shown = s as unknown as Readonly<Record<string, string>>;
    expect(viewMessageKeys.filter((key) => shown[key] !== texts[key])).toEqual([]);
    // A blank key shows empty, not the English default; serviceInfo is not blank here.
    expect(s.addNewType).toBe('');
    expect(s.serviceInfo).toBe('Servisne');
    // Keys are compared exactly: any other key gives the caller's default.
    expect(lookupMessage('AddNewType', 'default')).toBe('default');
    expect(lookupMessage('notAMessageKey', 'default')).toBe('default');
  });
});
