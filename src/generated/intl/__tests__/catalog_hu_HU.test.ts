// The Hungarian catalog: its fixed rows (shared check), the rules that hold for groups of
// its rows (form and letters, form of address, buttons, screen-reader texts, hints, written
// forms, vocabulary) and that a load by its exact name answers from it.
import { S } from '../../l10n/S';
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { resetMessageLookupForTesting } from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_hu_HU';
import { describeCatalog } from '../testing/catalogCheck';
import { huHUFixture } from '../testing/fixtures/hu_HU';

describeCatalog(catalog, huHUFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/** The rows that the screens read. */
const viewRows = viewMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
const viewRowsWhere = (test: (text: string) => boolean): MessageKey[] =>
  viewRows.filter((key) => test(texts[key]));
const sorted = (keys: readonly string[]) => [...keys].sort();
const readByScreens = new Set<string>(viewRows);

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '');

// Words of the informal address, and of the formal address (imperatives, "Ön", "Kérjük").
const informalWords = new Set([
  'kérlek',
  'próbáld',
  'adj',
  'válassz',
  'mutasd',
  'fiókod',
  'regisztrálj',
]);
const formalWords = new Set([
  'kattintson',
  'adja',
  'adjon',
  'írja',
  'írjon',
  'válasszon',
  'válassza',
  'kérjük',
  'ön',
  'nyomja',
  'érintse',
  'koppintson',
  'engedélyezze',
  'forduljon',
  'tartsa',
  'zárja',
  'jelentkezzen',
  'szkenneljen',
  'próbálja',
]);
const isInformal = (text: string) =>
  text.includes('biztos vagy') || words(text).some((word) => informalWords.has(word));
const isFormal = (text: string) => words(text).some((word) => formalWords.has(word));

describe('Hungarian catalog: form of the texts', () => {
  it('holds no typographic quotes, apostrophes or dashes, no double space and no blank at either end', () => {
    expect(rows.filter((key) => /[‘’‚‛“”„–—]/.test(texts[key]))).toEqual([]);
    expect(rows.filter((key) => texts[key].includes('  '))).toEqual([]);
    expect(rows.filter((key) => texts[key] !== texts[key].trim())).toEqual([]);
  });

  it('writes only Latin letters of the Hungarian alphabet, the double acute included', () => {
    const letters = new Set(rows.flatMap((key) => [...texts[key]].filter((c) => /\p{L}/u.test(c))));
    expect([...letters].filter((c) => !/[A-Za-zÁÉÍÓÖŐÚÜŰáéíóöőúüű]/.test(c))).toEqual([]);
    for (const letter of ['ő', 'ű', 'Ő']) expect(letters).toContain(letter);
  });

  it('breaks lines only in the two server messages and the welcome text', () => {
    expect(rows.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Lássunk neki! /),
      '',
      'Menü > Bejelentkezés a jutalékba',
    ]);
  });

  it('ends in a colon only in the delete confirmation, which has no blank after it', () => {
    expect(rows.filter((key) => texts[key].endsWith(':'))).toEqual([
      'deleteAttachmentConfirmationBody',
    ]);
  });

  it.each(rows.filter((key) => en[key].includes('.  ')))(
    '%s separates its sentences by one blank where English uses two',
    (key) => {
      expect(texts[key]).toMatch(/[.?] \S/);
    },
  );

  it('writes the same numbers as English in every row', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    const differing = rows.filter(
      (key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' '),
    );
    expect(differing).toEqual([]);
    expect(texts.rateLimitBody).toMatch(/^Elemenként 24 órán belül csak öt /);
  });

  it('has the e-mail disclaimer as its longest row after the terms of use', () => {
    const byLength = [...rows].sort((a, b) => texts[b].length - texts[a].length);
    expect(byLength[0]).toBe('serviceRequestEmailContract');
    expect(texts.termsAndConditionsContent.length).toBeGreaterThan(
      texts.serviceRequestEmailContract.length,
    );
  });
});

