// The Romanian catalog: its fixed rows (shared check), the rules that hold for groups of its
// rows (letters, form of the texts, form of address, buttons, screen-reader texts, field
// hints, vocabulary) and that only a load by its exact name reaches it.
import { S } from '../../l10n/S';
import { allMessageKeys, isViewMessageKey, viewMessageKeys, type MessageKey } from '../messageKeys';
import { getCurrentLocaleName, resetMessageLookupForTesting } from '../messageLookup';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_ro_RO';
import { describeCatalog } from '../testing/catalogCheck';
import { roROFixture } from '../testing/fixtures/ro_RO';

describeCatalog(catalog, roROFixture);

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

describe('Romanian catalog: letters', () => {
  it('has no s-cedilla at all and the t-cedilla only in "Restricţionat"', () => {
    expect(allMessageKeys.filter((key) => /[şŞŢ]/.test(texts[key]))).toEqual([]);
    expect(rowsWhere(allMessageKeys, (text) => text.includes('ţ'))).toEqual([
      'settingsRestrictedTitle',
    ]);
    expect(texts.settingsRestrictedTitle).toBe('Restric\u0163ionat');
  });

  it.each(['ă', 'â', 'î', 'ș', 'ț'])('writes the letter %s', (letter) => {
    expect(rows.some((key) => texts[key].toLowerCase().includes(letter))).toBe(true);
  });

  it('writes î only at the start of a word and â only inside one', () => {
    const misplaced = rows.filter((key) =>
      words(texts[key]).some(
        (word) => word.indexOf('î') > 0 || word.startsWith('â') || word.endsWith('â'),
      ),
    );
    expect(misplaced).toEqual([]);
  });

  const withoutMarks: MessageKey[] = [
    'addressLine2',
    'buildingName',
    'buildingNumber',
    'consumerPhoneError',
    'download',
    'files',
    'french',
    'german',
    'lastUsed',
    'manufacturingDateLabel',
    'privacypolicy',
  ];

  it.each(withoutMarks)('%s leaves out the diacritics of its words', (key) => {
    expect(texts[key]).not.toMatch(/[ăâîșț]/i);
  });

  it('writes the unmarked forms of those rows nowhere else', () => {
    const unmarked = new Set([
      'cladirii',
      'confidentialitate',
      'descarca',
      'fabricatiei',
      'fisiere',
      'franceza',
      'germana',
      'introduceti',
      'numar',
      'numarul',
      'randul',
      'rugam',
    ]);
    const using = rowsWhere(rows, (text) => words(text).some((word) => unmarked.has(word)));
    expect(using).toEqual(withoutMarks.filter((key) => key !== 'lastUsed'));
  });

  it.each([
    ['esti', 'leaveServiceRequestBody', 'Esti sigur?'],
    ['inscrie', 'signUpInfo', 'Inscrie-te'],
  ] as const)('writes "%s" unmarked only at the end of %s', (word, key, ending) => {
    expect(rowsWhere(rows, (text) => words(text).includes(word))).toEqual([key]);
    expect(texts[key].endsWith(ending)).toBe(true);
  });
});

describe('Romanian catalog: form of the texts', () => {
  it('has no text that begins or ends with a blank, and no double blank', () => {
    expect(rowsWhere(rows, (text) => text !== text.trim() || text.includes('  '))).toEqual([]);
  });

  it('holds line breaks only in the two server messages and the welcome text', () => {
    expect(rowsWhere(rows, (text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.serverErrorMessage.split('\n')).toHaveLength(2);
    expect(texts.serverMaintenanceErrorMessage.split('\n')).toHaveLength(2);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Să începem! /),
      '',
      'Meniu > Conectați-vă la comision',
    ]);
  });

  it('writes the same numbers as English in every row', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    expect(
      rows.filter((key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' ')),
    ).toEqual([]);
    expect(texts.rateLimitBody).toMatch(/^Doar cinci /);
  });

  it.each(['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'] as const)(
    '%s ends in a colon without the blank of the English text',
    (key) => {
      expect(en[key]).toMatch(/: $/);
      expect(texts[key]).toMatch(/\p{L}:$/u);
    },
  );

  it('leaves the data protection sentence open for the link text', () => {
    expect(texts.serviceRequestDataProtectionLine2).toMatch(/ în$/);
    expect(
      `${texts.serviceRequestDataProtectionLine2} ${texts.serviceRequestDataProtectionLink}`,
    ).toMatch(/găsite în legătură$/);
  });

  it('has the e-mail notice as its longest row after the terms of use', () => {
    const byLength = [...rows].sort((a, b) => texts[b].length - texts[a].length);
    expect(byLength[0]).toBe('serviceRequestEmailContract');
    expect(texts.termsAndConditionsContent.length).toBeGreaterThan(
      texts.serviceRequestEmailContract.length,
    );
  });
});

