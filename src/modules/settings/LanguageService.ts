/**
 * The six menu languages and their locales.
 */
import { getLocales } from 'expo-localization';

import { serviceLocator } from '@/common/config/serviceLocator';
import type { VaxoLocaleNotification } from '@/common/vaxo_notifications/vaxoLocale';
import type { Locale } from '@/generated/l10n/locale';
import type { S } from '@/generated/l10n/S';

import type { UserSettings } from './models/UserSettings';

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

  /** The menu option of the stored language name; English for any other text. */
  getUserLanguageOption(settings: UserSettings): LanguageOption {
    return optionByName[settings.language ?? ''] ?? LanguageOption.english;
  }

  /** The name stored for a menu option; English is stored as "English". */
  getLanguageNameFromLanguageOption(option: LanguageOption): string {
    return nameByOption[option];
  }

  /** The option's label in the current language. */
  getTranslatedLanguageNameFromLanguageOption(option: LanguageOption, s: S): string {
    return {
      [LanguageOption.german]: s.german,
      [LanguageOption.dutch]: s.dutch,
      [LanguageOption.french]: s.french,
      [LanguageOption.italyItalian]: s.italian,
      [LanguageOption.spanish]: s.spanish,
      [LanguageOption.english]: s.english,
    }[option];
  }

  /** The menu's preselection when the user has chosen no language. */
  getLanguageOptionFromPlatform(): LanguageOption {
    let name: string;
    try {
      name = this.deviceLocaleName();
    } catch {
      return LanguageOption.english;
    }
    const parts = name.split('_');
    if (parts.length !== 2 && parts.length !== 3) return LanguageOption.english;
    if (!this.supportedLocales.some((locale) => locale.languageCode === parts[0])) {
      return LanguageOption.english;
    }
    const language = parts[0].toLowerCase();
    const country = parts[parts.length - 1].toLowerCase();
    if (language === 'en' && country === 'us') return LanguageOption.english;
    return optionByLanguageCode[language] ?? LanguageOption.english;
  }

  /** The locale text of the legal links for the view's locale: "de-de", else "en-us". */
  getLegalLocaleText(viewLocale: Locale): string {
    const language = viewLocale.languageCode.toLowerCase();
    const match = this.supportedLocales.find((l) => l.languageCode.toLowerCase() === language);
    if (!match) return 'en-us';
    return `${match.languageCode.toLowerCase()}-${(match.countryCode ?? '').toLowerCase()}`;
  }
}

const optionByName: Record<string, LanguageOption> = {
  German: LanguageOption.german,
  Dutch: LanguageOption.dutch,
  French: LanguageOption.french,
  Italian: LanguageOption.italyItalian,
  Spanish: LanguageOption.spanish,
};

const nameByOption: Record<LanguageOption, string> = {
  [LanguageOption.german]: 'German',
  [LanguageOption.dutch]: 'Dutch',
  [LanguageOption.french]: 'French',
  [LanguageOption.italyItalian]: 'Italian',
  [LanguageOption.spanish]: 'Spanish',
  [LanguageOption.english]: 'English',
};

const optionByLanguageCode: Record<string, LanguageOption> = {
  nl: LanguageOption.dutch,
  fr: LanguageOption.french,
  de: LanguageOption.german,
  it: LanguageOption.italyItalian,
  es: LanguageOption.spanish,
};

export interface LocaleServices {
  languageService: LanguageService;
}

export function localeServices(): LocaleServices {
  return { languageService: serviceLocator.get(LanguageService) };
}

/**
 * `pushUserLocale`: when the settings are present and carry a language
 * name (the empty text included), announces the locale of that name; otherwise does nothing.
 */
export function pushUserLocale(
  settings: { readonly language?: string | null } | null | undefined,
  notify: VaxoLocaleNotification,
  { languageService }: LocaleServices = localeServices(),
): void {
  if (settings === null || settings === undefined) return;
  if (settings.language === null || settings.language === undefined) return;
  notify(languageService.getLocaleFromLanguageName(settings.language));
}