describe('Hungarian catalog: form of address', () => {
  const closingWithRetry: MessageKey[] = [
    'browserFailedBody',
    'emailNotAssociated',
    'filePickerErrorBody',
    'imagePickerErrorBody',
    'renameErrorBody',
  ];
  const invalidEmail: MessageKey[] = [
    'consumerEmailError',
    'emailContactRequired',
    'emailInvalid',
    'serviceRequestEmailValid',
  ];
  const retryButtons: MessageKey[] = ['packageATryAgain', 'serverErrorTryAgain', 'tryAgain'];
  const standalone: MessageKey[] = ['countryHint', 'signUpInfo', 'welcomeToVaxoDontShow'];
  const informalSecondSentence: MessageKey[] = [
    'leaveServiceRequestBody',
    'rateLimitBody',
    'serverMaintenanceErrorMessage',
  ];
  const informal = [
    ...closingWithRetry,
    ...invalidEmail,
    ...retryButtons,
    ...standalone,
    ...informalSecondSentence,
  ];

  it('addresses the user informally in exactly 18 of the rows that the screens read', () => {
    expect(informal).toHaveLength(18);
    expect(viewRowsWhere(isInformal)).toEqual(sorted(informal));
  });

  it('writes the retry button of the building dialog, a row no screen reads, like the other retry buttons', () => {
    expect(rows.filter((key) => !readByScreens.has(key) && isInformal(texts[key]))).toEqual([
      'buildingFailedTryAgain',
    ]);
    expect(texts.buildingFailedTryAgain).toBe(texts.tryAgain);
  });

  it.each(informal)('%s uses no formal form', (key) => {
    expect(isFormal(texts[key])).toBe(false);
  });

  it.each(closingWithRetry)('%s closes with "Kérlek próbáld újra."', (key) => {
    expect(texts[key]).toMatch(/\. Kérlek próbáld újra\.$/);
  });

  it.each(informalSecondSentence)('%s turns informal in its second sentence only', (key) => {
    const [first, second, ...rest] = texts[key].split(/(?<=[.?])\s+/);
    expect(rest).toEqual([]);
    expect(isInformal(first)).toBe(false);
    expect(isInformal(second)).toBe(true);
  });

  it('speaks of the user as "Ön" where a pronoun is needed', () => {
    expect(words(texts.nfcTagBelongsToAnotherCompany)).toContain('ön');
  });
});

describe('Hungarian catalog: buttons and short labels', () => {
  it.each([
    ['OK and Ok', 'Rendben', 14, ['OK', 'Ok']],
    ['Cancel', 'Megszünteti', 10, ['Cancel']],
    ['Warning', 'Figyelem', 5, ['Warning']],
    ['Yes', 'Igen', 2, ['Yes']],
    ['No', 'nem', 1, ['No']],
    ['Try Again', 'Próbáld újra', 3, ['Try Again']],
    ['Save', 'Mentés', 2, ['Save']],
  ] as const)(
    'every row that reads %s in English reads "%s" (%i of them read by the screens)',
    (_name, hungarian, onScreens, englishTexts) => {
      const keys = rows.filter((key) => (englishTexts as readonly string[]).includes(en[key]));
      expect(keys.filter((key) => texts[key] !== hungarian)).toEqual([]);
      expect(keys.filter((key) => readByScreens.has(key))).toHaveLength(onScreens);
    },
  );

  it('gives rename and its dialog header one lower-case text', () => {
    expect(texts.renameHeader).toBe(texts.rename);
    expect(texts.rename).toMatch(/^\p{Ll}/u);
  });

  it('begins with a small letter in exactly the listed rows', () => {
    expect(viewRowsWhere((text) => /^\p{Ll}/u.test(text))).toEqual(
      sorted([
        'dutch',
        'english',
        'german',
        'italian',
        'loggedInAs',
        'logOutConfirmationCancel',
        'preferences',
        'rename',
        'renameHeader',
        'serviceRequestEmailLabelBuilding',
        'spanish',
        'submit',
        'vaxoUpdate',
        'zipCode',
      ]),
    );
  });

  it('is written in capitals only in the settings button, the recent header and one e-mail header', () => {
    const capitals = (text: string) => /\p{L}{2}/u.test(text) && !/\p{Ll}/u.test(text);
    expect(viewRowsWhere(capitals)).toEqual([
      'cameraAccessRestrictedSettings',
      'recentBuildingsHeader',
      'serviceRequestEmailUserHeader',
    ]);
  });
});

