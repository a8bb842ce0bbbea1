/**
 * The toolkit's localization scope: resolves the app's locale against
 * the supported list, has the delegate load an `S` for the resolved locale, shows nothing
 * (or `fallback`) below it until the first load has completed, then hands the `S` to every
 * view below it. A change of locale loads again; the views below keep the previous `S`
 * until the new load completes, then render with the new one.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { resolveLocale, type Locale } from './locale';
import { appLocalizationDelegate, S, type AppLocalizationDelegate } from './S';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

/** The `S` of the nearest scope; null outside every scope. */
export const LocalizationContext = createContext<S | null>(null);

export interface LocalizationScopeProps {
  /** The app's locale; it is matched against the delegate's supported locales. */
  locale: Locale;
  /** Shown until the first load has completed; nothing by default. */
  fallback?: ReactNode;
  /** For tests: another delegate in place of `S.delegate`. */
  delegate?: AppLocalizationDelegate;
  children?: ReactNode;
}

interface Loaded {
  readonly s: S | null;
  readonly locale: Locale;
}

/** The supported locale the texts below were loaded for; null outside every scope. */
export const ViewLocaleContext = createContext<Locale | null>(null);

export function LocalizationScope({
  locale,
  fallback = null,
  delegate = appLocalizationDelegate,
  children,
}: LocalizationScopeProps) {
  const { languageCode, scriptCode, countryCode } = locale;
  // The scope loads again only when the resolved locale changes (the delegate never asks
  // for a reload): `resolved` is one of the supported locale objects, stable across renders.
  const resolved = useMemo(
    () => resolveLocale({ languageCode, scriptCode, countryCode }, delegate.supportedLocales),
    [languageCode, scriptCode, countryCode, delegate],
  );
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let current = true;
    // A delegate that does not support the locale loads nothing: the views get no `S`.
    const loading = delegate.isSupported(resolved)
      ? delegate.load(resolved)
      : Promise.resolve(null);
    loading.then(
      (s) => {
        if (current) setLoaded({ s, locale: resolved });
      },
      (error: unknown) => {
        debugPrint('Loading the texts failed', errorName(error));
      },
    );
    return () => {
      current = false;
    };
  }, [delegate, resolved]);

  if (loaded === null) return <>{fallback}</>;
  return (
    <ViewLocaleContext.Provider value={loaded.locale}>
      <LocalizationContext.Provider value={loaded.s}>{children}</LocalizationContext.Provider>
    </ViewLocaleContext.Provider>
  );
}

/** `S.of(context)`: the `S` of the nearest localization scope; throws without one. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

/** `S.maybeOf(context)`: the `S` of the nearest localization scope, or null. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationContext));
}

/** The locale in force for the view: the supported locale its texts come from. */
export function useViewLocale(): Locale {
  const locale = useContext(ViewLocaleContext);
  if (!locale) throw new Error('useViewLocale needs a LocalizationScope above it');
  return locale;
}
