/*
 * Pins down how language names, locale codes and the device's locale are turned into one another.
 * Where a service is built with a function returning a fixed name, the device is out of play; the
 * other tests feed a mocked expo-localization through one helper. Locale and option lookups fall
 * back to US English when nothing matches, while the lookup from a code to a name gives undefined.
 * The announcing function is checked separately for when it speaks and when it stays silent.
 */
import { getLocales } from 'expo-localization';

import {
  LanguageOption,
  LanguageService,
  platformLocaleName,
  pushUserLocale,
} from '../LanguageService';

// Lifted above the imports by Jest, so the import above already receives the mock. It returns
// undefined until deviceLocale gives it a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The cast only changes the type; this is the same mock function that the service's module calls.
 */
const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Makes the mocked device report exactly one locale. The value stays in force until the next call,
 * so a test that depends on the device sets its own.
 */
function deviceLocale(
  languageCode: string | null,
  regionCode: string | null,
  languageScriptCode: string | null = null,
) {
  // Null parts are left out of the tag: sr, Latn and RS give "sr-Latn-RS", while en without a
  // region gives "en". The remaining fields complete the locale object.
  mockedGetLocales.mockReturnValue([
    {
      languageTag: [languageCode, languageScriptCode, regionCode].filter(Boolean).join('-'),
      languageCode,
      languageScriptCode,
      regionCode,
      languageRegionCode: regionCode,
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      textDirection: 'ltr',
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
    },
  ]);
}

describe('LanguageService: tables', () => {
  const service = new LanguageService(() => 'en_US');

  // Array comparison includes the positions, so moving an entry fails this test even when the
  // contents stay the same.
  it('holds the language table in its order', () => {
    expect(service.languages).toEqual([
      { localeCode: 'nl_NL', languageName: 'Dutch', languageOption: LanguageOption.dutch },
      { localeCode: 'en_US', languageName: 'English (US)', languageOption: LanguageOption.english },
      { localeCode: 'fr_FR', languageName: 'French', languageOption: LanguageOption.french },
      { localeCode: 'de_DE', languageName: 'German', languageOption: LanguageOption.german },
      { localeCode: 'it_IT', languageName: 'Italian', languageOption: LanguageOption.italyItalian },
      { localeCode: 'es_ES', languageName: 'Spanish', languageOption: LanguageOption.spanish },
    ]);
  });

  // The order differs from the language table: English comes first here, Dutch first there.
  it('holds the six supported locales en_US, de_DE, es_ES, fr_FR, it_IT, nl_NL', () => {
    expect(service.supportedLocales).toEqual([
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'de', countryCode: 'DE' },
      { languageCode: 'es', countryCode: 'ES' },
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'it', countryCode: 'IT' },
      { languageCode: 'nl', countryCode: 'NL' },
    ]);
  });

  // Object.values follows the order of declaration, so the order of the options is fixed too, and
  // it matches the language table.
  it('has the six options', () => {
    expect(Object.values(LanguageOption)).toEqual([
      'dutch',
      'english',
      'french',
      'german',
      'italyItalian',
      'spanish',
    ]);
  });
});

describe('getLocaleFromLanguageName', () => {
  const service = new LanguageService(() => 'en_US');

  // Names are matched by exact case: "German" gives de_DE, "german" falls back to en_US. Both
  // "English" and "English (US)" give en_US, so the short form that is saved and the table's name
  // lead to the same locale. Empty, null and undefined are accepted and fall back as well.
  it.each([
    ['German', { languageCode: 'de', countryCode: 'DE' }],
    ['Dutch', { languageCode: 'nl', countryCode: 'NL' }],
    ['French', { languageCode: 'fr', countryCode: 'FR' }],
    ['Italian', { languageCode: 'it', countryCode: 'IT' }],
    ['Spanish', { languageCode: 'es', countryCode: 'ES' }],
    ['English', { languageCode: 'en', countryCode: 'US' }],
    ['English (US)', { languageCode: 'en', countryCode: 'US' }],
    ['', { languageCode: 'en', countryCode: 'US' }],
    ['german', { languageCode: 'en', countryCode: 'US' }],
    [null, { languageCode: 'en', countryCode: 'US' }],
    [undefined, { languageCode: 'en', countryCode: 'US' }],
  ])('%p gives %p', (name, locale) => {
    expect(service.getLocaleFromLanguageName(name)).toEqual(locale);
  });
});

