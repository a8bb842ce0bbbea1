/*
 * Checks the text getters of `S`, the locale names and catalogs that `S.load` sets up, and the
 * delegate in front of it. An `S` holds no texts, so what a test reads depends on two pieces of
 * module state: the catalog registry and the current locale name. Both are reset before each test,
 * and tests that need a certain state build it by loading locales in order. Several tests
 * therefore read through a fresh `new S()` or an older instance and expect the same answer.
 */
import { viewMessageKeys, catalogOnlyMessageKeys } from '@/generated/intl/messageKeys';
import {
  catalogRegistry,
  getCurrentLocaleName,
  initializeInternalMessageLookup,
  MessageLookup,
  resetMessageLookupForTesting,
  setCurrentLocaleName,
} from '@/generated/intl/messageLookup';
import { messages as en } from '@/generated/intl/messages_en';
import { messages as enGB } from '@/generated/intl/messages_en_GB';

import { appLocalizationDelegate, loadLocaleName, S, supportedLocales } from '../S';

beforeEach(() => resetMessageLookupForTesting());

/**
 * Lets a test read by any string, including catalog-only keys, which the type of `S` does not
 * declare.
 */
const texts = (s: S) => s as unknown as Record<string, string>;

describe('the getters of S', () => {
  it('has one getter per key that S reads, and none for the catalog-only keys', () => {
    const s = new S();
    for (const key of viewMessageKeys) expect(typeof texts(s)[key]).toBe('string');
    for (const key of catalogOnlyMessageKeys) expect(texts(s)[key]).toBeUndefined();
    // The getters sit on the prototype, next to the class's own `constructor`, which is left out
    // of the count. Static members live on the class itself and do not appear here.
    expect(
      Object.keys(Object.getOwnPropertyDescriptors(S.prototype)).filter((k) => k !== 'constructor'),
    ).toHaveLength(435);
  });

  it('gives the English defaults, all non-empty, before any load', () => {
    const s = new S();
    for (const key of viewMessageKeys) {
      expect(texts(s)[key]).toBe(en[key]);
      expect(texts(s)[key]).not.toBe('');
    }
    expect(s.termsAndConditionsTitle).toBe('Terms of Use');
    // Reading texts must not create a registry; the defaults come from the getters alone.
    expect(catalogRegistry()).toBeUndefined();
  });

  it('keeps separate keys with the same English text separate', () => {
    const s = new S();
    for (const key of [
      'warning',
      'deleteAttachmentConfirmationHeader',
      'filesTooLargeHeader',
      'browserFailedTitle',
      'leaveServiceRequestHeader',
    ] as const) {
      expect(s[key]).toBe('Warning');
    }
  });

  // An empty string is a text like any other, so the lookup may fall back only when the key is
  // absent, not when its text is falsy. Here `termsAndConditionsTitle` stays empty, while
  // `termsAndConditionsAccept`, absent from the catalog, gives "Accept". The locale is not a
  // supported one, which `S.load` does not check; only the delegate does.
  it('shows a present empty text as empty, and a key the catalog lacks as its English default', async () => {
    initializeInternalMessageLookup().addLocale(
      'zz_ZZ',
      () => new MessageLookup('zz_ZZ', { termsAndConditionsTitle: '', save: 'Sichern' }),
    );
    const s = await S.load({ languageCode: 'zz', countryCode: 'ZZ' });
    expect(getCurrentLocaleName()).toBe('zz_ZZ');
    expect(s.termsAndConditionsTitle).toBe('');
    expect(s.save).toBe('Sichern');
    expect(s.termsAndConditionsAccept).toBe('Accept');
  });
});