describe('Romanian catalog: form of address', () => {
  // Words that only the informal address (tu) uses.
  const informalWords = new Set([
    'te',
    'tale',
    'tău',
    'introdu',
    'scrie',
    'selectează',
    'intră',
    'încearcă',
    'vezi',
    'esti',
    'ești',
    'inscrie',
  ]);
  const isInformal = (text: string) =>
    text.startsWith('Nu mai afișa') || words(text).some((word) => informalWords.has(word));

  const informal: MessageKey[] = [
    'cityHint',
    'consumerEmailError',
    'countryHint',
    'emailContactRequired',
    'emailInvalid',
    'leaveManualCommission',
    'leaveServiceRequestBody',
    'packageATryAgain',
    'passwordHint',
    'selectLanguage',
    'serverErrorTryAgain',
    'serviceRequestEmailAttachments',
    'serviceRequestEmailValid',
    'signUpInfo',
    'tryAgain',
    'welcomeToVaxoDontShow',
  ];

  it('uses the informal address in exactly the listed rows', () => {
    expect(rowsWhere(viewRows, isInformal)).toEqual(informal);
  });

  it.each([
    ['consumerEmailError', 'te rog introdu un email valid'],
    ['emailContactRequired', 'te rog introdu un email valid'],
    ['serviceRequestEmailValid', 'te rog introdu un email valid'],
    ['emailInvalid', 'Te rog introdu un email valid.'],
  ] as const)('%s asks informally: %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('ends three formal texts in an informal phrase', () => {
    const formalStart = /^(?:Sunteți|Nu aveți) /;
    for (const key of ['leaveManualCommission', 'leaveServiceRequestBody', 'signUpInfo']) {
      expect({ key, formal: formalStart.test(texts[key]) }).toEqual({ key, formal: true });
    }
    expect(texts.leaveManualCommission).toContain('Datele tale');
    expect(texts.leaveManualCommissionUpdate).toContain('Datele dvs.');
  });

  it('writes the possessive "dvs." in seven rows and "dumneavoastră" once', () => {
    expect(rowsWhere(rows, (text) => text.includes('dvs.'))).toEqual([
      'leaveManualCommissionUpdate',
      'userPermissionAccessToBuilding',
      'userPermissionAppAccess',
      'userPermissionCantAddInformationToElement',
      'userPermissionCantCreateBuildingsWarning',
      'userPermissionCantCreateDigitalTwinWarning',
      'userPermissionViewElementDetails',
    ]);
    expect(rowsWhere(rows, (text) => /dumneavoastr/i.test(text))).toEqual([
      'serviceRequestDataProtectionLine2',
    ]);
  });

  it('begins every request with "Vă rugăm să" (unmarked in the unmarked row)', () => {
    const asking = rowsWhere(rows, (text) => /rug[ăa]m/i.test(text));
    expect(asking.length).toBeGreaterThan(10);
    expect(
      asking.filter((key) => !/(?:^|[.;]\s)[Vv][ăa] rug[ăa]m s[ăa] /.test(texts[key])),
    ).toEqual([]);
  });
});

