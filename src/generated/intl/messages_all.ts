/**
 * The catalog loader: the catalog table,
 * `initializeMessages` and the lookup functions that find a catalog by locale name.
 *
 * ADDING A CATALOG is one new file plus one table entry:
 *   1. write `messages_<name>.ts` beside this file, shaped like `messages_en_GB.ts`
 *      (`localeName` and `messages = {...} as const satisfies MessageCatalog`);
 *   2. import its `messages` below and put it in place of `null` in that name's row of
 *      `catalogTable`.
 * Its fixture and the one-line catalog check go to `__tests__/` (see `catalogs.test.ts`).
 */
import type { MessageCatalog } from './messageKeys';
import { initializeInternalMessageLookup, MessageLookup, verifiedLocale } from './messageLookup';
import { messages as messages_en } from './messages_en';
import { messages as messages_en_GB } from './messages_en_GB';
import { messages as messages_fr_FR } from './messages_fr_FR';
import { messages as messages_es_ES } from './messages_es_ES';
import { messages as messages_de } from './messages_de';
import { messages as messages_it_IT } from './messages_it_IT';
import { messages as messages_nl_NL } from './messages_nl_NL';
import { messages as messages_ro_RO } from './messages_ro_RO';
import { messages as messages_sl_SL } from './messages_sl_SL';
import { messages as messages_sq_AL } from './messages_sq_AL';
import { messages as messages_hu_HU } from './messages_hu_HU';
import { messages as messages_pt_PT } from './messages_pt_PT';
import { messages as messages_bs_Cyrl_BA } from './messages_bs_Cyrl_BA';
import { messages as messages_hr_HR } from './messages_hr_HR';
import { messages as messages_sr_Cyrl_RS } from './messages_sr_Cyrl_RS';
import { messages as messages_ru_RU } from './messages_ru_RU';
import { messages as messages_bg_BG } from './messages_bg_BG';
import { messages as messages_mk_MK } from './messages_mk_MK';
import { messages as messages_ko_KR } from './messages_ko_KR';
import { messages as messages_ja_JP } from './messages_ja_JP';

/** The 20 catalog names in ASCII order: the order of the loader table and of `_findExact`. */
export const catalogNames = [
  'bg_BG',
  'bs_Cyrl_BA',
  'de',
  'en',
  'en_GB',
  'es_ES',
  'fr_FR',
  'hr_HR',
  'hu_HU',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'mk_MK',
  'nl_NL',
  'pt_PT',
  'ro_RO',
  'ru_RU',
  'sl_SL',
  'sq_AL',
  'sr_Cyrl_RS',
] as const;

export type CatalogName = (typeof catalogNames)[number];

/**
 * The catalog table: each of the 20 names with its catalog's texts, or `null` while that
 * catalog is not written yet (the name is then in the loader table, but `_findExact`
 * finds no catalog under it, so its lookups fall back by the name rules).
 */
const catalogTable: Readonly<Record<CatalogName, MessageCatalog | null>> = {
  bg_BG: messages_bg_BG,
  bs_Cyrl_BA: messages_bs_Cyrl_BA,
  de: messages_de,
  en: messages_en,
  en_GB: messages_en_GB,
  es_ES: messages_es_ES,
  fr_FR: messages_fr_FR,
  hr_HR: messages_hr_HR,
  hu_HU: messages_hu_HU,
  it_IT: messages_it_IT,
  ja_JP: messages_ja_JP,
  ko_KR: messages_ko_KR,
  mk_MK: messages_mk_MK,
  nl_NL: messages_nl_NL,
  pt_PT: messages_pt_PT,
  ro_RO: messages_ro_RO,
  ru_RU: messages_ru_RU,
  sl_SL: messages_sl_SL,
  sq_AL: messages_sq_AL,
  sr_Cyrl_RS: messages_sr_Cyrl_RS,
};

type LoaderStep = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LoaderStep> | undefined;

/**
 * `_deferredLibraries`: each catalog name mapped to its loader step. Every catalog is part of
 * the app, so each step completes at once and does nothing. Built at its first use.
 */
export function _deferredLibraries(): ReadonlyMap<string, LoaderStep> {
  if (deferredLibraries === undefined) {
    deferredLibraries = new Map(catalogNames.map((name) => [name, () => Promise.resolve()]));
  }
  return deferredLibraries;
}

/** The `MessageLookup` of each catalog, made on its first use and kept for the app's life. */
const madeCatalogs = new Map<CatalogName, MessageLookup>();

/**
 * `_findExact`: compares the name with the 20 catalog names in table order, exactly (letter
 * case and separators included), and yields the catalog of the first equal one, made on its
 * first use; nothing for any other name or for a name whose catalog is not written yet.
 */
export function _findExact(localeName: string): MessageLookup | undefined {
  for (const name of catalogNames) {
    if (name !== localeName) continue;
    const texts = catalogTable[name];
    if (texts === null) return undefined;
    let catalog = madeCatalogs.get(name);
    if (catalog === undefined) {
      catalog = new MessageLookup(name, texts);
      madeCatalogs.set(name, catalog);
    }
    return catalog;
  }
  return undefined;
}

/** `_messagesExistFor`: whether `_findExact` finds a catalog; false if looking fails in any way. */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** `_findGeneratedMessagesFor`: the catalog that the name check finds among the catalog names. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, null);
  return actualLocale === null ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalog for a locale name with the message lookup. Completes with false when
 * no name of the loader table fits (nothing is registered, the registry is not created), with
 * true once the chosen name's loader step has run and the name is registered.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (name) => libraries.has(name), null);
  if (availableLocale === null) return false;
  const load = libraries.get(availableLocale);
  if (load !== undefined) await load();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
