// The Bosnian catalog: its fixed rows (shared check), the rows it shares with the Croatian
// catalog, one text per English text, the answer buttons, the word for e-mail, the form of
// its texts, Latin letters under a Cyrillic locale name, and that the app loads it only by
// that exact name.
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
import * as catalog from '../messages_bs_Cyrl_BA';
import { translationSource as english } from '../testing/translationSource';
import { messages as croatian } from '../messages_hr_HR';
import { describeCatalog } from '../testing/catalogCheck';
import { bsCyrlBAFixture, bsCyrlBASharedWithCroatian } from '../testing/fixtures/bs_Cyrl_BA';

// Registers the shared cases while the file loads, ahead of the Bosnian ones below.
describeCatalog(catalog, bsCyrlBAFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
const hr: Readonly<Record<string, string>> = croatian;
/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/**
 * Keeps the order of allMessageKeys, so the lists it is compared with must follow that order. The
 * terms of use are left out, so checks that should cover them filter allMessageKeys directly.
 */
const rowsWhere = (test: (text: string, key: MessageKey) => boolean): MessageKey[] =>
  rows.filter((key) => test(texts[key], key));

describe('Bosnian catalog and the Croatian one', () => {
  it('has the Croatian text in exactly the 186 shared rows and its own in every other', () => {
    // Blank rows are excluded because two blanks would count as shared text; the next test
    // compares those. The 186 stands only in the title: the number actually enforced is the length
    // of the fixture's list.
    const same = allMessageKeys.filter((key) => texts[key] !== '' && texts[key] === hr[key]);
    expect(same).toEqual(bsCyrlBASharedWithCroatian);
  });

  it('leaves the same keys empty as the Croatian catalog', () => {
    expect(allMessageKeys.filter((key) => texts[key] === '')).toEqual(
      allMessageKeys.filter((key) => hr[key] === ''),
    );
  });

  // The last entry takes its text from the Croatian catalog instead of repeating a long message,
  // so for that row the first assertion does the comparing.
  it.each([
    ['commissionedTo', 'Naloženo To'],
    ['serviceRequestEmailUserHeader', 'ZAHTJEV ZA USLUGE OD'],
    ['rateLimitBody', hr.rateLimitBody],
  ] as const)('shares %s with the Croatian catalog: "%s"', (key, text) => {
    expect(texts[key]).toBe(text);
    expect(hr[key]).toBe(text);
  });

  it.each([
    ['serviceInfo', 'Service', 'Servisne'],
    ['tag', 'Tag', 'Označiti'],
    ['save', 'Spremi', 'Uštedjeti'],
    ['tryAgain', 'pokušaj ponovo', 'Pokušajte ponovo'],
  ] as const)('has its own %s: "%s" where the Croatian catalog has "%s"', (key, own, other) => {
    // Both sides are pinned, so a row that becomes equal to the Croatian one fails here as well as
    // in the shared list.
    expect(texts[key]).toBe(own);
    expect(hr[key]).toBe(other);
  });
});

describe('Bosnian catalog: one text per English text', () => {
  /** English texts held by more than one non-empty row; "Ok" and "OK" count as one. */
  const groups = new Map<string, MessageKey[]>();
  // Runs in the describe body and not in a hook, because it.each needs the finished groups when
  // the tests are registered.
  for (const key of rows.filter((k) => texts[k] !== '')) {
    // Both spellings share one group, so a row reading "Ok" must have the same translation as one
    // reading "OK".
    const englishText = en[key] === 'Ok' ? 'OK' : en[key];
    groups.set(englishText, [...(groups.get(englishText) ?? []), key]);
  }
  // A group of one row cannot disagree with itself. Each remaining entry is a pair of English text
  // and keys, which it.each hands over as two arguments.
  const shared = [...groups].filter(([, keys]) => keys.length > 1);

  it.each(shared)('every row that reads "%s" in English has one text', (_englishText, keys) => {
    // A set drops duplicates, so a size of 1 means that all rows of the group hold the same text.
    expect(new Set(keys.map((key) => texts[key])).size).toBe(1);
  });

  it.each([
    ['OK', 'uredu', 17],
    ['Cancel', 'Odustani', 12],
    ['Warning', 'upozorenje', 6],
    ['Try Again', 'pokušaj ponovo', 4],
  ] as const)('the %s rows read "%s", %d of them', (englishText, text, count) => {
    // A missing group becomes an empty list and fails on its length, with the expected count in
    // the message, instead of throwing.
    const keys = groups.get(englishText) ?? [];
    expect(keys).toHaveLength(count);
    expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
  });

  it('writes "uredu" as one lower-case word on exactly the listed buttons', () => {
    // The list has 17 keys, as many as the OK group above, whose rows all read "uredu". Taken
    // together, no row with another English text uses the word.
    expect(rowsWhere((text) => text === 'uredu')).toEqual([
      'browserFailedOk',
      'cameraAccessRestrictedOK',
      'fileDownloadErrorOk',
      'filesTooLargeOk',
      'leaveServiceRequestOk',
      'okLeaveManual',
      'rateLimitOk',
      'renameErrorOk',
      'renameOk',
      'saveCommissionUnexpectedErrorOk',
      'serviceRequestDeleteOKButton',
      'serviceRequestUploadErrorAlertOk',
      'settingsRestrictedOk',
      'showHelpfulTipsOk',
      'simpleDialogOk',
      'storageAccessRestrictedOK',
      'uploadErrorAlertOk',
    ]);
    // Looks inside longer texts too, so the two-word spelling may not appear in a sentence either.
    expect(rowsWhere((text) => /u redu/i.test(text))).toEqual([]);
  });
});

describe('Bosnian catalog: form of the texts', () => {
  it('has no text that holds two spaces in a row, nor a row that begins or ends with a blank', () => {
    expect(allMessageKeys.filter((key) => texts[key].includes('  '))).toEqual([]);
    // trim() also removes line breaks, so a row ending in one fails here. The terms of use are
    // covered only by the double-space check above.
    expect(rowsWhere((text) => text !== text.trim())).toEqual([]);
  });

  it('breaks lines only in the two server messages and the welcome text', () => {
    expect(rowsWhere((text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    // Only the opening of the first line is fixed; the blank line and the menu path must match
    // exactly.
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Hajde da počnemo! /),
      '',
      'Meni > Prijavite se na proviziju',
    ]);
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'] as const)(
    '%s ends in a colon with no space, where English ends in ": "',
    (key) => {
      // The space after the English colon is checked as well, so the test fails if either side
      // drops the difference.
      expect(en[key]).toMatch(/: $/);
      expect(texts[key]).toMatch(/[^ ]:$/);
    },
  );

  it('ends both package A cancel texts in one text with a full stop, where English has none', () => {
    expect(texts.cancelNFCPackageARetrySemantics).toBe(texts.cancelQRPackageARetrySemantics);
    // The dot in the pattern does not match a line break, so the text must also fit on one line.
    expect(texts.cancelNFCPackageARetrySemantics).toMatch(/^Otkaži: .*\.$/);
    expect(en.cancelNFCPackageARetrySemantics).not.toMatch(/\.$/);
  });

  it('puts a space before the hyphen of the word for e-mail in exactly the listed rows', () => {
    // The letter has to stand at the start of the text or after a blank, so a word that merely
    // ends in e before a spaced hyphen does not count.
    expect(rowsWhere((text) => /(?:^|\s)[eE] -/.test(text))).toEqual([
      'consumerEmailError',
      'consumerEmailSemantics',
      'emailContact',
      'emailContactHintSemantics',
      'emailContactRequired',
      'emailContactSemantics',
      'emailHintSemantics',
      'emailInvalid',
      'emailMissing',
      'emailNotAssociated',
      'emailSemantics',
      'serviceRequestEmailValid',
    ]);
  });

  it('writes the same numbers as English in every row', () => {
    // Turns a text into its digit runs in order, so "2 of 5" becomes "2 5"; a changed, missing or
    // reordered number shows up as a difference.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    expect(rowsWhere((text, key) => numbers(text) !== numbers(en[key]))).toEqual([]);
  });

  it('names the platform, its maker or the document portal in exactly 22 rows', () => {
    const naming = rowsWhere((text) => /vaxo|korvel|papyra/i.test(text));
    expect(naming).toHaveLength(22);
    // Checks one direction only: a row that names one of them in Bosnian must do so in English
    // too.
    expect(naming.filter((key) => !/vaxo|korvel|papyra/i.test(en[key]))).toEqual([]);
    expect(rowsWhere((text) => /tervan/i.test(text))).toEqual([]);
  });
});

describe('Bosnian catalog: script', () => {
  it('carries the Cyrillic script in its name and not one Cyrillic letter in its texts', () => {
    expect(catalog.localeName).toBe('bs_Cyrl_BA');
    expect(allMessageKeys.filter((key) => /\p{Script=Cyrillic}/u.test(texts[key]))).toEqual([]);
    // Wider than the check above, since a letter of any script other than Latin fails, but without
    // the terms of use. The set reports each letter once, however many rows hold it.
    const letters = new Set(rows.flatMap((key) => texts[key].match(/\p{L}/gu) ?? []));
    expect([...letters].filter((letter) => !/\p{Script=Latin}/u.test(letter))).toEqual([]);
  });

  it.each(['č', 'ć', 'đ', 'š', 'ž'])('uses the letter %s', (letter) => {
    // One row with the letter is enough; the check fails if the texts lose their diacritics.
    // Lower-casing lets a capital at the start of a word count.
    expect(rows.some((key) => texts[key].toLowerCase().includes(letter))).toBe(true);
  });
});

describe('Bosnian catalog in the app', () => {
  // Registry and current locale name outlive a single test, so they are reset before the
  // assertions below read them.
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['bs_Cyrl_BA', 'bs_Latn_BA', 'bs_BA'])(
    'a device set to %s still runs in English',
    async (device) => {
      const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
      const s = await S.load(resolveLocale(appLocale, supportedLocales));
      expect(getCurrentLocaleName()).toBe('en');
      // Only English is registered, so the Bosnian catalog was not even loaded in passing.
      expect(catalogRegistry()?.names()).toEqual(['en']);
      // This key is blank in the Bosnian catalog, so its English text tells the two apart.
      expect(s.addNewType).toBe(en.addNewType);
    },
  );

  it('loading bs_Cyrl_BA by name shows the catalog texts', async () => {
    // Language, script and country must all be given: together they form the name under which the
    // catalog is found.
    const s = await S.load({ languageCode: 'bs', scriptCode: 'Cyrl', countryCode: 'BA' });
    expect(getCurrentLocaleName()).toBe('bs_Cyrl_BA');
    expect(catalogRegistry()?.get('bs_Cyrl_BA')?.localeName).toBe('bs_Cyrl_BA');
    const shown = s as unknown as Readonly<Record<string, string>>;
    // Collects all mismatching keys into one list, so a failure shows every wrong row at once.
    expect(viewMessageKeys.filter((key) => shown[key] !== texts[key])).toEqual([]);
    // A blank key shows empty, not the English default; serviceInfo is not blank here.
    expect(s.addNewType).toBe('');
    expect(s.serviceInfo).toBe('Service');
    // Keys are compared exactly: any other key gives the caller's default.
    expect(lookupMessage('AddNewType', 'default')).toBe('default');
    expect(lookupMessage('notAMessageKey', 'default')).toBe('default');
  });

  it.each([
    [{ languageCode: 'bs', countryCode: 'BA' }, 'bs_BA'],
    [{ languageCode: 'bs', scriptCode: 'Latn', countryCode: 'BA' }, 'bs_Latn_BA'],
  ])('loading %p finds no catalog: the name %p shows English', async (locale, name) => {
    const s = await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
    // No registry exists at all, unlike after the device start above, where the English catalog is
    // registered. The English text here is therefore the default that goes with the key, while the
    // current name stays the one asked for.
    expect(catalogRegistry()).toBeUndefined();
    expect(s.addNewType).toBe(en.addNewType);
  });
});
