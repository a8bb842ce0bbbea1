/**
 * The toolkit's locale object and what the toolkit does with it:
 * its text form, its reporting of deprecated subtags by their current ones, and the
 * matching of the app's locale against the supported-locale list.
 */

/** A locale: language code, optional script code, optional country code ("–" = absent). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Deprecated language subtags by their preferred values (IANA language subtag registry). */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region subtags by their current ones. */
const deprecatedRegionSubtags: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The locale as the toolkit reports it: deprecated language and region subtags replaced. */
export function normalizeLocale(locale: Locale): Locale {
  const languageCode = own(deprecatedLanguageSubtags, locale.languageCode) ?? locale.languageCode;
  const countryCode =
    locale.countryCode === undefined
      ? undefined
      : (own(deprecatedRegionSubtags, locale.countryCode) ?? locale.countryCode);
  return {
    languageCode,
    ...(locale.scriptCode !== undefined ? { scriptCode: locale.scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  };
}

/** The text form: language, then "_" and the script, then "_" and the country, each when present. */
export function localeToString(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/** Whether two locales have the same language, script and country (an empty code counts as absent). */
export function localesEqual(a: Locale, b: Locale): boolean {
  const na = normalizeLocale(a);
  const nb = normalizeLocale(b);
  return (
    na.languageCode === nb.languageCode &&
    (na.scriptCode || undefined) === (nb.scriptCode || undefined) &&
    (na.countryCode || undefined) === (nb.countryCode || undefined)
  );
}

/**
 * The toolkit's matching of the app's locale against the supported list; the first rule that applies wins:
 * 1. a supported locale with the same language, script and country;
 * 2. when the locale has a script, the first with the same language and script;
 * 3. when it has a country, the first with the same language and country;
 * 4. the first with the same language;
 * 5. the first with the same country;
 * 6. the first supported locale (`en`).
 */
export function resolveLocale(appLocale: Locale, supported: readonly Locale[]): Locale {
  if (supported.length === 0) throw new Error('resolveLocale needs at least one supported locale');
  const wanted = normalizeLocale(appLocale);
  const script = wanted.scriptCode || undefined;
  const country = wanted.countryCode || undefined;
  const list = supported.map((locale) => ({ locale, n: normalizeLocale(locale) }));
  const find = (test: (n: Locale) => boolean) => list.find(({ n }) => test(n))?.locale;
  return (
    find((n) => localesEqual(n, wanted)) ??
    (script !== undefined
      ? find((n) => n.languageCode === wanted.languageCode && n.scriptCode === script)
      : undefined) ??
    (country !== undefined
      ? find((n) => n.languageCode === wanted.languageCode && n.countryCode === country)
      : undefined) ??
    find((n) => n.languageCode === wanted.languageCode) ??
    (country !== undefined ? find((n) => n.countryCode === country) : undefined) ??
    supported[0]
  );
}