describe('getLocaleFromPlatform', () => {
  // The language decides whether a locale is supported, and the device's region is kept: de_AT
  // stays AT although the table only has de_DE. A script part is carried along. An unsupported
  // language, a fourth part or swapped letter case gives en_US, and a bare "en" gets the region
  // US.
  it.each([
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['nl_BE', { languageCode: 'nl', countryCode: 'BE' }],
    ['de_Latn_CH', { languageCode: 'de', scriptCode: 'Latn', countryCode: 'CH' }],
    ['pt_BR', { languageCode: 'en', countryCode: 'US' }],
    ['sr_Latn_RS', { languageCode: 'en', countryCode: 'US' }],
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['', { languageCode: 'en', countryCode: 'US' }],
    ['de_Latn_DE_x', { languageCode: 'en', countryCode: 'US' }],
    ['DE_de', { languageCode: 'en', countryCode: 'US' }],
  ])('device %p gives %p', (name, locale) => {
    expect(new LanguageService(() => name).getLocaleFromPlatform()).toEqual(locale);
  });

  // The reader passed in throws, and the error must not reach the caller, who gets the same
  // fallback as for an unknown locale.
  it('never fails, even when the device cannot tell its locale', () => {
    const service = new LanguageService(() => {
      throw new Error('no locale');
    });
    expect(service.getLocaleFromPlatform()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  // Built without an argument, so the service uses its default reader, which ends at the mocked
  // getLocales.
  it('reads the device locale from expo-localization by default', () => {
    deviceLocale('de', 'AT');
    expect(new LanguageService().getLocaleFromPlatform()).toEqual({
      languageCode: 'de',
      countryCode: 'AT',
    });
  });
});

describe('platformLocaleName', () => {
  // Missing parts leave no separator behind: a null region gives "en" and not "en_", and with no
  // parts at all the result is the empty string.
  it('joins language, script and region with "_"', () => {
    deviceLocale('de', 'AT');
    expect(platformLocaleName()).toBe('de_AT');
    deviceLocale('sr', 'RS', 'Latn');
    expect(platformLocaleName()).toBe('sr_Latn_RS');
    deviceLocale('en', null);
    expect(platformLocaleName()).toBe('en');
    deviceLocale(null, null);
    expect(platformLocaleName()).toBe('');
  });
});

describe('getLanguageNameFromCountryCode', () => {
  const service = new LanguageService(() => 'en_US');

  // Letter case is ignored here, unlike in the device lookup: "DE_de" finds German. The whole code
  // is needed, though, so "de" alone finds nothing. SettingsService leaves the language unset when
  // it gets undefined.
  it.each([
    ['de_DE', 'German'],
    ['DE_de', 'German'],
    ['en_US', 'English (US)'],
    ['NL_NL', 'Dutch'],
    ['de', undefined],
    ['pt_PT', undefined],
    ['', undefined],
  ])('%p gives %p', (code, name) => {
    expect(service.getLanguageNameFromCountryCode(code)).toBe(name);
  });
});

describe('pushUserLocale', () => {
  // The device is en_GB on purpose of the comparison: a locale taken from the device would show
  // GB, while the expected fallback has US.
  const service = new LanguageService(() => 'en_GB');

  // An empty string counts as a stored language and is announced as en_US; only a missing or null
  // one keeps the function silent.
  it('announces the locale of the stored language name, the empty text included', () => {
    const notify = jest.fn();
    pushUserLocale({ language: 'German' }, notify, { languageService: service });
    pushUserLocale({ language: '' }, notify, { languageService: service });
    expect(notify.mock.calls).toEqual([
      [{ languageCode: 'de', countryCode: 'DE' }],
      [{ languageCode: 'en', countryCode: 'US' }],
    ]);
  });

  it('does nothing without settings or without a language', () => {
    const notify = jest.fn();
    pushUserLocale(undefined, notify, { languageService: service });
    pushUserLocale({}, notify, { languageService: service });
    pushUserLocale({ language: null }, notify, { languageService: service });
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('LanguageService: menu options and legal locale text', () => {
  // The device's region is lost on the way to the legal text: nl_BE is kept as a locale with
  // region BE, yet gives "nl-nl". Likewise en_GB gives "en-us".
  test.each([
    ['de_AT', LanguageOption.german, 'de-de'],
    ['en_GB', LanguageOption.english, 'en-us'],
    ['en_US', LanguageOption.english, 'en-us'],
    ['nl_BE', LanguageOption.dutch, 'nl-nl'],
    ['pt_BR', LanguageOption.english, 'en-us'],
    ['en', LanguageOption.english, 'en-us'],
    ['sr_Latn_RS', LanguageOption.english, 'en-us'],
  ])('device %s preselects %s; its view locale gives %s', (device, option, legal) => {
    const service = new LanguageService(() => device);
    expect(service.getLanguageOptionFromPlatform()).toBe(option);
    expect(service.getLegalLocaleText(service.getLocaleFromPlatform())).toBe(legal);
  });

  // The cast lets an object with just a language stand in for full settings. A name that does not
  // match exactly, the empty one included, selects English.
  test.each([
    ['German', LanguageOption.german],
    ['English (US)', LanguageOption.english],
    ['', LanguageOption.english],
    ['german', LanguageOption.english],
  ])('stored language %p shows %s selected', (language, option) => {
    expect(new LanguageService(() => 'en_US').getUserLanguageOption({ language } as never)).toBe(
      option,
    );
  });

  // The stored short name still leads back to en_US through getLocaleFromLanguageName, as the
  // table of names above shows.
  test('saving English stores "English", not the table name "English (US)"', () => {
    const service = new LanguageService(() => 'en_US');
    expect(service.getLanguageNameFromLanguageOption(LanguageOption.english)).toBe('English');
    expect(service.getLanguageNameFromLanguageOption(LanguageOption.italyItalian)).toBe('Italian');
  });
});
