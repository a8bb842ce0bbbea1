// The catalogs that the app builds read when they are needed, here behind loaders of a
// table of the test's own; the builds' table itself is checked for its shape and its reads
// (its assets exist only in a build, not in the tests).
import { S } from '@/generated/l10n/S';

import { catalogRegistry, resetMessageLookupForTesting } from '../messageLookup';
import { _deferredLibraries, _findExact, catalogNames, initializeMessages } from '../messages_all';
import { messages as de } from '../messages_de';
import { messages as en } from '../messages_en';
import { messages as fr } from '../messages_fr_FR';

const mockFetchGerman = jest.fn(async () => de);
const mockFetchFrench = jest.fn(async () => fr);

// English at hand, German and French behind loaders; the names the tests do not use are absent.
jest.mock('../catalogTable', () => ({
  catalogTable: {
    de: () => mockFetchGerman(),
    en: jest.requireActual('../messages_en').messages,
    fr_FR: () => mockFetchFrench(),
  },
}));

beforeEach(() => {
  resetMessageLookupForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a catalog behind a loader', () => {
  it('is found only once its loader step has run, and fetched once', async () => {
    expect(_findExact('de')).toBeUndefined();
    const step = _deferredLibraries().get('de');
    await step?.();
    await step?.();
    expect(_findExact('de')?.lookupMessage('signIn')).toBe(de.signIn);
    expect(mockFetchGerman).toHaveBeenCalledTimes(1);
  });

  it('answers once initializeMessages has completed for a name that reaches it', async () => {
    await expect(initializeMessages('de_AT')).resolves.toBe(true);
    expect(catalogRegistry()?.names()).toEqual(['de']);
    expect((await S.load({ languageCode: 'de', countryCode: 'AT' })).signIn).toBe(de.signIn);
  });

  it('that cannot be fetched leaves the English texts; the next load fetches it', async () => {
    mockFetchFrench.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const offline = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(offline.signIn).toBe(en.signIn);
    expect(catalogRegistry()?.has('fr_FR') ?? false).toBe(false);

    const online = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(online.signIn).toBe(fr.signIn);
    expect(mockFetchFrench).toHaveBeenCalledTimes(2);
  });
});

describe('the app builds', () => {
  // Each asset id stands for the catalog's file; the reader answers the catalog it names.
  jest.mock('../catalogAssetIds', () => ({
    catalogAssetIds: Object.fromEntries(
      jest
        .requireActual('../messages_all')
        .catalogNames.map((name: string, id: number) => [name, id]),
    ),
  }));
  const mockReadAsset = jest.fn(async (id: number) =>
    id === catalogNames.indexOf('de') ? de : fr,
  );
  jest.mock('../readCatalogAsset', () => ({ readCatalogAsset: (id: number) => mockReadAsset(id) }));

  it('hold English themselves and read every other catalog from its own asset', async () => {
    const { catalogTable } =
      jest.requireActual<typeof import('../catalogTable.assets')>('../catalogTable.assets');
    const fromAssets = catalogNames.filter((name) => typeof catalogTable[name] === 'function');
    expect(fromAssets).toEqual(catalogNames.filter((name) => name !== 'en'));
    expect(catalogTable.en).toBe(en);
    const german = catalogTable.de;
    await expect(typeof german === 'function' ? german() : undefined).resolves.toBe(de);
    expect(mockReadAsset).toHaveBeenCalledWith(catalogNames.indexOf('de'));
  });
});