describe('Hungarian catalog: screen-reader texts', () => {
  const semantics = viewRows.filter((key) => key.endsWith('Semantics'));
  const opening = (pattern: RegExp) => semantics.filter((key) => pattern.test(texts[key]));
  const untranslated: MessageKey[] = [
    'attachmentsTryAgainCancelSemantics',
    'attachmentsTryAgainSemantics',
    'backButtonSemantics',
    'logoTryAgainSemantics',
  ];
  const openings: [string, number, RegExp][] = [
    ['Kattintson ide / Kattintson az', 51, /^Kattintson (?:ide|az)\b/],
    ['Címke (field labels)', 21, /^Címke /],
    ['Nyomja meg', 5, /^Nyomja meg /],
    ['Érintse meg', 4, /^Érintse meg /],
    ['Ide kattintva', 3, /^Ide kattintva /],
    ['Mégse: kattintson ide', 3, /^Mégse: kattintson ide /],
  ];

  it('leaves four of the 98 empty, all of them untranslated keys', () => {
    expect(semantics).toHaveLength(98);
    expect(semantics.filter((key) => texts[key] === '')).toEqual(untranslated);
  });

  it.each(openings)('opens %s in %i rows', (_name, count, pattern) => {
    expect(opening(pattern)).toHaveLength(count);
  });

  it('repeats the message or names the element in the remaining seven', () => {
    const opened = new Set(openings.flatMap(([, , pattern]) => opening(pattern)));
    const rest = semantics.filter((key) => texts[key] !== '' && !opened.has(key));
    expect(rest).toEqual(
      sorted([
        'addressSemantics',
        'elementTypeSheetTitleSemantics',
        'nfcImageSemantics',
        'passwordIncorrectSemantics',
        'qrScanningDifferentCompanyWarningSemantics',
        'qrScanningWarningSemantics',
        'serviceRequestFormBackButtonSemantics',
      ]),
    );
    expect(texts.passwordIncorrectSemantics).toBe(texts.passwordIncorrect);
  });

  it('opens the three cancel texts of the scanner and the package A retries with "Mégse"', () => {
    expect(opening(/^Mégse: /)).toEqual([
      'cancelNFCPackageARetrySemantics',
      'cancelQRPackageARetrySemantics',
      'cancelQRScanSemantics',
    ]);
  });

  it('labels every field on "Címke" but the address, as English does with "Label for"', () => {
    expect(opening(/^Címke /)).toEqual(
      semantics.filter((key) => en[key].startsWith('Label for') && key !== 'addressSemantics'),
    );
  });
});

describe('Hungarian catalog: field hints', () => {
  const hints = viewRows.filter((key) => key.endsWith('Hint') && texts[key] !== '');
  const typeFirst: MessageKey[] = [
    'acceptanceDateHint',
    'buildingNameHint',
    'consumerNameHint',
    'externalReferenceNumberHint',
    'floorHint',
    'manufacturingDateHint',
    'positionNumberHint',
    'roomNumberHint',
    'serviceRequestDescriptionHint',
  ];
  const otherwise: MessageKey[] = ['countryHint', 'elementTypeHint', 'searchBuildingHint'];

  it('puts the noun "Típus" first in exactly nine hints, each where English opens with Type', () => {
    expect(hints.filter((key) => texts[key].startsWith('Típus'))).toEqual(typeFirst);
    for (const key of typeFirst) expect(en[key]).toMatch(/^Type /);
  });

  it.each(hints.filter((key) => !typeFirst.includes(key) && !otherwise.includes(key)))(
    '%s opens with "Írja be", "Írjon be" or "Adja meg"',
    (key) => {
      expect(texts[key]).toMatch(/^(?:Írja be|Írjon be|Adja meg) /);
    },
  );

  it('names the field after "Típus" where the label is a noun of its own', () => {
    expect(texts.roomNumberHint).toBe(`Típus ${texts.roomNumber}`);
    expect(texts.manufacturingDateHint).toBe(`Típus ${texts.manufacturingDateLabel}`);
    expect(texts.serviceRequestDescriptionHint).toBe(`Típus ${texts.description}`);
  });
});

