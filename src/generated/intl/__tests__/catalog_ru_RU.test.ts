// The Russian catalog: its quoted rows, empty rows and shared terms (shared check), the form
// of its texts, where Latin letters may stand, the names, the numbers, the two words for the
// tag, and that only a load by its exact name reaches it.
import { S } from '@/generated/l10n/S';

import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { resetMessageLookupForTesting } from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_ru_RU';
import { describeCatalog } from '../testing/catalogCheck';
import { ruRUFixture } from '../testing/fixtures/ru_RU';

describeCatalog(catalog, ruRUFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;

/** Every non-empty row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter(
  (key) => key !== 'termsAndConditionsContent' && texts[key] !== '',
);
const holding = (pattern: RegExp) => rows.filter((key) => pattern.test(texts[key]));
const finalMark = (text: string) => /\p{P}$/u.exec(text.trimEnd())?.[0] ?? '';

describe('Russian catalog: form of the texts', () => {
  it('has no text that begins or ends with white space or holds two spaces in a row', () => {
    expect(holding(/^\s|\s$| {2}/)).toEqual([]);
  });

  it('breaks lines only where English does, twice in a row in the welcome text', () => {
    expect(holding(/\n/)).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    for (const key of holding(/\n/)) {
      expect({ key, breaks: texts[key].split('\n').length }).toEqual({
        key,
        breaks: en[key].split('\n').length,
      });
    }
    expect(texts.welcomeToVaxoBody).toContain('.\n\nМеню> ');
  });

  it('writes е for ё everywhere', () => {
    expect(holding(/[ёЁ]/)).toEqual([]);
    expect(texts.emailNotAssociated).toContain('еще');
  });

  it('uses no Cyrillic letter outside the Russian alphabet', () => {
    expect(holding(/(?![а-яА-Я])\p{Script=Cyrillic}/u)).toEqual([]);
  });

  // Rows that end with a full stop although English ends without one.
  const fullStopAdded: MessageKey[] = [
    'addBuildingButtonSemantics',
    'addressLine1HintSemantics',
    'addressLine2Hint',
    'buildingFailedBody',
    'cameraAccessRestrictedOKSemantics',
    'cameraAccessRestrictedSettingsSemantics',
    'consumerFormBackSemantics',
    'consumerMenuCloseSemantics',
    'filesAccessInfo',
    'filesTooLargeBody',
    'lastUsedSemantics',
    'nfcSemantics',
    'okLeaveManualSemantics',
    'openInfoOverlaySemantics',
    'packageAFailedTryAgainSemantics',
    'qrSemantics',
    'serviceRequestDescriptionLimit',
    'serviceRequestDetailsBackButton',
    'serviceRequestEmailLimit',
    'serviceRequestNameLimit',
    'showHelpfulTipsOkSemantics',
    'storageAccessRestrictedOKSemantics',
    'storageAccessRestrictedSettingsSemantics',
    'vaxoRecommissionLinkSemantics',
  ];
  const colonRows: MessageKey[] = ['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'];

  it('ends every row with the final mark of its English text, or with none where it has none', () => {
    const differing = rows.filter(
      (key) =>
        !fullStopAdded.includes(key) &&
        !colonRows.includes(key) &&
        finalMark(texts[key]) !== finalMark(en[key]),
    );
    expect(differing).toEqual([]);
  });

  it.each(fullStopAdded)('%s ends with a full stop that English lacks', (key) => {
    expect(texts[key]).toMatch(/[^.]\.$/);
    expect(finalMark(en[key])).toBe('');
  });

  it.each(colonRows)('%s ends in the colon alone', (key) => {
    expect(en[key]).toMatch(/: $/);
    expect(texts[key]).toMatch(/[^\s:]:$/);
  });

  it('quotes with straight double quotes in six texts and with guillemets in four', () => {
    expect(holding(/"/)).toEqual([
      'cameraAccessRestrictedContent',
      'detailsTabNotSelectedSemantics',
      'detailsTabSelectedSemantics',
      'filesAccess',
      'photoLibraryAccess',
      'storageAccessRestrictedContent',
    ]);
    expect(holding(/[«»]/)).toEqual([
      'serverErrorMessage',
      'serviceInfoTabNotSelectedSemantics',
      'serviceInfoTabSelectedSemantics',
      'serviceRequestDetailsBackButton',
    ]);
    expect(holding(/[„“”‘’‚']/)).toEqual([]);
    for (const key of holding(/[«»]/)) expect(texts[key]).toMatch(/^[^«»]*«[^«»]+»[^«»]*$/);
  });
});

describe('Russian catalog: Latin letters', () => {
  const latinRows: MessageKey[] = [
    // rows kept in English
    'imprint',
    'manualHeader',
    'nfcOnly',
    'papyra',
    'serviceRequestEmailLabelVaxoId',
    'termsAndConditionsAccept',
    'termsAndConditionsTitle',
    'vaxo',
    // abbreviations, package A and names inside Russian texts
    'cameraAccessRestrictedSettingsSemantics',
    'cancelNFCPackageARetrySemantics',
    'cancelNfcSemantics',
    'cancelQRPackageARetrySemantics',
    'cancelQRScanSemantics',
    'emailNotAssociated',
    'filesAccess',
    'manualCommissionHelpBody',
    'manualHeaderSemantics',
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
    'packageAFailed',
    'packageAFailedTitle',
    'papyraWeblink',
    'photoLibraryAccess',
    'qr',
    'qrScanningDifferentCompanyWarningSemantics',
    'qrScanningWarningSemantics',
    'qrSemantics',
    'requestId',
    'serviceRequestEmailContract',
    'storageAccessRestrictedSettingsSemantics',
    'tagID',
    'tapToScanSemantics',
    'userPermissionAppAccess',
    'userPermissionCantCreateBuildingsWarning',
    'vaxoIDsWereLinked',
    'vaxoLinkSemantics',
    'vaxoLinkSuccessMessageManual',
    'vaxoRecommissionButtonSemantics',
    'vaxoSemantics',
    'vaxoUpdateSemantics',
    'welcomeToVaxoBody',
    'welcomeToVaxoFABSemantics',
    'welcomeToVaxoHeader',
  ];
  const englishRows = ['imprint', 'termsAndConditionsAccept', 'termsAndConditionsTitle'];

  it('holds Latin letters in exactly the listed rows', () => {
    expect(holding(/[A-Za-z]/)).toEqual([...latinRows].sort());
  });

  it('writes in Latin letters only the abbreviations, package A and the names', () => {
    const allowed = new Set([
      ...['NFC', 'QR', 'ID', 'A', 'Vaxo', 'VAXO', 'Korvel', 'Papyra'],
      ...['Cloud', 'Mobile', 'Network'],
    ]);
    const words = latinRows
      .filter((key) => !englishRows.includes(key))
      .flatMap((key) => texts[key].match(/[A-Za-z]+/g) ?? []);
    expect(words.filter((word) => !allowed.has(word))).toEqual([]);
  });

  it.each([
    ['NFC', /\bNFC\b/],
    ['QR', /\bQR\b/],
  ])('keeps %s in Latin letters wherever English has it', (_letters, pattern) => {
    const using = rows.filter((key) => pattern.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !pattern.test(texts[key]))).toEqual([]);
  });

  it('writes package A with the Latin A in six rows and the Cyrillic А in two', () => {
    const naming = rows.filter((key) => /package A\b/i.test(en[key]));
    const latinA = /[Пп]акет\p{L}* A(?!\p{L})/u;
    const cyrillicA = /[Пп]акет\p{L}* \u0410(?!\p{L})/u;
    expect(naming.filter((key) => latinA.test(texts[key]))).toEqual([
      'cancelNFCPackageARetrySemantics',
      'cancelQRPackageARetrySemantics',
      'packageAFailed',
      'packageAFailedTitle',
      'vaxoRecommissionButtonSemantics',
      'vaxoUpdateSemantics',
    ]);
    expect(naming.filter((key) => cyrillicA.test(texts[key]))).toEqual([
      'packageAFailedBody',
      'packageAFailedTryAgainSemantics',
    ]);
  });
});

describe('Russian catalog: names', () => {
  it('names the platform by its short name in 19 rows, in capitals in four', () => {
    const capitals = holding(/VAXO/);
    expect(capitals).toEqual([
      'cameraAccessRestrictedSettingsSemantics',
      'serviceRequestEmailContract',
      'storageAccessRestrictedSettingsSemantics',
      'vaxoIDsWereLinked',
    ]);
    const short = holding(/\bVaxo\b(?! Network)/).filter((key) => !capitals.includes(key));
    expect(short).toHaveLength(15);
    expect(texts.serviceRequestEmailContract.match(/VAXO/g)).toHaveLength(3);
    expect(texts.serviceRequestEmailContract).not.toMatch(/\bVaxo\b/);
  });

  it.each([
    ['the spelled-out platform name', /Vaxo Network/, ['vaxoSemantics']],
    ['the maker', /Korvel/, ['serviceRequestEmailContract']],
    ['the document portal', /Papyra/, ['papyra', 'papyraWeblink']],
    ['the calculation product', /tervan/i, []],
  ])('names %s only in its listed rows', (_name, pattern, keys) => {
    expect(holding(pattern)).toEqual(keys);
  });
});

describe('Russian catalog: numbers', () => {
  it('writes digits in exactly the 13 rows that restate limits and counts, the same as English', () => {
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).join(' ');
    expect(holding(/\d/)).toEqual([
      'addressLine1',
      'addressLine1Semantics',
      'addressLine2',
      'addressLine2HintSemantics',
      'addressLine2Semantics',
      'filesTooLargeBody',
      'maxUpload',
      'passwordShort',
      'rateLimitBody',
      'serviceRequestAttachmentsLimit',
      'serviceRequestDescriptionLimit',
      'serviceRequestEmailLimit',
      'serviceRequestNameLimit',
    ]);
    expect(rows.filter((key) => numbers(texts[key]) !== numbers(en[key]))).toEqual([]);
    expect(texts.rateLimitBody).toContain('пять');
  });
});

describe('Russian catalog: words for the tag', () => {
  it.each([
    [
      'метка',
      /(?<!\p{L})метк/iu,
      [
        'elementTypeSemantics',
        'nfcScannerInstructions',
        'nfcTagBelongsToAnotherCompany',
        'welcomeToVaxoBody',
      ],
    ],
    [
      'тег',
      /(?<!\p{L})тег/iu,
      [
        'buildingAndTagInfoButtonSemantics',
        'firstBuildingInfoBody',
        'manualCommissionHelpBodySemantics',
        'nfcFormatNotSupported',
        'nfcTagNotFound',
        'openInfoOverlaySemantics',
        'packageAFailed',
        'packageAFailedBody',
        'saveCommissionUnexpectedErrorBody',
        'tag',
        'tagAndBuildingInformation',
        'tagID',
        'userPermissionAccessToBuilding',
        'vaxoLinkSemantics',
      ],
    ],
  ])('uses "%s" in exactly its listed rows', (_word, pattern, keys) => {
    expect(holding(pattern)).toEqual(keys);
  });

  it('uses "Метка" in the input label as the label, not the tag', () => {
    expect(texts.elementTypeSemantics).toMatch(/^Метка для ввода /);
  });
});

describe('Russian catalog: loaded only by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  const shown = (s: S) => {
    const all = s as unknown as Record<string, string>;
    return Object.fromEntries(viewMessageKeys.map((key) => [key, all[key]]));
  };
  const catalogTexts = Object.fromEntries(viewMessageKeys.map((key) => [key, texts[key]]));
  const englishTexts = Object.fromEntries(viewMessageKeys.map((key) => [key, en[key]]));

  it('S.load of ru_RU shows the catalog, its empty texts empty', async () => {
    const s = await S.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(shown(s)).toEqual(catalogTexts);
    expect([s.addNewType, s.serviceInfo]).toEqual(['', '']);
  });

  it.each([
    [{ languageCode: 'ru' }],
    [{ languageCode: 'ru', countryCode: 'UA' }],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'RU' }],
  ])('S.load of %p finds no catalog and shows English', async (locale) => {
    expect(shown(await S.load(locale))).toEqual(englishTexts);
  });
});
