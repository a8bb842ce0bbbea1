// The Korean catalog: the shared check against its fixture, the rules for its groups of rows
// (Latin letters, names, numbers, endings, spacing, vocabulary), its script, and that the
// app never chooses it although it loads by name.
import { localeToString, resolveLocale } from '@/generated/l10n/locale';
import { S, supportedLocales } from '@/generated/l10n/S';
import { LanguageService } from '@/modules/settings/LanguageService';

import { allMessageKeys, type MessageKey, type ViewMessageKey } from '../messageKeys';
import { getCurrentLocaleName, resetMessageLookupForTesting } from '../messageLookup';
import { messages as english } from '../messages_en';
import * as catalog from '../messages_ko_KR';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';
import { describeCatalog } from '../testing/catalogCheck';
import {
  koKRAbbreviations,
  koKREnglishRows,
  koKRFixture,
  koKRFullStopAdded,
  koKRKeptEnglish,
  koKRNamesAndWords,
  koKRNumbers,
  koKRPortalName,
  koKRSingleSpaced,
} from '../testing/fixtures/ko_KR';

describeCatalog(catalog, koKRFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
type Rows = Readonly<Partial<Record<MessageKey, string>>>;
const keysOf = (rows: Rows) => Object.keys(rows) as MessageKey[];
const sorted = (keys: readonly MessageKey[]) => [...keys].sort();

/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
const filled = rows.filter((key) => texts[key] !== '');
const quoted = new Set<string>(Object.keys(koKRFixture.quoted));
const unquoted = filled.filter((key) => !quoted.has(key));

describe('Korean catalog: script', () => {
  it('holds only Hangul and ASCII: no Chinese characters, no kana, no full-width marks', () => {
    expect(rows.filter((key) => !/^[\p{sc=Hangul}\x20-\x7e\n]*$/u.test(texts[key]))).toEqual([]);
  });

  it('holds Latin letters in exactly the listed rows', () => {
    expect(rows.filter((key) => /[A-Za-z]/.test(texts[key]))).toEqual(
      sorted([
        ...keysOf(koKREnglishRows),
        ...keysOf(koKRKeptEnglish),
        ...keysOf(koKRPortalName),
        ...keysOf(koKRAbbreviations),
        ...keysOf(koKRNamesAndWords),
      ]),
    );
  });

  it.each<[string, Rows, string[]]>([
    ['abbreviation', koKRAbbreviations, ['A', 'ID', 'MB', 'NFC', 'QR']],
    [
      'name and English word',
      koKRNamesAndWords,
      ['ID', 'Korvel', 'Mobile', 'Network', 'Papyra', 'Shop', 'VAXO', 'Vaxo', 'VaxoO'],
    ],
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

  it('names the platform, the maker or the portal in exactly the 22 name rows', () => {
    const nameRows = sorted([
      'papyra',
      'vaxo',
      ...keysOf(koKRNamesAndWords).filter((key) => !/^shopTab/.test(key)),
    ]);
    expect(nameRows).toHaveLength(22);
    expect(rows.filter((key) => /vaxo|papyra|korvel/i.test(texts[key]))).toEqual(nameRows);
    expect(rows.filter((key) => /tervan/i.test(texts[key]))).toEqual([]);
  });
});

describe('Korean catalog: numbers', () => {
  const numberRows = sorted([...keysOf(koKRNumbers), 'filesTooLargeBody', 'maxUpload']);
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

describe('Korean catalog: endings, spacing and line breaks', () => {
  const mark = (text: string) => /[.?!]$/.exec(text)?.[0] ?? '';

  it('adds a full stop, where English ends in no mark, in exactly the 84 listed rows', () => {
    expect(koKRFullStopAdded).toHaveLength(84);
    expect(unquoted.filter((key) => mark(en[key]) === '' && mark(texts[key]) === '.')).toEqual(
      sorted(koKRFullStopAdded),
    );
  });

  it('ends every other unquoted text with the mark of its English text, or none', () => {
    const added = new Set(koKRFullStopAdded);
    expect(unquoted.filter((key) => !added.has(key) && mark(texts[key]) !== mark(en[key]))).toEqual(
      [],
    );
  });

  it('has no run of spaces and no space at either end', () => {
    expect(rows.filter((key) => / {2}/.test(texts[key]))).toEqual([]);
    expect(rows.filter((key) => texts[key] !== texts[key].trim())).toEqual([]);
  });

  it('lists every unquoted row whose English text has two spaces between sentences', () => {
    expect(unquoted.filter((key) => en[key].includes('  '))).toEqual(sorted(koKRSingleSpaced));
  });

  it.each(koKRSingleSpaced)('%s keeps the sentences of English, one space apart', (key) => {
    const sentences = (text: string) => text.split(/(?<=[.?!]) +/);
    expect(sentences(texts[key])).toHaveLength(sentences(en[key]).length);
  });

  it('breaks lines only where English does, twice in a row in the welcome text', () => {
    expect(rows.filter((key) => texts[key].includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^시작하자! /),
      '',
      '메뉴 > 커미션에 로그인',
    ]);
  });
});

describe('Korean catalog: vocabulary', () => {
  it.each<[string, RegExp, string, MessageKey[]]>([
    ['tag', /\btags?\b/i, '태그', ['tag']],
    ['element', /\belements?\b/i, '요소', []],
    ['building', /\bbuildings?\b/i, '건물', []],
    ['company', /\bcompan(?:y|ies)\b/i, '회사', []],
    ['service request', /\bservice requests?\b/i, '서비스 요청', []],
    ['attachment', /\battachments?\b/i, '첨부 파일', []],
  ])('renders "%s" by its word, with the listed exceptions', (_term, term, word, exceptions) => {
    const using = filled.filter((key) => term.test(en[key]));
    expect(using.length).toBeGreaterThan(0);
    expect(using.filter((key) => !texts[key].includes(word))).toEqual(exceptions);
  });

  it.each([
    ['OK', '확인'],
    ['Ok', '확인'],
    ['Cancel', '취소'],
    ['Warning', '경고'],
    ['Yes', '예'],
    ['Settings', '설정'],
    ['Done', '완료'],
  ])('every row that reads "%s" in English reads "%s"', (englishText, text) => {
    const keys = filled.filter((key) => en[key] === englishText);
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => texts[key] !== text)).toEqual([]);
  });
});

describe('Korean catalog: locale choice', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it.each(['ko_KR', 'ko_Kore_KR'])('a device set to %s runs in English', async (device) => {
    const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
    const matched = resolveLocale(appLocale, supportedLocales);
    expect(localeToString(matched)).toBe('en');
    expect((await S.load(matched)).save).toBe(en.save);
  });

  it.each<[ViewMessageKey, string]>([
    ['save', '구하다'],
    ['serviceInfo', ''],
    ['addNewType', ''],
    ['welcomeToVaxoHeader', 'VaxoO에 오신 것을 환영합니다.'],
    ['termsAndConditionsTitle', 'Terms of Use'],
    ['termsAndConditionsContent', sharedEnglishTermsOfUse],
  ])('loaded by its name, it gives %s from this catalog', async (key, text) => {
    const s = await S.load({ languageCode: 'ko', countryCode: 'KR' });
    expect(getCurrentLocaleName()).toBe('ko_KR');
    expect(s[key]).toBe(text);
  });
});
