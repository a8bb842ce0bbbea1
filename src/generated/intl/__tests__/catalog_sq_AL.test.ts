// The Albanian catalog: its fixed rows (shared check), the rules that hold for groups of its
// rows (characters, form of the texts, form of address, buttons, screen-reader texts, field
// hints, vocabulary) and that only a load by its exact name reaches it.
import { S } from '../../l10n/S';
import { allMessageKeys, isViewMessageKey, viewMessageKeys, type MessageKey } from '../messageKeys';
import { getCurrentLocaleName, resetMessageLookupForTesting } from '../messageLookup';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_sq_AL';
import { describeCatalog } from '../testing/catalogCheck';
import { sqALFixture } from '../testing/fixtures/sq_AL';

describeCatalog(catalog, sqALFixture);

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

describe('Albanian catalog: characters', () => {
  it('writes only Latin letters with ë and ç as its marked letters', () => {
    expect(rowsWhere(rows, (text) => /[^\x20-\x7eëËçÇ\n]/u.test(text))).toEqual([]);
  });

  it.each(['ë', 'Ë', 'ç'])('writes the letter %s', (letter) => {
    expect(rows.some((key) => texts[key].includes(letter))).toBe(true);
  });

  it('has no typographic quotes, apostrophes or dashes outside the terms of use', () => {
    expect(rowsWhere(rows, (text) => /[‘’‚“”„–—…]/.test(text))).toEqual([]);
  });

  it('uses the straight apostrophe in seven rows, each time in an elided form', () => {
    const elided = rowsWhere(rows, (text) => text.includes("'"));
    expect(elided).toEqual([
      'attachmentsEmptyInfo',
      'buildingFormBackSemantics',
      'consumerFormBackSemantics',
      'okLeaveManualSemantics',
      'saveCommissionUnexpectedErrorOkSemantics',
      'serviceRequestFormBackButtonSemantics',
      'signInSemantics',
    ]);
    // every apostrophe stands between two letters
    expect(rowsWhere(elided, (text) => text.replace(/\p{L}'\p{L}/gu, '').includes("'"))).toEqual(
      [],
    );
    expect(rowsWhere(elided, (text) => !/\bt'[iu] /.test(text))).toEqual([]);
  });
});

describe('Albanian catalog: form of the texts', () => {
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
      expect.stringMatching(/^Le të fillojmë! /),
      '',
      'Menyja > Hyni në komision',
    ]);
  });

  it('writes the same numbers as English in every row, the five requests as a word', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    expect(
      rows.filter((key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' ')),
    ).toEqual([]);
    expect(texts.rateLimitBody).toMatch(/^Vetëm pesë kërkesa .* 24 orëve\./);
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

  it('heads the e-mail sections: the request heading in sentence case, the other two in capitals', () => {
    const headings = [
      texts.serviceRequestEmailServiceRequestHeader,
      texts.serviceRequestEmailElementHeader,
      texts.serviceRequestEmailUserHeader,
    ];
    expect(headings.map((text) => text === text.toUpperCase())).toEqual([false, true, true]);
  });
});

describe('Albanian catalog: form of address', () => {
  // Words that only the familiar singular uses.
  const familiarWords = new Set([
    'kliko',
    'provo',
    'fut',
    'fute',
    'je',
    'ke',
    'zgjidh',
    'shto',
    'kërko',
    'shfaq',
    'regjistrohu',
    'anulo',
  ]);
  const isFamiliar = (text: string) => words(text).some((word) => familiarWords.has(word));
  const familiar: MessageKey[] = [
    'addType',
    'cancelNFCPackageARetrySemantics',
    'cancelQRPackageARetrySemantics',
    'cancelQRScanSemantics',
    'countryHint',
    'elementTypeHint',
    'elementTypeSheetTitle',
    'fileDownloadErrorOkSemantics',
    'forgotPassword',
    'leaveServiceRequestBody',
    'packageATryAgain',
    'passwordIncorrect',
    'passwordIncorrectSemantics',
    'selectLanguage',
    'serverErrorMessage',
    'serverErrorTryAgain',
    'serviceRequestUploadErrorAlertOkSemantics',
    'settingsRestrictedOkSemantics',
    'showHelpfulTips',
    'showHelpfulTipsCancelSemantics',
    'signUpInfo',
    'stateHint',
    'tryAgain',
    'welcomeToVaxoDontShow',
    'welcomeToVaxoDontShowSemantics',
  ];

  it('uses the familiar singular in exactly the 25 listed rows', () => {
    expect(rowsWhere(viewRows, isFamiliar)).toEqual(familiar);
  });

  it('mixes both in the service request warning: a polite sentence, then a familiar question', () => {
    const [statement, question] = texts.leaveServiceRequestBody.split('. ');
    expect(statement).toMatch(/^Jeni /);
    expect(question).toBe('A je i sigurt?');
  });

  it.each([
    ['passwordIncorrect', 'Fjalëkalimi që fute ishte i pasaktë'],
    ['logOutConfirmationBody', 'Jeni i sigurt që dëshironi të dilni?'],
  ] as const)('%s reads %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('asks politely with "Ju lutemi" wherever it asks', () => {
    const asking = rowsWhere(rows, (text) => /lutem/i.test(text));
    expect(asking.length).toBeGreaterThan(10);
    expect(rowsWhere(asking, (text) => !/(?:^|[.;]\s)[Jj]u lutemi /.test(text))).toEqual([]);
  });
});

