// The Serbian Cyrillic catalog: its quoted rows, empty rows and shared terms (shared check),
// its script (Serbian Cyrillic letters, Latin only in names), the English words it spells
// in Cyrillic, names, numbers, form and buttons, and that only a load by its exact name
// reaches it.
import { S } from '@/generated/l10n/S';

import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { resetMessageLookupForTesting } from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_sr_Cyrl_RS';
import { describeCatalog } from '../testing/catalogCheck';
import { srCyrlRSFixture } from '../testing/fixtures/sr_Cyrl_RS';

describeCatalog(catalog, srCyrlRSFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;

/** Every non-empty row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter(
  (key) => key !== 'termsAndConditionsContent' && texts[key] !== '',
);
const holding = (pattern: RegExp) => rows.filter((key) => pattern.test(texts[key]));
const finalMark = (text: string) => /\p{P}$/u.exec(text.trimEnd())?.[0] ?? '';

const englishRows: MessageKey[] = [
  'imprint',
  'termsAndConditionsAccept',
  'termsAndConditionsTitle',
];
const names = /Vaxo|VAXO|Korvel|Papyra/;
const withoutNames = (text: string) => text.replace(/Vaxo Network|VAXO|Vaxo|Korvel|Papyra/g, '');

// English letters one by one in Serbian Cyrillic, as the spelled rows write them.
const spellingFrom = 'abcdefghijklmnoprstuvwyz';
const spellingTo = 'абцдефгхијклмнопрстуввиз';
const spell = (text: string) =>
  [...text]
    .map((c) => {
      const at = spellingFrom.indexOf(c.toLowerCase());
      if (at < 0) return c;
      return c === c.toLowerCase() ? spellingTo[at] : spellingTo[at].toUpperCase();
    })
    .join('');

describe('Serbian catalog: script', () => {
  const serbianLetters = 'абвгдђежзијклљмнњопрстћуфхцчџш';

  it('writes every Cyrillic letter from the 30 of the Serbian alphabet', () => {
    const foreign = rows.flatMap((key) =>
      [...texts[key]]
        .filter((c) => /\p{Script=Cyrillic}/u.test(c) && !serbianLetters.includes(c.toLowerCase()))
        .map((c) => `${key}: ${c}`),
    );
    expect(foreign).toEqual([]);
  });

  it('holds Latin letters only in the names and in the three English rows', () => {
    const latin = rows.filter(
      (key) => !englishRows.includes(key) && /[A-Za-z]/.test(withoutNames(texts[key])),
    );
    expect(latin).toEqual([]);
  });

  it.each([
    ['QR', /\bQR\b/, /(?<!\p{L})КР(?!\p{L})/u],
    ['NFC', /\bNFC\b/, /(?<!\p{L})НФЦ(?!\p{L})/u],
    ['ID', /\bIDs?\b/, /(?<!\p{L})ИД(?!\p{L})/u],
    ['MB', /\d ?MBs?\b/, /\d МБ(?!\p{L})/u],
    ['package A', /package A\b/i, /[Пп]акет\p{L}* \u0410(?!\p{L})/u],
  ])('writes %s in Cyrillic letters wherever English has it', (_english, pattern, cyrillic) => {
    const using = rows.filter((key) => pattern.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !cyrillic.test(texts[key]))).toEqual([]);
  });

  it('writes the QR scanner and the ID case ending as the catalog does', () => {
    expect(texts.qr).toBe('КР скенер');
    expect(texts.manualCommissionHelpBody).toContain('Vaxo ИД-у.');
  });
});

describe('Serbian catalog: English words spelled in Cyrillic letters', () => {
  const spelled: MessageKey[] = [
    'attachments',
    'buildingFiles',
    'consumer',
    'elementFiles',
    'email',
    'emailContactBuilding',
    'floorHint',
    'lastUsed',
    'preferences',
    'searchBuilding',
    'serviceRequestEmailLabelEmail',
    'shop',
    'uploadErrorAlertTitle',
    'uploadFrom',
    'vaxoRecommissionButton',
  ];

  it.each(spelled)('%s spells its English text', (key) => {
    expect(texts[key]).toBe(spell(en[key]));
  });

  it('spells "Ordered To" for commissionedTo, not its English text', () => {
    expect(en.commissionedTo).toBe('Commissioned To');
    expect(texts.commissionedTo).toBe(spell('Ordered To'));
  });

  it.each([
    ['manualHeader', 'Cloud'],
    ['papyraWeblink', 'Weblink'],
    ['userPermissionAppAccess', 'Mobile'],
    ['vaxoLinkSuccessMessageManual', 'Cloud'],
  ])('%s spells the English word %s beside the name', (key, word) => {
    expect(texts[key]).toMatch(
      new RegExp(`(?:Vaxo|Papyra) ${spell(word)}(?:-\\p{L}+)?(?!\\p{L})`, 'u'),
    );
  });
});

describe('Serbian catalog: names', () => {
  const named: MessageKey[] = [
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

  it('names the platform, the maker or the document portal in exactly 22 rows', () => {
    expect(holding(names)).toEqual(named);
  });

  it('writes the platform in capitals exactly where English does', () => {
    const capitals = (text: string) => (text.match(/VAXO|Vaxo(?! Network)/g) ?? []).join(' ');
    expect(named.filter((key) => capitals(texts[key]) !== capitals(en[key]))).toEqual([]);
  });

  it.each([
    ['the spelled-out platform name', /Vaxo Network/, ['vaxoSemantics']],
    ['the maker', /Korvel/, ['serviceRequestEmailContract']],
    ['the document portal', /Papyra/, ['papyra', 'papyraWeblink']],
    ['the calculation product', /tervan|терван/i, []],
  ])('names %s only in its listed rows', (_name, pattern, keys) => {
    expect(holding(pattern)).toEqual(keys);
  });
});

describe('Serbian catalog: numbers', () => {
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
    expect(texts.rateLimitBody).toMatch(/(?<!\p{L})пет(?!\p{L}).* 24 /u);
  });
});

describe('Serbian catalog: form of the texts', () => {
  const colonRows: MessageKey[] = ['deleteAttachmentConfirmationBody', 'selectBuildingSemantics'];

  it('has no text that begins or ends with white space or holds two spaces in a row', () => {
    expect(holding(/^\s|\s$| {2}/)).toEqual([]);
  });

  it('ends every row with the final mark of its English text, or with none where it has none', () => {
    expect(rows.filter((key) => finalMark(texts[key]) !== finalMark(en[key]))).toEqual([]);
  });

  it.each(colonRows)('%s ends in the colon alone', (key) => {
    expect(en[key]).toMatch(/: $/);
    expect(texts[key]).toMatch(/[^\s:]:$/);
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
    expect(texts.welcomeToVaxoBody).toContain('.\n\nМени > ');
  });

  it('quotes only the platform name of the two access requests, with „ and “', () => {
    expect(holding(/["'«»„“”‘’‚]/)).toEqual(['filesAccess', 'photoLibraryAccess']);
    for (const key of ['filesAccess', 'photoLibraryAccess']) expect(texts[key]).toMatch(/^„Vaxo“ /);
  });

  it('gives every button that reads "Cancel" in English the two verbs', () => {
    const cancelRows = rows.filter((key) => en[key] === 'Cancel');
    expect(cancelRows).toHaveLength(12);
    expect(cancelRows.filter((key) => texts[key] !== 'Поништити, отказати')).toEqual([]);
  });

  it.each([
    ['recentBuildingsHeader', 'СКОРАШЊИ'],
    ['serviceRequestEmailServiceRequestHeader', 'Захтев за услугу'],
    ['serviceRequestEmailElementHeader', 'ЕЛЕМЕНТ'],
    ['serviceRequestEmailUserHeader', 'ЗАХТЕВ ЗА УСЛУГЕ ОД'],
  ])('writes the heading %s as %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('writes in capitals only the two headings besides the abbreviations and the platform', () => {
    const shouting = rows.filter((key) =>
      /\p{Lu}{2}/u.test(texts[key].replace(/КР|НФЦ|ИД|МБ|VAXO/g, '')),
    );
    expect(shouting).toEqual([
      'recentBuildingsHeader',
      'serviceRequestEmailElementHeader',
      'serviceRequestEmailUserHeader',
    ]);
  });
});

describe('Serbian catalog: loaded only by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  const shown = (s: S) => {
    const all = s as unknown as Record<string, string>;
    return Object.fromEntries(viewMessageKeys.map((key) => [key, all[key]]));
  };
  const catalogTexts = Object.fromEntries(viewMessageKeys.map((key) => [key, texts[key]]));
  const englishTexts = Object.fromEntries(viewMessageKeys.map((key) => [key, en[key]]));

  it('S.load of sr_Cyrl_RS shows the catalog, its empty texts empty', async () => {
    const s = await S.load({ languageCode: 'sr', scriptCode: 'Cyrl', countryCode: 'RS' });
    expect(shown(s)).toEqual(catalogTexts);
    expect([s.addNewType, s.serviceInfo, s.tryAgain]).toEqual(['', '', 'Покушајте поново']);
  });

  it.each([
    [{ languageCode: 'sr' }],
    [{ languageCode: 'sr', countryCode: 'RS' }],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }],
  ])('S.load of %p finds no catalog and shows English', async (locale) => {
    expect(shown(await S.load(locale))).toEqual(englishTexts);
  });
});
