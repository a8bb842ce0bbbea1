// The Slovenian catalog (locale name sl_SL, region SL): its fixed rows (shared check), the
// rules that hold for groups of its rows (letters, form of the texts, form of address,
// buttons, screen-reader texts, field hints, the two spellings of e-mail, vocabulary) and
// that only a load by its exact name reaches it.
import { S } from '../../l10n/S';
import { allMessageKeys, isViewMessageKey, viewMessageKeys, type MessageKey } from '../messageKeys';
import { getCurrentLocaleName, resetMessageLookupForTesting } from '../messageLookup';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_sl_SL';
import { describeCatalog } from '../testing/catalogCheck';
import { slSLFixture } from '../testing/fixtures/sl_SL';

describeCatalog(catalog, slSLFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/** The rows that the screens read. */
const viewRows = viewMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
const rowsWhere = (keys: readonly MessageKey[], test: (text: string) => boolean) =>
  keys.filter((key) => test(texts[key]));
const sorted = (keys: readonly string[]) => [...keys].sort();

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '');

describe('Slovenian catalog: letters', () => {
  it('writes only the letters of the Slovenian alphabet, but in the Slovak row', () => {
    const foreign = /[^A-Za-zČŠŽčšž]/u;
    expect(rowsWhere(rows, (text) => words(text).some((word) => foreign.test(word)))).toEqual([
      'userPermissionAppAccess',
    ]);
    expect(texts.userPermissionAppAccess).toMatch(/používateľ/);
  });

  it.each(['č', 'š', 'ž'])('writes the letter %s', (letter) => {
    expect(rows.some((key) => texts[key].toLowerCase().includes(letter))).toBe(true);
  });

  it('never declines the platform name', () => {
    const named = rowsWhere(rows, (text) => /vaxo/i.test(text));
    expect(named.length).toBeGreaterThan(10);
    expect(rowsWhere(named, (text) => /vaxo\p{L}/iu.test(text))).toEqual([]);
    expect(texts.userPermissionCantCreateBuildingsWarning).toContain('v Vaxo.');
    expect(texts.welcomeToVaxoHeader).toBe('Dobrodošli na Vaxo');
  });
});

describe('Slovenian catalog: form of the texts', () => {
  it('has no text that begins or ends with a blank, and no double blank', () => {
    expect(rowsWhere(rows, (text) => text !== text.trim() || text.includes('  '))).toEqual([]);
  });

  it('holds line breaks only in the two server messages and the welcome text', () => {
    expect(rowsWhere(rows, (text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Začnimo! /),
      '',
      'Meni > Prijava v provizijo',
    ]);
  });

  it('writes the same numbers as English in every row, the five requests as a word', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    expect(
      rows.filter((key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' ')),
    ).toEqual([]);
    expect(words(texts.rateLimitBody)).toContain('pet');
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'] as const)(
    '%s ends in a colon without the blank of the English text',
    (key) => {
      expect(en[key]).toMatch(/: $/);
      expect(texts[key]).toMatch(/\p{L}:$/u);
    },
  );

  it('has the e-mail notice as its longest row after the terms of use', () => {
    const byLength = [...rows].sort((a, b) => texts[b].length - texts[a].length);
    expect(byLength[0]).toBe('serviceRequestEmailContract');
  });
});

describe('Slovenian catalog: form of address', () => {
  // Words that only the informal address (ti) uses.
  const informalWords = new Set([
    'izberi',
    'išči',
    'dodaj',
    'vpiši',
    'vnesi',
    'pokaži',
    'prikaži',
    'poskusi',
    'klikni',
    'pritisni',
    'tapni',
    'tvoj',
    'tvoja',
    'tvoje',
    'prepričan',
  ]);
  const isInformal = (text: string) => words(text).some((word) => informalWords.has(word));

  it('uses the informal address in exactly the listed rows, and names the retry button so', () => {
    expect(rowsWhere(viewRows, isInformal)).toEqual(
      sorted([
        'addType',
        'selectLanguage',
        'consumerPhoneError',
        'countryHint',
        'showHelpfulTips',
        'welcomeToVaxoDontShow',
        'leaveServiceRequestBody',
        'packageATryAgain',
        'serverErrorTryAgain',
        'tryAgain',
        // not an address: the message names the button "Poskusi znova"
        'serverErrorMessage',
      ]),
    );
  });

  it('asks the closing question of the service request warning informally', () => {
    expect(texts.leaveServiceRequestBody).toMatch(/ boste .*\. Ali si prepričan\?$/);
    expect(texts.logOutConfirmationBody).toBe('Ali ste prepričani, da se želite odjaviti?');
  });

  it('opens every request with "Prosimo," or "Prosim"', () => {
    const asking = rowsWhere(rows, (text) => /prosim/i.test(text));
    expect(asking.length).toBeGreaterThan(10);
    expect(asking.filter((key) => !/(?:^|[.]\s)Prosim(?:o,)? /.test(texts[key]))).toEqual([]);
  });
});