describe('Albanian catalog: buttons', () => {
  it.each([
    ['në rregull', 14, ['OK', 'Ok']],
    ['anuloj', 10, ['Cancel']],
    ['paralajmërim', 5, ['Warning']],
    ['Provo përsëri', 3, ['Try Again']],
    ['gabim', 1, ['Error']],
  ] as const)(
    'reads %p on the %i screen rows (and catalog-only rows) whose English text is %p',
    (text, count, englishTexts) => {
      const keys = rows.filter((key) => (englishTexts as readonly string[]).includes(en[key]));
      expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
      expect(rowsWhere(viewRows, (shown) => shown === text)).toHaveLength(count);
    },
  );

  it.each(['save', 'consumerFormSave', 'vaxoUpdate', 'termsAndConditionsAccept'] as const)(
    'keeps the English button word of %s',
    (key) => {
      expect(texts[key]).toBe(en[key]);
    },
  );

  it.each([
    'close',
    'delete',
    'deleteAttachmentConfirmationOk',
    'dismissBuildingInfo',
    'download',
    'forgotPasswordSend',
    'link',
    'logOutConfirmationCancel',
    'logOutConfirmationConfirm',
    'rename',
    'serverErrorDone',
    'submit',
  ] as const)('the button %s is written in lower case', (key) => {
    expect(texts[key]).toBe(texts[key].toLowerCase());
  });

  it('shows the terms-of-use dialog in English but for its cancel button', () => {
    expect([texts.termsAndConditionsTitle, texts.termsAndConditionsAccept]).toEqual([
      'Terms of Use',
      'Accept',
    ]);
    expect(texts.termsAndConditionsContent).toMatch(/^Terms of Use of the Vaxo Platform App/);
  });
});

describe('Albanian catalog: screen-reader texts', () => {
  const semantics = rows.filter((key) => key.endsWith('Semantics') && texts[key] !== '');
  const viewSemantics = semantics.filter(isViewMessageKey);
  const count = (pattern: RegExp) => rowsWhere(viewSemantics, (text) => pattern.test(text)).length;

  it('fills 94 of the 98 screen-reader rows that S reads', () => {
    expect(viewRows.filter((key) => key.endsWith('Semantics'))).toHaveLength(98);
    expect(viewSemantics).toHaveLength(94);
  });

  it.each([
    ['Klikoni këtu për të', /^Klikoni këtu për të /, 47],
    ['Klikoni', /^Klikoni /, 49],
    ['Etiketa për or Etiketë për', /^Etiket[aë] për /, 22],
    ['Kliko këtu', /^Kliko këtu /, 5],
    ['Anulo: kliko këtu', /^Anulo: kliko këtu /, 3],
    ['Shtypni këtë or Shtypeni këtë', /^Shtype?ni këtë /, 5],
    ['Prekni', /^Prekni /, 4],
  ] as const)('opens with "%s" in the counted rows', (_form, pattern, expected) => {
    expect(count(pattern)).toBe(expected);
  });

  it('opens six otherwise, among them the scan warnings read aloud', () => {
    const counted =
      /^(?:Klikoni |Etiket[aë] për |Kliko këtu |Anulo: kliko këtu |Shtype?ni këtë |Prekni )/;
    expect(rowsWhere(viewSemantics, (text) => !counted.test(text))).toEqual([
      'elementTypeSheetTitleSemantics',
      'nfcImageSemantics',
      'passwordIncorrectSemantics',
      'qrScanningDifferentCompanyWarningSemantics',
      'qrScanningWarningSemantics',
      'serviceRequestFormBackButtonSemantics',
    ]);
  });

  it.each(['Etiketa për ', 'Etiketë për '])('writes field labels also as "%s"', (start) => {
    expect(rowsWhere(viewSemantics, (text) => text.startsWith(start)).length).toBeGreaterThan(3);
  });

  it.each(semantics)('%s follows the English form of its row', (key) => {
    expect(/^Etiket[aë] për /.test(texts[key])).toBe(en[key].startsWith('Label for '));
    if (en[key].startsWith('Click here to ')) {
      expect(texts[key]).toMatch(/^Klik(?:o|oni) këtu /);
    }
  });
});

