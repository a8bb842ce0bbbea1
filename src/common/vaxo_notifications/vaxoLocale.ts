/** A language the app can be switched to: language, optional script and country. */
export interface VaxoLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/**
 * Carries a new locale up to the root view. `undefined` returns the app to
 * the locale derived from the platform.
 */
export type VaxoLocaleNotification = (locale: VaxoLocale | undefined) => void;