describe('Romanian catalog: buttons', () => {
  it.each([
    ['O.K', 14, ['OK', 'Ok']],
    ['Anulare', 10, ['Cancel']],
    ['avertizare', 5, ['Warning']],
    ['Încearcă din nou', 3, ['Try Again']],
  ] as const)(
    'reads %p on the %i screen buttons (and catalog-only rows) whose English text is %p',
    (text, count, englishTexts) => {
      const keys = rows.filter((key) => (englishTexts as readonly string[]).includes(en[key]));
      expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
      expect(rowsWhere(viewRows, (shown) => shown === text)).toHaveLength(count);
    },
  );

  it.each([
    ['da', ['deleteAttachmentConfirmationOk', 'logOutConfirmationConfirm']],
    ['Nu', ['logOutConfirmationCancel']],
    ['Salvați', ['consumerFormSave', 'save']],
    ['Trimite', ['forgotPasswordSend']],
    ['Închide', ['close']],
    ['Șterge', ['delete']],
    ['A depune', ['submit']],
    ['Conectare', ['signIn']],
    ['Actualizați', ['vaxoUpdate']],
    ['Deconectați-vă', ['logOut']],
  ] as const)('reads %p exactly on %p', (text, keys) => {
    expect(rowsWhere(viewRows, (shown) => shown === text)).toEqual(keys);
  });

  it('names the retry button of the server error page by another form than the button', () => {
    expect(texts.serverErrorMessage).toContain('Faceți clic pe Încercați din nou');
    expect(texts.serverErrorMessage).not.toContain(texts.serverErrorTryAgain);
  });

  it('names the sign-in entry differently in the welcome text and on the entry itself', () => {
    expect(texts.welcomeToVaxoBody.endsWith('Conectați-vă la comision')).toBe(true);
    expect(texts.consumerMenuSignIn).toBe('Conectați-vă la Comisie');
  });
});

describe('Romanian catalog: screen-reader texts', () => {
  const semantics = rows.filter((key) => key.endsWith('Semantics') && texts[key] !== '');
  const viewSemantics = semantics.filter(isViewMessageKey);
  const startingWith = (...starts: string[]) =>
    viewSemantics.filter((key) => starts.some((start) => texts[key].startsWith(start)));

  it('fills 94 of the 98 screen-reader rows that S reads', () => {
    expect(viewRows.filter((key) => key.endsWith('Semantics'))).toHaveLength(98);
    expect(viewSemantics).toHaveLength(94);
  });

  it('opens them in the counted forms: 54 "Faceți clic", 22 "Etichetă pentru", 12 commands, 6 others', () => {
    const clickHere = startingWith('Faceți clic aici pentru a ');
    const click = startingWith('Faceți clic');
    const label = startingWith('Etichetă pentru ');
    const commands = startingWith('Apăsați ', 'Atingeți ', 'Anulare: faceți clic aici ');
    expect([clickHere.length, click.length, label.length, commands.length]).toEqual([
      53, 54, 22, 12,
    ]);
    const others = viewSemantics.filter(
      (key) => !click.includes(key) && !label.includes(key) && !commands.includes(key),
    );
    expect(others).toEqual([
      'elementTypeSheetTitleSemantics',
      'nfcImageSemantics',
      'passwordIncorrectSemantics',
      'qrScanningDifferentCompanyWarningSemantics',
      'qrScanningWarningSemantics',
      'serviceRequestFormBackButtonSemantics',
    ]);
  });

  it.each(semantics)('%s follows the English form of its row', (key) => {
    expect(texts[key].startsWith('Faceți clic aici pentru a ')).toBe(
      en[key].startsWith('Click here to '),
    );
    expect(texts[key].startsWith('Etichetă pentru ')).toBe(en[key].startsWith('Label for '));
  });

  it('calls the end customer "consumator", also on the e-mail hint', () => {
    expect(texts.consumerEmailHintSemantics).toMatch(/e-mail a consumatorului$/);
    const consumerRows = rows.filter((key) => /consumer/i.test(en[key]));
    expect(consumerRows.filter((key) => !/consumator/i.test(texts[key]))).toEqual([]);
  });
});