describe('Albanian catalog: field hints', () => {
  const typeHints = viewRows.filter(
    (key) => key.endsWith('Hint') && texts[key] !== '' && en[key].startsWith('Type '),
  );

  it.each(typeHints)('%s asks to write, or renders "Type" as the noun for kind', (key) => {
    expect(texts[key]).toMatch(/^Shkruani |^Lloji |Tipit/);
  });

  it.each([
    ['floorHint', 'Lloji Kati'],
    ['buildingNameHint', 'Emri i Tipit'],
    ['consumerNameHint', 'Emri i Tipit'],
    ['consumerEmailHint', 'Shkruani email'],
  ] as const)('%s reads %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });
});

describe('Albanian catalog: vocabulary', () => {
  it('calls a building "ndërtesë", and "ndërtim" only in the two odd rows', () => {
    const building = viewRows.filter((key) => texts[key] !== '' && /\bbuildings?\b/i.test(en[key]));
    expect(rowsWhere(building, (text) => !/ndërtes/i.test(text))).toEqual([
      'buildingFiles',
      'emailContactBuilding',
    ]);
    expect(rowsWhere(rows, (text) => /ndërtim/i.test(text))).toEqual([
      'buildingFiles',
      'emailContactBuilding',
    ]);
  });

  it('writes "commissioned" as "porositur" in two rows and "komision..." elsewhere', () => {
    expect(rowsWhere(rows, (text) => /porosit/i.test(text))).toEqual(
      sorted(['commissionedTo', 'serverErrorMessage']),
    );
    const commissioning = viewRows.filter(
      (key) =>
        texts[key] !== '' &&
        /commission/i.test(en[key]) &&
        !['commissionedTo', 'serverErrorMessage'].includes(key),
    );
    expect(rowsWhere(commissioning, (text) => !/komision/i.test(text))).toEqual([]);
  });

  it.each([
    ['tag', /\btags?\b/i, /etiket/i],
    ['attachment', /attachment/i, /bashkëngjit/i],
    ['element', /\belements?\b/i, /element/i],
  ] as const)('renders "%s" by its word in every row', (_term, englishWord, albanianWord) => {
    const using = rows.filter((key) => texts[key] !== '' && englishWord.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !albanianWord.test(texts[key]))).toEqual([]);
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
});

describe('Albanian catalog: language names', () => {
  it('begins every name in lower case but the English one, and keeps "italian" in English', () => {
    const names = ['dutch', 'english', 'french', 'german', 'italian', 'spanish'] as const;
    expect(names.filter((key) => /^\p{Lu}/u.test(texts[key]))).toEqual(['english']);
    expect(texts.italian).toBe(en.italian.toLowerCase());
  });
});

describe('Albanian catalog: loaded by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it('answers every getter of S from the catalog, the empty texts kept empty', async () => {
    const s = await S.load({ languageCode: 'sq', countryCode: 'AL' });
    expect(getCurrentLocaleName()).toBe('sq_AL');
    expect(viewMessageKeys.filter((key) => s[key] !== texts[key])).toEqual([]);
    expect([s.replaceTagHeader, s.idLabel, s.yourCompany]).toEqual(['', '', '']);
    expect([s.termsAndConditionsTitle, s.cancelNFC]).toEqual(['Terms of Use', 'anuloj']);
  });

  it.each([
    ['sq', ''],
    ['sq', 'XK'],
  ])(
    'is not reached by %p with the country %p: S gives its English defaults',
    async (languageCode, countryCode) => {
      const s = await S.load({ languageCode, countryCode });
      expect([s.save, s.replaceTagHeader]).toEqual([en.save, en.replaceTagHeader]);
    },
  );
});