describe('Slovenian catalog: buttons', () => {
  it.each([
    ['v redu', 14, ['OK', 'Ok']],
    ['Prekliči', 10, ['Cancel']],
    ['poskusi ponovno', 3, ['Try Again']],
  ] as const)(
    'reads %p on the %i screen buttons (and catalog-only rows) whose English text is %p',
    (text, count, englishTexts) => {
      const keys = rows.filter((key) => (englishTexts as readonly string[]).includes(en[key]));
      expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
      expect(rowsWhere(viewRows, (shown) => shown === text)).toHaveLength(count);
    },
  );

  it('offers "Ja" and "Št" in the sign-out dialog', () => {
    expect([texts.logOutConfirmationConfirm, texts.logOutConfirmationCancel]).toEqual(['Ja', 'Št']);
  });

  it.each([
    ['signIn', 'Prijaviti'],
    ['logOut', 'Izpisati'],
    ['logOutConfirmationHeader', 'Izpisati'],
  ] as const)('%s is the infinitive %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it.each([
    'close',
    'consumerFormSave',
    'delete',
    'deleteAttachmentConfirmationOk',
    'dismissBuildingInfo',
    'download',
    'forgotPasswordSend',
    'link',
    'rename',
    'save',
    'serverErrorDone',
    'submit',
    'vaxoRecommissionButton',
    'vaxoUpdate',
  ] as const)('the button %s begins with a capital letter', (key) => {
    expect(texts[key]).toMatch(/^\p{Lu}/u);
  });

  it('names the retry button of the server error page by another phrase than the button', () => {
    expect(texts.serverErrorMessage).toContain('Kliknite Poskusi znova');
    expect(texts.serverErrorMessage).not.toContain(texts.serverErrorTryAgain);
  });

  it('names the sign-in entry differently in the welcome text and on the entry itself', () => {
    expect(texts.welcomeToVaxoBody.endsWith('Prijava v provizijo')).toBe(true);
    expect(texts.consumerMenuSignIn).toBe('Prijavite se v komisijo');
  });
});

describe('Slovenian catalog: screen-reader texts', () => {
  const semantics = rows.filter((key) => key.endsWith('Semantics') && texts[key] !== '');
  const viewSemantics = semantics.filter(isViewMessageKey);

  it('fills 94 of the 98 screen-reader rows that S reads', () => {
    expect(viewRows.filter((key) => key.endsWith('Semantics'))).toHaveLength(98);
    expect(viewSemantics).toHaveLength(94);
  });

  it('opens 53 with "Kliknite tukaj", 22 with "Oznaka za", the rest with commands or messages', () => {
    const clickHere = rowsWhere(viewSemantics, (text) => text.startsWith('Kliknite tukaj'));
    const label = rowsWhere(viewSemantics, (text) => text.startsWith('Oznaka za '));
    expect([clickHere.length, label.length]).toEqual([53, 22]);
    expect(
      rowsWhere(clickHere, (text) => !/^Kliknite tukaj(?:, da |, če želite | za )/.test(text)),
    ).toEqual([]);
    const commands =
      /^(?:Pritisnite ta gumb|Pritisnite to, da |Tapnite|Prekliči: kliknite tukaj|Kliknite, da )/;
    const rest = viewSemantics.filter((key) => !clickHere.includes(key) && !label.includes(key));
    expect(rest.filter((key) => !commands.test(texts[key]))).toEqual([
      'elementTypeSheetTitleSemantics',
      'nfcImageSemantics',
      'passwordIncorrectSemantics',
      'qrScanningDifferentCompanyWarningSemantics',
      'qrScanningWarningSemantics',
      'serviceRequestFormBackButtonSemantics',
    ]);
  });

  it.each(semantics)('%s follows the English form of its row', (key) => {
    expect(texts[key].startsWith('Kliknite tukaj')).toBe(en[key].startsWith('Click here to '));
    expect(texts[key].startsWith('Oznaka za ')).toBe(en[key].startsWith('Label for '));
  });
});