describe('Romanian catalog: field hints', () => {
  const hints = viewRows.filter((key) => key.endsWith('Hint') && texts[key] !== '');

  it('has 28 filled hints: 17 ask to enter or type, four begin with the noun "Tip", seven otherwise', () => {
    expect(hints).toHaveLength(28);
    expect(rowsWhere(hints, (text) => /^(?:Introduceți|Tastați) /.test(text))).toHaveLength(17);
    expect(rowsWhere(hints, (text) => text.startsWith('Tip '))).toEqual([
      'floorHint',
      'manufacturingDateHint',
      'positionNumberHint',
      'roomNumberHint',
    ]);
    expect(rowsWhere(hints, (text) => !/^(?:Introduceți|Tastați|Tip) /.test(text))).toEqual(
      sorted([
        'serviceRequestDescriptionHint',
        'elementTypeHint',
        'passwordHint',
        'countryHint',
        'cityHint',
        'countyHint',
        'stateHint',
      ]),
    );
  });

  it.each([
    ['cityHint', 'Intră în oraș'],
    ['countyHint', 'Intrați în județ'],
    ['stateHint', 'Intrați în stare'],
  ] as const)('%s asks to go into the place: %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });
});

describe('Romanian catalog: vocabulary', () => {
  it.each([
    ['building', /\bbuildings?\b/i, /clădir|cladir/i, ['buildingFiles']],
    ['tag', /\btags?\b/i, /etichet/i, []],
    ['company', /compan(?:y|ies)/i, /compan/i, []],
    ['attachment', /attachment/i, /atașa|atașat/i, []],
    [
      'service request',
      /service requests?/i,
      /(?:cerer|solicit)\p{L}* de servic/iu,
      ['emailContact'],
    ],
  ] as const)(
    'renders "%s" by its word in the rows S reads, with the listed exceptions',
    (_term, englishWord, romanianWord, exceptions) => {
      const using = viewRows.filter((key) => texts[key] !== '' && englishWord.test(en[key]));
      expect(using.length).toBeGreaterThan(0);
      expect(using.filter((key) => !romanianWord.test(texts[key]))).toEqual(exceptions);
    },
  );

  it.each(['cerere', 'solicitare', 'de service', 'de servicii', 'de serviciu'])(
    'writes a service request also with "%s"',
    (part) => {
      expect(rows.some((key) => texts[key].toLowerCase().includes(part))).toBe(true);
    },
  );

  it('uses "etichetă" both for the ID tag and for a field label', () => {
    expect(texts.tagID).toBe('ID-ul etichetei');
    expect(texts.passwordSemantics).toMatch(/^Etichetă pentru /);
  });

  it('names the platform or its maker in exactly the listed rows that S reads', () => {
    expect(rowsWhere(viewRows, (text) => /vaxo|korvel/i.test(text))).toEqual([
      'cameraAccessRestrictedSettingsSemantics',
      'emailNotAssociated',
      'serviceRequestEmailContract',
      'serviceRequestEmailLabelVaxoId',
      'userPermissionAppAccess',
      'userPermissionCantCreateBuildingsWarning',
      'vaxoLinkSemantics',
      'vaxoLinkSuccessMessageManual',
      'welcomeToVaxoBody',
      'welcomeToVaxoHeader',
    ]);
  });

  it('names neither the document portal nor the calculation product in any row', () => {
    expect(rowsWhere(rows, (text) => /papyra|tervan/i.test(text))).toEqual([]);
  });

  it('heads the e-mail sections in mixed case: only the sender heading in capitals', () => {
    const headings = [
      texts.serviceRequestEmailServiceRequestHeader,
      texts.serviceRequestEmailElementHeader,
      texts.serviceRequestEmailUserHeader,
    ];
    expect(headings.map((text) => text === text.toUpperCase())).toEqual([false, false, true]);
  });
});

describe('Romanian catalog: language names', () => {
  const names = ['dutch', 'english', 'french', 'german', 'italian', 'spanish'] as const;

  it('begins every name in lower case but the English one', () => {
    expect(names.filter((key) => /^\p{Lu}/u.test(texts[key]))).toEqual(['english']);
  });

  it('writes two names with "limba" and no diacritics, three as marked adjectives', () => {
    expect(names.filter((key) => /^limba [a-z]+$/.test(texts[key]))).toEqual(['french', 'german']);
    expect(names.filter((key) => /^\p{Ll}+ă$/u.test(texts[key]))).toEqual([
      'dutch',
      'italian',
      'spanish',
    ]);
  });
});

describe('Romanian catalog: loaded by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it('answers every getter of S from the catalog, the empty texts kept empty', async () => {
    const s = await S.load({ languageCode: 'ro', countryCode: 'RO' });
    expect(getCurrentLocaleName()).toBe('ro_RO');
    expect(viewMessageKeys.filter((key) => s[key] !== texts[key])).toEqual([]);
    expect([s.replaceTagHeader, s.idLabel, s.backButtonSemantics]).toEqual(['', '', '']);
    expect(s.settingsRestrictedTitle).toBe('Restricţionat');
  });

  it.each([
    ['ro', ''],
    ['ro', 'MD'],
  ])(
    'is not reached by %p with the country %p: S gives its English defaults',
    async (languageCode, countryCode) => {
      const s = await S.load({ languageCode, countryCode });
      expect([s.save, s.replaceTagHeader]).toEqual([en.save, en.replaceTagHeader]);
    },
  );
});
