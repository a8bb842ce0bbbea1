/**
 * The catalog loader: the catalog names, `initializeMessages` and the lookup functions that
 * find a catalog by locale name. The texts come from the catalog table of the build:
 * `catalogTable.assets.ts` in the app builds (English at hand, every other catalog read from its
 * asset by its loader step when it is first needed), `catalogTable.ts` in the tests (all at hand).
 *
 * ADDING A CATALOG is one new file plus its rows:
 *   1. write `messages_<name>.ts` beside this file, shaped like `messages_en_GB.ts`
 *      (`localeName` and `messages = {...} as const satisfies MessageCatalog`);
 *   2. its row in `catalogTable.assets.ts` (`<name>: read('<name>')`) and in
 *      `catalogAssetIds.ts` (`<name>: require('./messages_<name>.catalog')`: the build writes the
 *      asset), and in `catalogTable.ts` its imported `messages`.
 * Its fixture and the one-line catalog check go to `__tests__/` (see `catalogs.test.ts`).
 */
import { catalogTable } from './catalogTable';
import type { MessageCatalog } from './messageKeys';
import { initializeInternalMessageLookup, MessageLookup, verifiedLocale } from './messageLookup';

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

/** A catalog's texts, or the loader that fetches them. */
export type CatalogSource = MessageCatalog | (() => Promise<MessageCatalog>);

/** Each of the 20 names with its catalog's source. */
export type CatalogTable = Readonly<Record<CatalogName, CatalogSource>>;

/** The texts that loaders fetched, kept for the app's life. */
const fetchedTexts = new Map<CatalogName, MessageCatalog>();

/** A catalog's texts when they are at hand: part of the app, or fetched by its loader step. */
function textsAtHand(name: CatalogName): MessageCatalog | undefined {
  const source = catalogTable[name];
  return typeof source === 'function' ? fetchedTexts.get(name) : source;
}

type LoaderStep = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LoaderStep> | undefined;

/**
 * The loader step of a catalog: fetches its texts when they are not at hand yet, else completes
 * at once. A failed fetch fails the step and leaves the texts to the next one.
 */
function loaderStep(name: CatalogName): LoaderStep {
  return async () => {
    const source = catalogTable[name];
    if (typeof source !== 'function' || fetchedTexts.has(name)) return;
    fetchedTexts.set(name, await source());
  };
}

/** `_deferredLibraries`: each catalog name mapped to its loader step. Built at its first use. */
export function _deferredLibraries(): ReadonlyMap<string, LoaderStep> {
  if (deferredLibraries === undefined) {
    deferredLibraries = new Map(catalogNames.map((name) => [name, loaderStep(name)]));
  }
  return deferredLibraries;
}

/** The `MessageLookup` of each catalog, made on its first use and kept for the app's life. */
const madeCatalogs = new Map<CatalogName, MessageLookup>();

/**
 * `_findExact`: compares the name with the 20 catalog names in table order, exactly (letter
 * case and separators included), and yields the catalog of the first equal one, made on its
 * first use; nothing for any other name or for a name whose texts are not at hand yet.
 */
export function _findExact(localeName: string): MessageLookup | undefined {
  for (const name of catalogNames) {
    if (name !== localeName) continue;
    const texts = textsAtHand(name);
    if (texts === undefined) return undefined;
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
 * true once the chosen name's loader step has run and the name is registered; fails when that
 * step fails (its catalog could not be fetched), registering nothing.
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
