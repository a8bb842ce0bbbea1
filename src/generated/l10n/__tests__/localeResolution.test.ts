// End to end: device locale or chosen language → app locale (LanguageService) → supported
// locale matched by the localization scope's rules → the name `S.load` forms → the catalog
// that answers.
import {
  catalogRegistry,
  getCurrentLocaleName,
  resetMessageLookupForTesting,
  verifiedLocale,
} from '@/generated/intl/messageLookup';
import { _deferredLibraries, _findGeneratedMessagesFor } from '@/generated/intl/messages_all';
import { LanguageService } from '@/modules/settings/LanguageService';

import { localeToString, resolveLocale, type Locale } from '../locale';
import { loadLocaleName, S, supportedLocales } from '../S';

// The current locale name and the catalog registry are shared by the whole module, so without this
// reset a row could be answered by a catalog that an earlier row loaded.
beforeEach(() => resetMessageLookupForTesting());

/** The catalog that answers the current locale name, if it is registered. */
function answeringCatalog(): string | undefined {
  // Reads the state the last `S.load` left behind, so it means something only after that call has
  // settled.
  const registry = catalogRegistry();
  const name = getCurrentLocaleName();
  // The full name goes first so that `en_GB` is answered by its own catalog and not by `en`; the
  // two-letter form lets a name such as `de_DE` reach `de`.
  for (const candidate of [name, name.substring(0, 2).toLowerCase()]) {
    const found = registry?.get(candidate);
    if (found) return found.localeName;
  }
  // With neither name registered the result is undefined, which fails every row, since each
  // expects a catalog name.
  return undefined;
}

/**
 * Takes one app locale through matching, loading and lookup, and returns each stage as text, so a
 * failing row shows at which stage it went astray.
 */
async function throughTheScope(appLocale: Locale) {
  const matched = resolveLocale(appLocale, supportedLocales);
  // Must be awaited before the result is built, because `answeringCatalog` reads what this load
  // sets.
  await S.load(matched);
  return {
    app: localeToString(appLocale),
    matched: localeToString(matched),
    catalogName:
      _findGeneratedMessagesFor(loadLocaleName(matched))?.localeName ?? localeToString(matched),
    answering: answeringCatalog(),
  };
}

describe('device locale without a chosen language', () => {
  // Two fallbacks meet in these rows. `fr_CA` stays the app locale and becomes `fr_FR` in
  // `resolveLocale` through the same-language rule. `pt_PT` is already turned into `en_US` by
  // `LanguageService`, although the supported list has a `pt_PT` entry, so matching never sees
  // Portuguese.
  it.each([
    // device, app locale, matched supported locale, catalog answering
    ['de_AT', 'de_AT', 'de', 'de'],
    ['de_DE', 'de_DE', 'de', 'de'],
    ['en_GB', 'en_GB', 'en_GB', 'en_GB'],
    ['en_US', 'en_US', 'en', 'en'],
    ['en_AU', 'en_AU', 'en', 'en'],
    ['en_IN', 'en_IN', 'en', 'en'],
    ['fr_CA', 'fr_CA', 'fr_FR', 'fr_FR'],
    ['es_MX', 'es_MX', 'es_ES', 'es_ES'],
    ['it_CH', 'it_CH', 'it_IT', 'it_IT'],
    ['nl_BE', 'nl_BE', 'nl_NL', 'nl_NL'],
    ['pt_PT', 'en_US', 'en', 'en'],
    ['hu_HU', 'en_US', 'en', 'en'],
    ['pt_BR', 'en_US', 'en', 'en'],
    ['hr_HR', 'en_US', 'en', 'en'],
    ['bg_BG', 'en_US', 'en', 'en'],
    ['ja_JP', 'en_US', 'en', 'en'],
    ['ko_KR', 'en_US', 'en', 'en'],
    ['mk_MK', 'en_US', 'en', 'en'],
    ['ru_RU', 'en_US', 'en', 'en'],
    ['sl_SI', 'en_US', 'en', 'en'],
    ['ro_RO', 'en_US', 'en', 'en'],
    ['sl_SL', 'en_US', 'en', 'en'],
    ['sq_AL', 'en_US', 'en', 'en'],
    ['bs_Cyrl_BA', 'en_US', 'en', 'en'],
    ['sr_Latn_RS', 'en_US', 'en', 'en'],
    ['sr_Cyrl_RS', 'en_US', 'en', 'en'],
    ['en', 'en_US', 'en', 'en'],
    ['de_Latn_DE_x', 'en_US', 'en', 'en'],
    ['', 'en_US', 'en', 'en'],
  ])('%s → app %s → %s (answering now: %s)', async (device, app, matched, answering) => {
    const appLocale = new LanguageService(() => device).getLocaleFromPlatform();
    const result = await throughTheScope(appLocale);
    expect(result).toEqual({ app, matched, catalogName: matched, answering });
  });
});

