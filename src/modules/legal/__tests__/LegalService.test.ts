/*
 * Runs LegalService against AsyncStorage and a stubbed Linking, covering the stored acceptance, a
 * rejected write and the address built for each legal page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { LegalService } from '../LegalService';

describe('LegalService', () => {
  // Returning the promise makes Jest wait until storage is empty, so no acceptance leaks between
  // tests.
  beforeEach(() => AsyncStorage.clear());

  test('terms acceptance is absent on a fresh install and true once accepted', async () => {
    const service = new LegalService();
    expect(await service.hasDeviceAcceptedTermsAndConditions()).toBeUndefined();
    await service.acceptTermsAndConditions();
    expect(await service.hasDeviceAcceptedTermsAndConditions()).toBe(true);
  });

  test('a failed write is reported, not taken as accepted', async () => {
    // Only the next write rejects; reads still go to storage, where nothing was stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(new LegalService().acceptTermsAndConditions()).rejects.toThrow('disk full');
    expect(await new LegalService().hasDeviceAcceptedTermsAndConditions()).toBeUndefined();
  });

  test.each([
    ['imprint', 'fr-fr', /\/fr-fr\/imprint\.html$/],
    ['privacyPolicy', 'de-de', /\/de-de\/mobile\/privacy-policy\.html$/],
    ['termsOfUse', 'en-us', /\/en-us\/mobile\/terms-and-conditions\.html$/],
  ] as const)('%s in %s', (page, locale, address) => {
    // The stub must return a promise, because openLegalPage chains catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    new LegalService().openLegalPage(page, locale);
    // The patterns anchor only the end, leaving the configured host open.
    expect(open.mock.lastCall?.[0]).toMatch(address);
  });
});
