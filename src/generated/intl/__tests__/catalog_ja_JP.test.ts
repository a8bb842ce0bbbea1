// The Japanese catalog: the shared check against its fixture, the rules for its groups of
// rows (Latin letters, names, numbers, form, vocabulary), its script and punctuation, and
// that the app never chooses it although it loads by name.
import { localeToString, resolveLocale } from '@/generated/l10n/locale';
import { S, supportedLocales } from '@/generated/l10n/S';
import { LanguageService } from '@/modules/settings/LanguageService';

import { allMessageKeys, type MessageKey, type ViewMessageKey } from '../messageKeys';
import { getCurrentLocaleName, resetMessageLookupForTesting } from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_ja_JP';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';
import { describeCatalog } from '../testing/catalogCheck';
import {
  jaJPAbbreviations,
  jaJPEnglishRows,
  jaJPEnglishWords,
  jaJPFixture,
  jaJPKeptEnglish,
  jaJPLatinNames,
  jaJPNumbers,
  jaJPOkButtons,
  jaJPSpelledOutName,
} from '../testing/fixtures/ja_JP';

describeCatalog(catalog, jaJPFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
type Rows = Readonly<Partial<Record<MessageKey, string>>>;
const keysOf = (rows: Rows) => Object.keys(rows) as MessageKey[];

/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
const filled = rows.filter((key) => texts[key] !== '');
const sorted = (keys: readonly MessageKey[]) => [...keys].sort();

describe('Japanese catalog: Latin letters', () => {
  const latinRows = sorted([
    ...keysOf(jaJPEnglishRows),
    ...keysOf(jaJPKeptEnglish),
    ...keysOf(jaJPLatinNames),
    ...keysOf(jaJPOkButtons),
    ...keysOf(jaJPEnglishWords),
    ...keysOf(jaJPAbbreviations),
    ...keysOf(jaJPSpelledOutName),
  ]);

  it('holds Latin letters (full-width ones included) in exactly the listed rows', () => {
    expect(rows.filter((key) => /\p{sc=Latin}/u.test(texts[key]))).toEqual(latinRows);
  });

  it.each<[string, Rows, string[]]>([
    [
      'names',
      { ...jaJPLatinNames, ...jaJPSpelledOutName },
      [
        'ID',
        'KorvelVAXO',
        'KorvelVaxo',
        'Network',
        'PapyraWeb',
        'VAXO',
        'VAXOID',
        'Vaxo',
        'VaxoID',
        'VaxoMobile',
      ],
    ],
    ['English words', jaJPEnglishWords, ['Element', 'SEND']],
    ['abbreviations', jaJPAbbreviations, ['A', 'E', 'ID', 'MB', 'NFC', 'QR']],
  ])('the %s rows hold only their own Latin words', (_group, group, allowed) => {
    for (const key of keysOf(group)) {
      const words = texts[key].match(/[A-Za-z]+/g) ?? [];
      expect({ key, hasLatin: words.length > 0 }).toEqual({ key, hasLatin: true });
      expect({ key, others: words.filter((word) => !allowed.includes(word)) }).toEqual({
        key,
        others: [],
      });
    }
  });

  it('reads "OK" on every button whose English text is "OK" or "Ok"', () => {
    const okKeys = rows.filter((key) => en[key] === 'OK' || en[key] === 'Ok');
    expect(okKeys).toHaveLength(17);
    expect(okKeys.filter((key) => texts[key] !== 'OK')).toEqual([]);
    expect(sorted(keysOf(jaJPOkButtons))).toEqual(okKeys.filter((key) => en[key] === 'Ok'));
  });

  it('names the platform, the maker or the portal in exactly the 22 name rows', () => {
    const nameRows = sorted([
      'papyra',
      'vaxo',
      ...keysOf(jaJPLatinNames),
      ...keysOf(jaJPSpelledOutName),
    ]);
    expect(nameRows).toHaveLength(22);
    expect(rows.filter((key) => /vaxo|papyra|korvel/i.test(texts[key]))).toEqual(nameRows);
    expect(rows.filter((key) => /tervan/i.test(texts[key]))).toEqual([]);
  });
});

describe('Japanese catalog: script and punctuation', () => {
  it('holds only kanji, hiragana, katakana, the full-width marks 、。！？：「」 and ASCII', () => {
    const japanese = /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}ー、。！？：「」\x20-\x7e\n]*$/u;
    expect(rows.filter((key) => !japanese.test(texts[key]))).toEqual([]);
  });

  it('writes no ASCII sentence mark: full stops, commas, colons and ? ! are full-width', () => {
    expect(rows.filter((key) => /[.,:;!?()"'/]/.test(texts[key]))).toEqual([]);
  });

  it('has ASCII spaces only in the rows quoted with them', () => {
    expect(rows.filter((key) => texts[key].includes(' '))).toEqual([
      'serviceRequestEmailLabelVaxoId',
      'termsAndConditionsTitle',
      'vaxoSemantics',
      'welcomeToVaxoBody',
    ]);
  });

  it.each<[MessageKey, MessageKey]>([
    ['detailsTabNotSelectedSemantics', 'details'],
    ['detailsTabSelectedSemantics', 'details'],
    ['serverErrorMessage', 'serverErrorTryAgain'],
  ])('%s puts the text of %s in square brackets', (key, named) => {
    expect(texts[key].match(/\[([^\]]*)\]/g)).toEqual([`[${texts[named]}]`]);
  });

  it('has square brackets in no other row', () => {
    expect(rows.filter((key) => /[[\]]/.test(texts[key]))).toEqual([
      'detailsTabNotSelectedSemantics',
      'detailsTabSelectedSemantics',
      'serverErrorMessage',
    ]);
  });

  it('ends like its English text (. ? ! as 。？！), but for the colon rows and nfcSemantics', () => {
    const fullWidth: Readonly<Record<string, string>> = { '.': '。', '?': '？', '!': '！' };
    const expected = (key: MessageKey) => {
      if (key === 'deleteAttachmentConfirmationBody') return '？';
      if (key === 'selectBuildingSemantics' || key === 'nfcSemantics') return '。';
      // an ellipsis is no full stop
      if (en[key].endsWith('...')) return '';
      return fullWidth[en[key].slice(-1)] ?? '';
    };
    const mark = (text: string) => /[。？！：、]$/u.exec(text)?.[0] ?? '';
    expect(filled.filter((key) => mark(texts[key]) !== expected(key))).toEqual([]);
  });

  it('breaks lines only where English does, twice in a row in the welcome text', () => {
    expect(rows.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^始めましょう！ /),
      '',
      'メニュー>コミッションにサインイン',
    ]);
  });
});

