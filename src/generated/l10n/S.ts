/**
 * The text catalogue `S` and its localization delegate.
 *
 * `S` has one read-only text getter per key of `viewMessageKeys` (435, named exactly like the
 * key). A getter stores nothing: every read asks the message lookup for its key, with the
 * key's built-in English default, the `en` catalog's text. So every `S` answers alike; what
 * it answers depends only on the current locale name and the catalogs registered so far.
 */
import { viewMessageKeys, type ViewMessageKey } from '@/generated/intl/messageKeys';
import {
  canonicalizedLocale,
  lookupMessage,
  setCurrentLocaleName,
} from '@/generated/intl/messageLookup';
import { initializeMessages } from '@/generated/intl/messages_all';
import { messages as englishDefaults } from '@/generated/intl/messages_en';

import { localeToString, normalizeLocale, type Locale } from './locale';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

/** The texts of `S`: one read-only text per key that the views read. */
export type STexts = { readonly [K in ViewMessageKey]: string };

/** The locale name that `S.load` forms. */
export function loadLocaleName(locale: Locale): string {
  const reported = normalizeLocale(locale);
  const name = reported.countryCode === '' ? reported.languageCode : localeToString(reported);
  return canonicalizedLocale(name);
}

// The class and this interface merge: the interface declares the 435 getters that the
// loop below the class defines on its prototype.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends STexts {}

export class S {
  private static latest: S | undefined;

  /**
   * Loads the texts of a locale: forms its locale name, registers the catalog that fits it
   * (`initializeMessages`, whose answer is not used), then makes that name the current
   * locale name and completes with a new `S`. Never fails for want of a catalog: one that
   * could not be fetched leaves the English texts, and the next load tries again.
   */
  static async load(locale: Locale): Promise<S> {
    const name = loadLocaleName(locale);
    try {
      await initializeMessages(name);
    } catch (error) {
      debugPrint('The texts of a language could not be loaded', name, errorName(error));
    }
    setCurrentLocaleName(name);
    const loaded = new S();
    S.latest = loaded;
    return loaded;
  }

  /**
   * The `S` held by the nearest localization scope: `S.of(useContext(...))`, which
   * `useS()` does. Without a scope this is a programming error and throws.
   */
  static of(scopeValue: S | null | undefined): S {
    if (scopeValue === null || scopeValue === undefined) {
      throw new Error(
        'No instance of S is present in the view tree: did you put the views below a LocalizationScope?',
      );
    }
    return scopeValue;
  }

  /** The same `S`, or null when no localization scope holds one. */
  static maybeOf(scopeValue: S | null | undefined): S | null {
    return scopeValue ?? null;
  }

  /**
   * An `S` for code outside the view tree (services, e-mail text): the last loaded one, or a
   * new one before any load. Every `S` answers alike, so this is the same as `S.of`'s.
   */
  static get current(): S {
    if (S.latest === undefined) S.latest = new S();
    return S.latest;
  }

  /** The localization delegate of `S`, the constant instance the root view installs. */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }
}

for (const key of viewMessageKeys) {
  const englishDefault: string = englishDefaults[key];
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return lookupMessage(key, englishDefault);
    },
    enumerable: true,
    configurable: false,
  });
}

/** The 20 supported locales, in this order: `en` first, then the others. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'bg', countryCode: 'BG' },
  { languageCode: 'bs', scriptCode: 'Cyrl', countryCode: 'BA' },
  { languageCode: 'de' },
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'hr', countryCode: 'HR' },
  { languageCode: 'hu', countryCode: 'HU' },
  { languageCode: 'it', countryCode: 'IT' },
  { languageCode: 'ja', countryCode: 'JP' },
  { languageCode: 'ko', countryCode: 'KR' },
  { languageCode: 'mk', countryCode: 'MK' },
  { languageCode: 'nl', countryCode: 'NL' },
  { languageCode: 'pt', countryCode: 'PT' },
  { languageCode: 'ro', countryCode: 'RO' },
  { languageCode: 'ru', countryCode: 'RU' },
  // Slovenian is paired with the country code SL (not SI).
  { languageCode: 'sl', countryCode: 'SL' },
  { languageCode: 'sq', countryCode: 'AL' },
  { languageCode: 'sr', scriptCode: 'Cyrl', countryCode: 'RS' },
] as const satisfies readonly Locale[]);

/** The toolkit's localization delegate for `S`. */
export class AppLocalizationDelegate {
  /** The supported locales, which the root view also gives the toolkit as the app's own. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /**
   * True at the first supported locale whose language code equals the given locale's, both
   * as the toolkit reports them (deprecated codes by their current ones: "mo" counts as
   * "ro", "iw" as "he"); script and country play no part.
   */
  isSupported(locale: Locale): boolean {
    const language = normalizeLocale(locale).languageCode;
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** Never asks for a reload, whatever the previous delegate. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one constant delegate instance. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
