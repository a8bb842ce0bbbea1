/**
 * The six menu languages and their locales.
 */
import { getLocales } from 'expo-localization';

import { serviceLocator } from '@/common/config/serviceLocator';
import type { VaxoLocaleNotification } from '@/common/vaxo_notifications/VaxoLocaleNotification';
import type { Locale } from '@/generated/l10n';

/** The menu's languages. */
export enum LanguageOption {
  dutch = 'dutch',
  english = 'english',
  french = 'french',
  german = 'german',
  italyItalian = 'italyItalian',
  spanish = 'spanish',
}

/** One row of the language table: locale id, stored language name, menu option. */
export interface LanguageMap {
  readonly localeCode: string;
  readonly languageName: string;
  readonly languageOption: LanguageOption;
}

/** The device's locale name: language, optional script and country joined by "_" ("de_AT"). */
export type DeviceLocaleSource = () => string;

/** The platform's locale name, built from expo-localization's first preferred locale. */
export function platformLocaleName(): string {
  const first = getLocales()[0];
  if (!first?.languageCode) return '';
  return [first.languageCode, first.languageScriptCode, first.regionCode]
    .filter((part): part is string => !!part)
    .join('_');
}

const enUS: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export class LanguageService {
  /** The language table, six rows in this order. */
  readonly languages: readonly LanguageMap[];
  /** The six supported locales: en_US, de_DE, es_ES, fr_FR, it_IT, nl_NL, in this order. */
  readonly supportedLocales: readonly Locale[];

  constructor(private readonly deviceLocaleName: DeviceLocaleSource = platformLocaleName) {
    this.languages = LanguageService.initializeLanguages();
    this.supportedLocales = LanguageService.initializeSupportedLocales();
  }

  private static initializeLanguages(): readonly LanguageMap[] {
    return Object.freeze([
      { localeCode: 'nl_NL', languageName: 'Dutch', languageOption: LanguageOption.dutch },
      { localeCode: 'en_US', languageName: 'English (US)', languageOption: LanguageOption.english },
      { localeCode: 'fr_FR', languageName: 'French', languageOption: LanguageOption.french },
      { localeCode: 'de_DE', languageName: 'German', languageOption: LanguageOption.german },
      { localeCode: 'it_IT', languageName: 'Italian', languageOption: LanguageOption.italyItalian },
      { localeCode: 'es_ES', languageName: 'Spanish', languageOption: LanguageOption.spanish },
    ]);
  }

  private static initializeSupportedLocales(): readonly Locale[] {
    return Object.freeze([
      enUS,
      { languageCode: 'de', countryCode: 'DE' },
      { languageCode: 'es', countryCode: 'ES' },
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'it', countryCode: 'IT' },
      { languageCode: 'nl', countryCode: 'NL' },
    ]);
  }

  /**
   * The locale of a stored language name: "German" de_DE, "Dutch" nl_NL, "French" fr_FR,
   * "Italian" it_IT, "Spanish" es_ES; every other text ("English", "English (US)", the empty
   * text) and none give en_US.
   */
  getLocaleFromLanguageName(name: string | null | undefined): Locale {
    switch (name) {
      case 'German':
        return { languageCode: 'de', countryCode: 'DE' };
      case 'Dutch':
        return { languageCode: 'nl', countryCode: 'NL' };
      case 'French':
        return { languageCode: 'fr', countryCode: 'FR' };
      case 'Italian':
        return { languageCode: 'it', countryCode: 'IT' };
      case 'Spanish':
        return { languageCode: 'es', countryCode: 'ES' };
      default:
        return { ...enUS };
    }
  }

  /**
   * The stored language name of the first table row whose locale id equals the code,
   * ignoring case ("DE_de" gives "German", "en_US" "English (US)"); none when no row matches.
   */
  getLanguageNameFromCountryCode(code: string): string | undefined {
    const wanted = code.toLowerCase();
    return this.languages.find((row) => row.localeCode.toLowerCase() === wanted)?.languageName;
  }

  /**
   * The app's locale when no language was chosen: the device's locale name split at "_";
   * two parts give language and country, three language, script and country. That locale,
   * with the device's own country and script (de_AT stays de_AT), when its language equals
   * (case-sensitively) that of one of the six supported locales; otherwise, and for any
   * other number of parts, en_US. Never fails.
   */
  getLocaleFromPlatform(): Locale {
    let name: string;
    try {
      name = this.deviceLocaleName();
    } catch {
      return { ...enUS };
    }
    const parts = name.split('_');
    let candidate: Locale;
    if (parts.length === 2) {
      candidate = { languageCode: parts[0], countryCode: parts[1] };
    } else if (parts.length === 3) {
      candidate = { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
    } else {
      return { ...enUS };
    }
    const supported = this.supportedLocales.some(
      (locale) => locale.languageCode === candidate.languageCode,
    );
    return supported ? candidate : { ...enUS };
  }
}

/**
 * `pushUserLocale`: when the settings are present and carry a language
 * name (the empty text included), announces the locale of that name; otherwise does nothing.
 */
export function pushUserLocale(
  settings: { readonly language?: string | null } | null | undefined,
  notify: VaxoLocaleNotification,
  languageService: LanguageService = serviceLocator.get(LanguageService),
): void {
  if (settings === null || settings === undefined) return;
  if (settings.language === null || settings.language === undefined) return;
  notify(languageService.getLocaleFromLanguageName(settings.language));
}