describe('Japanese catalog: numbers', () => {
  const numberRows = sorted([...keysOf(jaJPNumbers), 'filesTooLargeBody', 'maxUpload']);
  const digits = (text: string) => text.match(/\d+/g) ?? [];

  it('holds digits in exactly the rows that restate limits and counts', () => {
    expect(rows.filter((key) => /\d/.test(texts[key]))).toEqual(numberRows);
  });

  it.each(numberRows)('%s restates the numbers of its English text', (key) => {
    // the English text spells out the five requests
    const english = key === 'rateLimitBody' ? ['24', '5'] : digits(en[key]);
    expect(digits(texts[key])).toEqual(english);
  });
});

describe('Japanese catalog: vocabulary', () => {
  it.each<[string, RegExp, string, MessageKey[]]>([
    ['tag', /\btags?\b/i, 'タグ', []],
    ['element', /\belements?\b/i, '要素', ['attachmentsEmptyInfoB2C']],
    ['building', /\bbuildings?\b/i, '建物', []],
    ['company', /\bcompan(?:y|ies)\b/i, '会社', []],
    ['service request', /\bservice requests?\b/i, 'サービスリクエスト', []],
    ['attachment', /\battachments?\b/i, '添付ファイル', []],
  ])('renders "%s" by its word, with the listed exceptions', (_term, term, word, exceptions) => {
    const using = filled.filter((key) => term.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !texts[key].includes(word))).toEqual(exceptions);
  });

  it.each([
    ['Cancel', 'キャンセル'],
    ['Warning', '警告'],
    ['Yes', 'はい'],
    ['Settings', '設定'],
    ['Done', '完了'],
  ])('every row that reads "%s" in English reads "%s"', (englishText, text) => {
    const keys = filled.filter((key) => en[key] === englishText);
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
  });
});

describe('Japanese catalog: locale choice', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['ja_JP', 'ja_Jpan_JP'])('a device set to %s runs in English', async (device) => {
    const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
    const matched = resolveLocale(appLocale, supportedLocales);
    expect(localeToString(matched)).toBe('en');
    expect((await S.load(matched)).save).toBe(en.save);
  });

  it.each<[ViewMessageKey, string]>([
    ['save', '保存する'],
    ['serviceInfo', ''],
    ['addNewType', ''],
    ['nfcScannerInstructions', 'スマートフォンをNFCタグの近くに置きます。'],
    ['termsAndConditionsTitle', 'Terms of Use'],
    ['termsAndConditionsContent', sharedEnglishTermsOfUse],
  ])('loaded by its name, it gives %s from this catalog', async (key, text) => {
    const s = await S.load({ languageCode: 'ja', countryCode: 'JP' });
    expect(getCurrentLocaleName()).toBe('ja_JP');
    expect(s[key]).toBe(text);
  });
});
