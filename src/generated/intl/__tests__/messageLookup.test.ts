/*
 * These tests pin how a locale name is normalised, how a name is matched against a set of known
 * names, and how a text is read through the shared registry. The pure name functions come first,
 * then the module-wide current locale name and registry that the later groups fill and read.
 * Registering a catalog and setting the current name are separate steps, and a stored text is
 * returned only when the name check leads from one to the other.
 */
import {
  canonicalizedLocale,
  catalogRegistry,
  getCurrentLocaleName,
  initializeInternalMessageLookup,
  lookupMessage,
  MessageLookup,
  resetMessageLookupForTesting,
  setCurrentLocaleName,
  shortLocale,
  verifiedLocale,
} from '../messageLookup';

// The current locale name and the registry are module variables, so without this reset a name set
// in one test would decide the lookups of the next.
beforeEach(() => resetMessageLookupForTesting());

describe('canonical and language-only forms', () => {
  // The rows cover each branch: "en-u" stays because it has fewer than 5 characters, "de.DE" and
  // "deu_DE" because their third character is no separator. "en-latn" gets the underscore, but its
  // four-letter rest keeps its case, while "sr_lat" has a three-letter rest and becomes "sr_LAT".
  it.each([
    ['en-gb', 'en_GB'],
    ['en_GB', 'en_GB'],
    ['de', 'de'],
    ['bs_Cyrl_BA', 'bs_Cyrl_BA'],
    ['sr_Cyrl_RS', 'sr_Cyrl_RS'],
    ['C', 'en_ISO'],
    ['de_de', 'de_DE'],
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['fr', 'fr'],
    ['zh_419', 'zh_419'],
    ['de.DE', 'de.DE'],
    ['deu_DE', 'deu_DE'],
    ['en-latn', 'en_latn'],
    ['en-u', 'en-u'],
    ['sr_lat', 'sr_LAT'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Lower-casing applies from two characters on, so "DE" becomes "de" but the single "E" is
  // returned as it is.
  it.each([
    ['en_GB', 'en'],
    ['DE_de', 'de'],
    ['deu', 'de'],
    ['e', 'e'],
    ['E', 'E'],
    ['DE', 'de'],
    ['', ''],
  ])('language-only form of %p is %p', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('name check', () => {
  const only =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  it('tries the name, its canonical form, its language-only form, then "fallback"', () => {
    expect(verifiedLocale('en-gb', only('en-gb', 'en_GB', 'en'), null)).toBe('en-gb');
    expect(verifiedLocale('en-gb', only('en_GB', 'en'), null)).toBe('en_GB');
    expect(verifiedLocale('en-gb', only('en'), null)).toBe('en');
    expect(verifiedLocale('en-gb', only('fallback'), null)).toBe('fallback');
    expect(verifiedLocale('en-gb', only(), null)).toBeNull();
    // Neither "pt_BR", "pt" nor "fallback" is accepted here, so the failure value comes back;
    // "pt_PT" is no candidate, as the check doesn't look for sibling regions.
    expect(verifiedLocale('pt_BR', only('pt_PT'), 'pt_BR')).toBe('pt_BR');
  });
});

describe('current locale name', () => {
  it('is "en_US" when a lookup needs it before any load, and then stays set', () => {
    expect(getCurrentLocaleName()).toBe('en_US');
    setCurrentLocaleName('de');
    expect(getCurrentLocaleName()).toBe('de');
  });
});

describe('registry and reading a text', () => {
  const catalog = new MessageLookup('xx_YY', { present: 'Stored', empty: '' });

  it('gives the English default while there is no registry', () => {
    setCurrentLocaleName('xx_YY');
    expect(catalogRegistry()).toBeUndefined();
    expect(lookupMessage('present', 'Default')).toBe('Default');
  });

  it('is created once', () => {
    const registry = initializeInternalMessageLookup();
    expect(initializeInternalMessageLookup()).toBe(registry);
  });

  it('registers the name and its canonical form when the finder finds a catalog for the canonical form', () => {
    const registry = initializeInternalMessageLookup();
    const asked: string[] = [];
    registry.addLocale('xx-yy', (name) => {
      asked.push(name);
      return name === 'xx_YY' ? catalog : undefined;
    });
    // The finder sees the canonical form alone, never the name as it was passed in.
    expect(asked).toEqual(['xx_YY']);
    expect(registry.names()).toEqual(['xx-yy', 'xx_YY']);
    // A registered name returns before its finder is called, so this throwing finder proves the
    // early exit.
    registry.addLocale('xx-yy', () => {
      throw new Error('not asked again');
    });
    registry.addLocale('zz', () => undefined);
    expect(registry.names()).toEqual(['xx-yy', 'xx_YY']);
  });

  it('answers from the catalog found by the name check of the current locale name', () => {
    const registry = initializeInternalMessageLookup();
    registry.addLocale('xx_YY', () => catalog);
    for (const current of ['xx_YY', 'xx-yy', 'XX_zz', 'xx']) {
      setCurrentLocaleName(current);
      // "xx-yy" finds "xx_YY" by its canonical form; neither "XX_zz" nor "xx" is registered.
      const expected = current === 'xx_YY' || current === 'xx-yy' ? 'Stored' : 'Default';
      expect({ current, text: lookupMessage('present', 'Default') }).toEqual({
        current,
        text: expected,
      });
    }
  });

  it('shows a present empty text as empty and an absent key as its default', () => {
    initializeInternalMessageLookup().addLocale('xx_YY', () => catalog);
    setCurrentLocaleName('xx_YY');
    expect(lookupMessage('empty', 'Default')).toBe('');
    expect(lookupMessage('absent', 'Default')).toBe('Default');
    expect(lookupMessage('Present', 'Default')).toBe('Default');
  });
});