describe('Slovenian catalog: field hints', () => {
  const hints = viewRows.filter((key) => key.endsWith('Hint') && texts[key] !== '');
  const typeHints: MessageKey[] = [
    'acceptanceDateHint',
    'floorHint',
    'manufacturingDateHint',
    'roomNumberHint',
    'serviceRequestDescriptionHint',
  ];

  it('begins every filled hint with "Vnesite", but the "Vrsta" hints and the two choices', () => {
    expect(hints).toHaveLength(28);
    expect(rowsWhere(hints, (text) => !text.startsWith('Vnesite '))).toEqual(
      sorted([...typeHints, 'countryHint', 'elementTypeHint']),
    );
  });

  it('renders the verb "Type" as the noun "Vrsta" in exactly five hints', () => {
    expect(rowsWhere(hints, (text) => /^Vrsta |vrste$/.test(text))).toEqual(typeHints);
    expect(typeHints.filter((key) => !en[key].startsWith('Type '))).toEqual([]);
  });
});

describe('Slovenian catalog: e-mail', () => {
  const spaced = (text: string) => /\be -pošt/i.test(text);
  const joined = (text: string) => /\be-pošt/i.test(text);

  it('writes the word with a blank before the hyphen in 11 rows and without it in 11', () => {
    expect(rowsWhere(viewRows, spaced)).toHaveLength(11);
    expect(rowsWhere(viewRows, joined)).toHaveLength(11);
    expect(rowsWhere(rows, (text) => spaced(text) && joined(text))).toEqual([]);
    expect(texts.companyEmail).toBe('E -pošta podjetja');
    expect(texts.serviceRequestEmailRequired).toBe('Prosimo, vnesite e-pošto');
  });

  it.each(['consumerEmailHint', 'emailHint'] as const)('%s reads "Vnesite email"', (key) => {
    expect(texts[key]).toBe('Vnesite email');
  });
});

describe('Slovenian catalog: vocabulary', () => {
  it.each([
    ['building', /\bbuildings?\b/i, /stavb|zgradb|gradben/i],
    ['tag', /\btags?\b/i, /oznak/i],
    ['attachment', /attachment/i, /prilog/i],
    ['service request', /service requests?/i, /zahtev\p{L}* za storitv?\p{L}*/iu],
  ] as const)('renders "%s" by its word in every row', (_term, englishWord, slovenianWord) => {
    const using = rows.filter((key) => texts[key] !== '' && englishWord.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !slovenianWord.test(texts[key]))).toEqual([]);
  });

  it('calls a building both "stavba" and "zgradba", and its files and contact "gradbeni"', () => {
    expect(texts.buildingName).toBe('Ime stavbe');
    expect(texts.selectBuildingTitle).toBe('Izberite zgradbo');
    expect([texts.buildingFiles, texts.emailContactBuilding]).toEqual([
      'Gradbene datoteke',
      'Gradbeni stik',
    ]);
  });

  it('uses "oznaka" both for the ID tag and for a field label', () => {
    expect(texts.tagID).toBe('ID oznake');
    expect(texts.passwordSemantics).toBe('Oznaka za vnos gesla');
  });

  it('signs in and signs up with one verb, and signs out as "Izpisati" and "odjaviti"', () => {
    expect(texts.signUpInfo).toMatch(/Prijavite se$/);
    expect(texts.signIn).toMatch(/^Prijavi/);
    expect(texts.logOut).toBe('Izpisati');
    expect(texts.logOutConfirmationBody).toContain('odjaviti');
  });

  it('keeps the English words only in the listed rows and "MENU" in capitals', () => {
    expect(texts.menu).toBe('MENU');
    expect(texts.county).toBe(en.county);
    expect(texts.countyHint).not.toBe(en.countyHint);
  });
});

describe('Slovenian catalog: language names', () => {
  it('begins three names in lower case', () => {
    const names = ['dutch', 'english', 'french', 'german', 'italian', 'spanish'] as const;
    expect(names.filter((key) => /^\p{Ll}/u.test(texts[key]))).toEqual([
      'english',
      'italian',
      'spanish',
    ]);
  });
});

describe('Slovenian catalog: loaded by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it('answers every getter of S from the catalog under "sl_SL", the empty texts kept empty', async () => {
    const s = await S.load({ languageCode: 'sl', countryCode: 'SL' });
    expect(getCurrentLocaleName()).toBe('sl_SL');
    expect(catalog.localeName).toBe('sl_SL');
    expect(viewMessageKeys.filter((key) => s[key] !== texts[key])).toEqual([]);
    expect([s.replaceTagHeader, s.replaceViaNFC, s.tagToReplaceHeader]).toEqual(['', '', '']);
  });

  it.each([
    ['sl', 'SI'],
    ['sl', ''],
  ])(
    'is not reached by %p with the country %p: S gives its English defaults',
    async (languageCode, countryCode) => {
      const s = await S.load({ languageCode, countryCode });
      expect([s.save, s.replaceTagHeader]).toEqual([en.save, en.replaceTagHeader]);
    },
  );
});