describe('Hungarian catalog: written forms', () => {
  it.each([
    [
      '"e -mail" with a space before the hyphen',
      /e -mail/,
      [
        'companyEmail',
        'consumerEmailHint',
        'consumerEmailSemantics',
        'emailContact',
        'emailHint',
        'emailHintSemantics',
        'emailNotAssociated',
        'emailSemantics',
      ],
    ],
    [
      '"email" in the invalid-e-mail message',
      /\bemail\b/,
      ['consumerEmailError', 'emailContactRequired', 'emailInvalid', 'serviceRequestEmailValid'],
    ],
    ['"Email" as in English', /\bEmail\b/, ['email', 'serviceRequestEmailLabelEmail']],
    ['"QR -szkenner"', /QR -/, ['cancelQRScanSemantics']],
    [
      '"QR-kód"',
      /QR-kód/,
      ['qrScanningDifferentCompanyWarningSemantics', 'qrScanningWarningSemantics'],
    ],
  ] as const)('writes %s in exactly the listed rows', (_name, pattern, keys) => {
    expect(rows.filter((key) => pattern.test(texts[key]))).toEqual(sorted(keys));
  });

  it('writes "e-mail" in every other row that speaks of e-mail', () => {
    const speaking = rows.filter((key) => /e-?mail/i.test(en[key]) && texts[key] !== '');
    const other = speaking.filter((key) => !/e -mail|\bemail\b/i.test(texts[key]));
    expect(other.length).toBeGreaterThan(0);
    expect(other.filter((key) => !/e-mail/i.test(texts[key]))).toEqual([]);
  });
});

