/**
 * The shared check of a message catalog against the rows fixed for it. A catalog test is
 * one line: `describeCatalog(catalogModule, fixture)` (see `__tests__/catalogs.test.ts`).
 * Test support only: never imported by the app.
 */
import { allMessageKeys, type MessageCatalog, type MessageKey } from '../messageKeys';
import { _findExact } from '../messages_all';
import { messages as english } from '../messages_en';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';

/** What is fixed for a catalog. */
export interface CatalogFixture {
  /** The catalog's locale name, e.g. "en_GB". */
  readonly localeName: string;
  /** Exactly the keys whose texts are empty. */
  readonly emptyKeys: readonly MessageKey[];
  /** The fixed rows, each character for character. */
  readonly quoted: Readonly<Partial<Record<MessageKey, string>>>;
  /**
   * The keys whose texts equal the English catalog's; every other non-empty text must differ
   * from it. 'all' for the English catalog itself (the check is then skipped).
   */
  readonly equalToEnglish: readonly MessageKey[] | 'all';
  /** The catalog carries the second English terms text (`sharedEnglishTermsOfUse`). */
  readonly sharedEnglishTerms?: boolean;
  /** The length of its terms of use in UTF-16 code units, where it is fixed. */
  readonly termsLength?: number;
}

/** A catalog module: `messages_<name>.ts`. */
export interface CatalogModule {
  readonly localeName: string;
  readonly messages: MessageCatalog;
}

/** Asserts a catalog against its fixture (usable inside any test). */
export function checkCatalog(catalog: CatalogModule, fixture: CatalogFixture): void {
  const texts: Readonly<Record<string, string>> = catalog.messages;
  expect(catalog.localeName).toBe(fixture.localeName);
  // The 581 keys, in ascending code-unit order, each with a text.
  expect(Object.keys(texts)).toEqual([...allMessageKeys]);
  for (const key of allMessageKeys) expect(typeof texts[key]).toBe('string');
  // Exactly the empty texts listed.
  const empty = allMessageKeys.filter((key) => texts[key] === '');
  expect(empty).toEqual([...fixture.emptyKeys].sort());
  // Every quoted row, character for character.
  for (const [key, text] of Object.entries(fixture.quoted)) {
    expect({ key, text: texts[key] }).toEqual({ key, text });
  }
  // Equal to English exactly where listed.
  if (fixture.equalToEnglish !== 'all') {
    const equal = new Set<string>(fixture.equalToEnglish);
    const englishTexts: Readonly<Record<string, string>> = english;
    for (const key of allMessageKeys) {
      if (equal.has(key)) {
        expect({ key, text: texts[key] }).toEqual({ key, text: englishTexts[key] });
      } else if (texts[key] !== '') {
        expect({ key, equalToEnglish: texts[key] === englishTexts[key] }).toEqual({
          key,
          equalToEnglish: false,
        });
      }
    }
  }
  if (fixture.sharedEnglishTerms) {
    expect(texts.termsAndConditionsContent).toBe(sharedEnglishTermsOfUse);
  }
  if (fixture.termsLength !== undefined) {
    expect(texts.termsAndConditionsContent).toHaveLength(fixture.termsLength);
  }
}

/** Declares the tests of one catalog: its own texts, and that the loader table finds it. */
export function describeCatalog(catalog: CatalogModule, fixture: CatalogFixture): void {
  describe(`catalog ${fixture.localeName}`, () => {
    it('holds the 581 keys with the texts fixed for it', () => {
      checkCatalog(catalog, fixture);
    });

    it('is found by its exact name in the catalog table and answers with its texts', () => {
      const found = _findExact(fixture.localeName);
      expect(found).toBeDefined();
      expect(found?.localeName).toBe(fixture.localeName);
      for (const key of allMessageKeys) {
        expect(found?.lookupMessage(key)).toBe(catalog.messages[key]);
      }
      expect(_findExact(fixture.localeName)).toBe(found);
    });
  });
}