describe('S.load', () => {
  // Finds a catalog by the exact current name, then by its first two letters: for `pt_BR` it tries
  // `pt_BR`, then `pt`. Undefined means that neither is registered, or that there is no registry
  // yet.
  const catalogOfCurrentName = () => {
    const registry = catalogRegistry();
    const name = getCurrentLocaleName();
    return registry?.get(name) ?? registry?.get(name.substring(0, 2).toLowerCase());
  };

  // The locale name and the catalog's name may differ: en_US stays the current name although only
  // `en` is registered.
  it('en_US: the name becomes en_US, the registry gains en, texts come from the English catalog', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(getCurrentLocaleName()).toBe('en_US');
    expect(catalogRegistry()?.names()).toEqual(['en']);
    expect(s.frameColor).toBe(en.frameColor);
  });

  it('en with the country GB: the en_GB catalog, exactly', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(getCurrentLocaleName()).toBe('en_GB');
    expect(s.frameColor).toBe('Frame Colour');
    expect(s.frameColorHint).toBe('Type Frame Colour');
    expect(s.termsAndConditionsContent).toBe(enGB.termsAndConditionsContent);
    // Guards the check above it: were the two terms texts equal, it would also pass with the plain
    // English catalog.
    expect(s.termsAndConditionsContent).not.toBe(en.termsAndConditionsContent);
  });

  it('forms the locale name from language, script and country', () => {
    expect(loadLocaleName({ languageCode: 'bs', scriptCode: 'Cyrl', countryCode: 'BA' })).toBe(
      'bs_Cyrl_BA',
    );
    // An empty country counts as none, so no trailing separator is left in the name.
    expect(loadLocaleName({ languageCode: 'de', countryCode: '' })).toBe('de');
    expect(loadLocaleName({ languageCode: 'sr', countryCode: 'RS' })).toBe('sr_RS');
    expect(loadLocaleName({ languageCode: 'fr' })).toBe('fr');
    // Deprecated codes are replaced by their current ones before the name is formed: DD becomes
    // DE, and mo becomes ro.
    expect(loadLocaleName({ languageCode: 'de', countryCode: 'DD' })).toBe('de_DE');
    expect(loadLocaleName({ languageCode: 'mo', countryCode: 'MD' })).toBe('ro_MD');
  });

  // The name is set even when no catalog fits it. A language alone does not reach a regional
  // catalog: `fr` does not pick up fr_FR, nor `pt_BR` the texts of pt_PT.
  it.each([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'sr', countryCode: 'RS' }, 'sr_RS'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'bs', scriptCode: 'Latn', countryCode: 'BA' }, 'bs_Latn_BA'],
  ])(
    '%p sets the name %p and, with no catalog for it, shows the English defaults',
    async (locale, name) => {
      const s = await S.load(locale);
      expect(getCurrentLocaleName()).toBe(name);
      expect(catalogOfCurrentName()).toBeUndefined();
      expect(s.frameColor).toBe(en.frameColor);
    },
  );

  it.each([
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
  ])('%p sets the name %p and shows the German texts', async (locale, name) => {
    const s = await S.load(locale);
    expect(getCurrentLocaleName()).toBe(name);
    expect(s.frameColor).toBe('Rahmenfarbe');
  });

  // The order of loads matters here. With only en_GB registered, pt_BR must show the default
  // "Frame Color", not the texts loaded last. Once `en` is registered too, en_US takes it rather
  // than en_GB, and going back to en_GB still finds the British texts.
  it('a registered en serves en_US; a registered en_GB does not serve pt_BR', async () => {
    await S.load({ languageCode: 'en', countryCode: 'GB' });
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(new S().frameColor).toBe('Frame Color');
    await S.load({ languageCode: 'en' });
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(new S().frameColor).toBe('Frame Color');
    await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(new S().frameColor).toBe('Frame Colour');
  });

  it('loading the same locale twice registers nothing new and gives another S with the same texts', async () => {
    const first = await S.load({ languageCode: 'en', countryCode: 'GB' });
    const names = catalogRegistry()?.names();
    const second = await S.load({ languageCode: 'en', countryCode: 'GB' });
    // A new object for each load gives the scope a changed context value, which is what makes the
    // views below it render again.
    expect(second).not.toBe(first);
    expect(catalogRegistry()?.names()).toEqual(names);
    expect(second.frameColor).toBe(first.frameColor);
  });

  // The getters ask the lookup at every read, so even an instance made earlier follows the current
  // locale.
  it('an S obtained before a load answers with the new texts once the load completes', async () => {
    const early = new S();
    expect(early.frameColor).toBe('Frame Color');
    await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(early.frameColor).toBe('Frame Colour');
    expect(S.current.frameColor).toBe('Frame Colour');
  });

  it('when two loads overlap, the one that completes last decides', async () => {
    // Starts from a name that neither load sets, so the final one must come from them. Each load
    // sets the name only after its own wait, so the order of completion decides, not the order of
    // the calls.
    setCurrentLocaleName('de');
    const a = S.load({ languageCode: 'en', countryCode: 'GB' });
    const b = S.load({ languageCode: 'en', countryCode: 'US' });
    await Promise.all([a, b]);
    expect(getCurrentLocaleName()).toBe('en_US');
  });
});

describe('S.of and S.maybeOf', () => {
  it('S.of fails without a scope value; S.maybeOf gives null', () => {
    expect(() => S.of(null)).toThrow(/LocalizationScope/);
    expect(() => S.of(undefined)).toThrow();
    expect(S.maybeOf(null)).toBeNull();
    const s = new S();
    expect(S.of(s)).toBe(s);
    expect(S.maybeOf(s)).toBe(s);
  });
});

describe('AppLocalizationDelegate', () => {
  it('lists the 20 supported locales, en first', () => {
    // Identity matters, not just equal contents: the scope compares resolved locale objects taken
    // from this list to decide whether to load again.
    expect(appLocalizationDelegate.supportedLocales).toBe(supportedLocales);
    expect(
      supportedLocales.map((l) =>
        [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('_'),
      ),
    ).toEqual([
      'en',
      'bg_BG',
      'bs_Cyrl_BA',
      'de',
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
    expect(S.delegate).toBe(appLocalizationDelegate);
  });

  // Only the language counts, after deprecated codes are replaced. pt_BR passes because of pt_PT,
  // sr with Latn despite the listed Cyrl, and sl_SI although the list pairs sl with SL. `mo` is
  // read as `ro`, which is listed; `iw` is read as `he`, which is not.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, false],
    [{ languageCode: 'mo' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'he', countryCode: 'IL' }, false],
    [{ languageCode: 'sl', countryCode: 'SI' }, true],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads with S.load and never asks for a reload', async () => {
    const s = await appLocalizationDelegate.load({ languageCode: 'en', countryCode: 'GB' });
    expect(s).toBeInstanceOf(S);
    expect(getCurrentLocaleName()).toBe('en_GB');
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });
});