describe('Hungarian catalog: vocabulary', () => {
  it.each([
    [
      'üzembe helyezés',
      /üzembe/,
      [
        'manualGoToVaxoCommission',
        'userPermissionCantCreateBuildingsWarning',
        'userPermissionCantCreateDigitalTwinWarning',
        'welcomeToVaxoBody',
      ],
    ],
    ['megbízás', /megbíz/i, ['cancelLeaveManualSemantics', 'commissionedTo', 'serverErrorMessage']],
    ['Bizottság', /Bizottság/, ['consumerMenuSignIn']],
    ['jutalék', /jutalék/, ['welcomeToVaxoBody']],
    [
      'szolgáltatási kérelem',
      /szolgáltatási kérel/iu,
      [
        'leaveServiceRequestBody',
        'newServiceRequest',
        'rateLimitBody',
        'serviceRequestDataProtectionLine1',
        'serviceRequestEmailProcess',
        'serviceRequestEmailReceived',
        'serviceRequestNoAttachments',
        'serviceRequestRemoveAttachmentButton',
      ],
    ],
    [
      'szolgáltatáskérés',
      /szolgáltatáskérés/iu,
      [
        'attachmentsLoadingFailedBody',
        'serviceRequestAttachmentsButtonSemantics',
        'serviceRequestDescriptionHintSemantics',
        'serviceRequestDescriptionLabelSemantics',
        'serviceRequestEmailErrorBody',
        'serviceRequestFormBackButtonSemantics',
        'serviceRequestSubmitButtonSemantics',
      ],
    ],
    ['Szolgáltatáskérő', /szolgáltatáskérő/iu, ['emailContact']],
    [
      'Szolgáltatásigénylés',
      /Szolgáltatásigénylés/,
      [
        'serviceRequestEmailLabelNumber',
        'serviceRequestEmailServiceRequestHeader',
        'serviceRequestUploadErrorAlertTitle',
      ],
    ],
    ['szolgáltatásigénylő', /szolgáltatásigénylő/, ['leaveServiceRequestSemantics']],
    ['szervizigénylés', /szervizigénylés/, ['emailContactHint']],
    ['SZOLGÁLTATÁSI KÉRÉS', /SZOLGÁLTATÁSI KÉRÉS/, ['serviceRequestEmailUserHeader']],
    [
      'cég',
      /\bcég/u,
      ['nfcTagBelongsToAnotherCompany', 'qrScanningDifferentCompanyWarningSemantics'],
    ],
  ] as const)('uses "%s" in exactly the listed screen rows', (_word, pattern, keys) => {
    expect(viewRowsWhere((text) => pattern.test(text))).toEqual(sorted(keys));
  });

  it.each([
    ['company', /compan(?:y|ies)/i, /vállalat|\bcég/iu],
    ['consumer', /consumer/i, /fogyasztó/iu],
    ['tag', /\btags?\b/i, /címk/iu],
    ['attachment', /attachment/i, /melléklet/iu],
    ['document', /document/i, /dokumentum/iu],
    ['scan', /\bscan(?!ner)/i, /szkennel|olvas/iu],
  ] as const)('renders "%s" by its word in every row that has it', (_term, englishWord, word) => {
    const using = rows.filter((key) => englishWord.test(en[key]) && texts[key] !== '');
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !word.test(texts[key]))).toEqual([]);
  });

  it('names files "fájl" in every row that has them but the list header kept in English', () => {
    const using = rows.filter((key) => /\bfiles?\b/i.test(en[key]) && texts[key] !== '');
    expect(using.filter((key) => !/fájl/iu.test(texts[key]))).toEqual(['files']);
  });

  it('closes the six permission messages with the same referral to the company admin', () => {
    const permissions = viewRows.filter((key) => key.startsWith('userPermission'));
    expect(permissions).toHaveLength(6);
    for (const key of permissions) {
      expect(texts[key]).toMatch(/\. Segítségért forduljon a vállalat rendszergazdájához\.$/);
    }
  });

  it('keeps the floor-surface word in the floor rows and the doubled word of the zip-code label', () => {
    for (const key of ['floor', 'floorHintSemantics', 'floorSemantics'] as const) {
      expect(texts[key]).toMatch(/padló/iu);
    }
    expect(texts.zipCodeSemantics.match(/irányítószám/g)).toHaveLength(2);
  });

  it('names the platform or its maker in exactly the listed screen rows', () => {
    expect(viewRowsWhere((text) => /vaxo|korvel/i.test(text))).toEqual(
      sorted([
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
      ]),
    );
  });

  it('names neither the document portal nor the calculation product in any row', () => {
    expect(rows.filter((key) => /papyra|tervan/i.test(texts[key]))).toEqual([]);
  });
});

describe('Hungarian catalog: loaded by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it('answers every getter of S from the catalog, the empty texts kept empty', async () => {
    const s = await S.load({ languageCode: 'hu', countryCode: 'HU' });
    expect(viewMessageKeys.filter((key) => s[key] !== texts[key])).toEqual([]);
    expect([s.backButtonSemantics, s.replaceTagHeader, s.success]).toEqual(['', '', '']);
  });

  it.each([
    ['hu', ''],
    ['hu', 'AT'],
  ])(
    'is not reached by %p with the country %p: S gives its English defaults',
    async (languageCode, countryCode) => {
      const s = await S.load({ languageCode, countryCode });
      expect([s.save, s.backButtonSemantics]).toEqual([en.save, en.backButtonSemantics]);
    },
  );
});
