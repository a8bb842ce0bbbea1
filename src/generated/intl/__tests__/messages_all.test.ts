/*
 * The tests run the catalog loader against a table whose texts are at hand, from the list of names
 * through exact and name-checked finding to registration. A requested locale name is first
 * narrowed to a catalog name, and that chosen name, not the requested one, ends up in the
 * registry. The registry is reset for each test, while catalogs already made stay cached in the
 * loader module.
 */
import { catalogRegistry, resetMessageLookupForTesting } from '../messageLookup';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  catalogNames,
  initializeMessages,
} from '../messages_all';
import { messages as en } from '../messages_en';
import { messages as enGB } from '../messages_en_GB';

beforeEach(() => resetMessageLookupForTesting());

describe('catalog table', () => {
  it('lists the 20 catalog names in ASCII order', () => {
    expect(catalogNames).toEqual([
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
    ]);
    // Sorting works in place, so a copy is sorted; the default order compares character codes,
    // which puts "en" before "en_GB".
    expect([...catalogNames].sort()).toEqual([...catalogNames]);
    expect([..._deferredLibraries().keys()]).toEqual([...catalogNames]);
  });

  it('has loader steps that complete at once with no value', async () => {
    // A source that is no function makes the step return before any fetch, hence the immediate
    // completion.
    for (const step of _deferredLibraries().values()) await expect(step()).resolves.toBeUndefined();
  });
});

describe('_findExact', () => {
  it('finds a catalog only by its exact name, made once', () => {
    const catalog = _findExact('en_GB');
    expect(catalog?.localeName).toBe('en_GB');
    expect(catalog?.lookupMessage('frameColor')).toBe(enGB.frameColor);
    expect(_findExact('en_GB')).toBe(catalog);
    expect(_findExact('en')?.lookupMessage('frameColor')).toBe(en.frameColor);
    // Near misses must fail here because fitting a name to a catalog is left to the name check,
    // not to the exact finder.
    for (const name of ['en_gb', 'en-GB', 'EN', 'en_US', 'fallback', '']) {
      expect({ name, found: _findExact(name) }).toEqual({ name, found: undefined });
    }
  });

  // An error thrown while finding counts as not found, so a broken catalog would show up by name
  // in this list.
  it('finds a catalog under every one of the 20 names', () => {
    expect(catalogNames.filter((name) => !_messagesExistFor(name))).toEqual([]);
  });

  it('_findGeneratedMessagesFor uses the name check', () => {
    expect(_findGeneratedMessagesFor('en_US')?.localeName).toBe('en');
    expect(_findGeneratedMessagesFor('en-gb')?.localeName).toBe('en_GB');
    expect(_findGeneratedMessagesFor('de_DE')?.localeName).toBe('de');
    expect(_findGeneratedMessagesFor('pt_BR')).toBeUndefined();
  });
});

describe('initializeMessages', () => {
  it('completes with false and creates no registry when no name of the table fits', async () => {
    await expect(initializeMessages('pt_BR')).resolves.toBe(false);
    // "fr" does not reach "fr_FR": the check can shorten a name to its language but never adds a
    // region.
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('sr_RS')).resolves.toBe(false);
    expect(catalogRegistry()).toBeUndefined();
  });

  it('registers en for en_US (by its language-only form) and en_GB exactly', async () => {
    await expect(initializeMessages('en_US')).resolves.toBe(true);
    // "en_US" itself is not registered; later lookups for it reach "en" through the same
    // shortening.
    expect(catalogRegistry()?.names()).toEqual(['en']);
    await expect(initializeMessages('en_GB')).resolves.toBe(true);
    expect(catalogRegistry()?.names()).toEqual(['en', 'en_GB']);
    await expect(initializeMessages('en')).resolves.toBe(true);
    expect(catalogRegistry()?.names()).toEqual(['en', 'en_GB']);
  });

  it('registers a table name found by its language only under that name', async () => {
    await expect(initializeMessages('de_DE')).resolves.toBe(true);
    // "de" is its own canonical form, so both registrations write the same key and one name
    // remains.
    expect(catalogRegistry()?.names()).toEqual(['de']);
  });
});
