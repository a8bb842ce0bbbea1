/**
 * The locale-aware message lookup that the catalogs are registered with: one app-wide current locale name, the
 * canonical and language-only forms of a locale name, the name check, one catalog
 * registry created once, and the lookup of a key with an English default.
 *
 * Our own small message lookup, in place of a localization library.
 */

/** One locale's catalog: a fixed table from message key to text. */
export class MessageLookup {
  /** Key to text, built in one go when the catalog is made. */
  readonly messages: ReadonlyMap<string, string>;

  constructor(
    /** The catalog's own locale name; the loader does not read it. */
    readonly localeName: string,
    texts: Readonly<Record<string, string>>,
  ) {
    this.messages = new Map(Object.entries(texts));
  }

  /** The text stored under the key, exactly as stored (an empty text stays empty); undefined when absent. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}

/** A function from locale name to catalog, or to nothing. */
export type CatalogFinder = (localeName: string) => MessageLookup | undefined;

/**
 * Canonical form: "C" becomes "en_ISO"; a name shorter than 5 characters or whose third
 * character is neither "-" nor "_" stays; otherwise the first two characters, "_", and the
 * rest after the third, upper-cased when it is at most 3 characters long (en-gb → en_GB,
 * bs_Cyrl_BA stays).
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name[0]}${name[1]}_${rest}`;
}

/** Language-only form: the first two characters in lower case (a shorter name stays). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The name check: the name itself, else its canonical form, else its language-only form,
 * else "fallback", the first that `exists` accepts; `onFailure` when none is.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: F,
): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure;
}

/** The catalog registry: locale name to catalog; entries are only ever added. */
export class CatalogRegistry {
  private readonly catalogs = new Map<string, MessageLookup>();

  has(localeName: string): boolean {
    return this.catalogs.has(localeName);
  }

  get(localeName: string): MessageLookup | undefined {
    return this.catalogs.get(localeName);
  }

  /**
   * Registers a locale name with a finder. Nothing happens when the name is registered
   * already; otherwise the finder is asked for the canonical form of the name and, when it
   * yields a catalog, both the name and its canonical form map to that catalog.
   */
  addLocale(localeName: string, finder: CatalogFinder): void {
    if (this.catalogs.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = finder(canonical);
    if (catalog === undefined) return;
    this.catalogs.set(localeName, catalog);
    this.catalogs.set(canonical, catalog);
  }

  /** The names registered so far (for tests and diagnostics). */
  names(): string[] {
    return [...this.catalogs.keys()];
  }
}

/** Absent until the first `S.load` completes (or a lookup needs it). */
let currentLocaleName: string | undefined;
/** Created, empty, by the first `initializeMessages` that finds a catalog. */
let registry: CatalogRegistry | undefined;

/** The current locale name; when absent it becomes "en_US", which then stays set. */
export function getCurrentLocaleName(): string {
  if (currentLocaleName === undefined) currentLocaleName = 'en_US';
  return currentLocaleName;
}

/** Sets the app-wide current locale name (every completed `S.load` does). */
export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/** The registry, created on the first call and kept for the app's life. */
export function initializeInternalMessageLookup(): CatalogRegistry {
  if (registry === undefined) registry = new CatalogRegistry();
  return registry;
}

/** The registry, or undefined while no `initializeMessages` has found a catalog. */
export function catalogRegistry(): CatalogRegistry | undefined {
  return registry;
}

/**
 * Reads a text (what every getter of `S` does): the English default while there is no
 * registry; else the catalog that the name check of the current locale name finds among the
 * registered names (failure answer: the current name itself) answers with its text for the
 * key, an empty text included; no catalog, or no such key in it, gives the default.
 */
export function lookupMessage(key: string, englishDefault: string): string {
  if (registry === undefined) return englishDefault;
  const current = getCurrentLocaleName();
  const known = registry;
  const name = verifiedLocale(current, (candidate) => known.has(candidate), current);
  const catalog = known.get(name);
  if (catalog === undefined) return englishDefault;
  const text = catalog.lookupMessage(key);
  return text === undefined ? englishDefault : text;
}

/** Test support only: back to the state at start (no current locale name, no registry). */
export function resetMessageLookupForTesting(): void {
  currentLocaleName = undefined;
  registry = undefined;
}
