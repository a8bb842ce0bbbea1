export {
  LocalizationContext,
  LocalizationScope,
  useMaybeS,
  useS,
  useViewLocale,
  ViewLocaleContext,
} from './LocalizationScope';
export type { LocalizationScopeProps } from './LocalizationScope';
export { localeToString, localesEqual, normalizeLocale, resolveLocale } from './locale';
export type { Locale } from './locale';
export {
  AppLocalizationDelegate,
  appLocalizationDelegate,
  loadLocaleName,
  S,
  supportedLocales,
} from './S';
export type { STexts } from './S';