describe('chosen or stored language', () => {
  // Names must match exactly: `german` in lower case ends at `en_US`, just like the unknown
  // `Klingon` and the empty name.
  it.each([
    ['German', 'de_DE', 'de', 'de'],
    ['Dutch', 'nl_NL', 'nl_NL', 'nl_NL'],
    ['French', 'fr_FR', 'fr_FR', 'fr_FR'],
    ['Italian', 'it_IT', 'it_IT', 'it_IT'],
    ['Spanish', 'es_ES', 'es_ES', 'es_ES'],
    ['English', 'en_US', 'en', 'en'],
    ['English (US)', 'en_US', 'en', 'en'],
    ['', 'en_US', 'en', 'en'],
    ['german', 'en_US', 'en', 'en'],
    ['Klingon', 'en_US', 'en', 'en'],
  ])('%p → app %s → %s (answering now: %s)', async (language, app, matched, answering) => {
    // The device reports `en_GB` while no row expects it, so a device locale leaking into the
    // choice by name would show up as a mismatch.
    const appLocale = new LanguageService(() => 'en_GB').getLocaleFromLanguageName(language);
    expect(await throughTheScope(appLocale)).toEqual({
      app,
      matched,
      catalogName: matched,
      answering,
    });
  });

  it('no stored language at all → en_US → en', async () => {
    const appLocale = new LanguageService(() => 'en_GB').getLocaleFromLanguageName(undefined);
    expect((await throughTheScope(appLocale)).matched).toBe('en');
  });

  it.each([
    ['German', 'de_DE', 'de'],
    ['English', 'en_US', 'en'],
    ['Dutch', 'nl_NL', 'nl_NL'],
    ['French', 'fr_FR', 'fr_FR'],
    ['Italian', 'it_IT', 'it_IT'],
    ['Spanish', 'es_ES', 'es_ES'],
  ])(
    "the language menu's own load of %p (%s) reaches the same catalog name %p",
    async (language, name, catalog) => {
      // This path leaves out `resolveLocale`: the name stays `de_DE`, and it is the name check
      // below that shortens it to `de`, whereas `nl_NL` is found as it stands.
      const menuLocale = new LanguageService(() => '').getLocaleFromLanguageName(language);
      expect(loadLocaleName(menuLocale)).toBe(name);
      // initializeMessages' name check over the loader table: the name, canonical, language-only
      const libraries = _deferredLibraries();
      expect(verifiedLocale(name, (n) => libraries.has(n), null)).toBe(catalog);
    },
  );
});

describe('matching rules', () => {
  // Calls the matcher directly, since `LanguageService` would turn locales such as `bs_Cyrl_BA`
  // into `en_US` first.
  const match = (locale: Locale) => localeToString(resolveLocale(locale, supportedLocales));

  it('prefers language, script and country, then language and script, language and country, language, country, en', () => {
    expect(match({ languageCode: 'bs', scriptCode: 'Cyrl', countryCode: 'BA' })).toBe('bs_Cyrl_BA');
    // No country is given, so full equality with `sr_Cyrl_RS` fails and the language-and-script
    // rule picks it.
    expect(match({ languageCode: 'sr', scriptCode: 'Cyrl' })).toBe('sr_Cyrl_RS');
    expect(match({ languageCode: 'en', countryCode: 'GB' })).toBe('en_GB');
    expect(match({ languageCode: 'en' })).toBe('en');
    // An empty country counts as absent, which makes this equal to the plain `de` entry.
    expect(match({ languageCode: 'de', countryCode: '' })).toBe('de');
    // No supported locale has the language `xx`, so the country alone decides.
    expect(match({ languageCode: 'xx', countryCode: 'GB' })).toBe('en_GB');
    expect(match({ languageCode: 'xx', countryCode: 'PT' })).toBe('pt_PT');
    // Neither language nor country matches, which leaves the first entry of the supported list.
    expect(match({ languageCode: 'zh', countryCode: 'CN' })).toBe('en');
    // `normalizeLocale` turns `mo` into `ro` before matching; no Romanian entry has the country
    // MD, so the language rule gives `ro_RO`.
    expect(match({ languageCode: 'mo', countryCode: 'MD' })).toBe('ro_RO');
  });
});
