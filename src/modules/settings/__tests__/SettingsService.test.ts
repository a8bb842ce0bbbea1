/*
 * Checks how SettingsService turns a company's language preference into the user's language, and
 * how the settings and company models read and copy their data. The language cases build a service
 * around given settings and a company, run the fill-in step once and compare the settings left on
 * the service. The remaining tests cover the context object, the address of a company and the
 * clearing of user state.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { AuthService } from '@/modules/auth/AuthService';
import { Company } from '@/modules/company/models/Company';

import { LanguageService } from '../LanguageService';
import { UserContext } from '../models/UserContext';
import { UserSettings } from '../models/UserSettings';
import { SettingsService } from '../SettingsService';

beforeEach(() => {
  serviceLocator.reset();
  // The device locale is fixed to en_US, so the results do not depend on the machine that runs the
  // tests.
  serviceLocator.registerLazySingleton(LanguageService, () => new LanguageService(() => 'en_US'));
});

function serviceWith(settings: UserSettings | undefined, preference: string | undefined) {
  const service = new SettingsService(new AuthService());
  service.userSettings = settings;
  service.company = new Company({ languagePreference: preference });
  return service;
}

describe('the company language fills in a missing choice', () => {
  // Columns: case name, settings before, company preference, settings after. For example, no
  // settings with fr_FR ends as new settings with the language French, while pt_PT ends as
  // settings without a language and an absent preference leaves undefined.
  test.each<[string, UserSettings | undefined, string | undefined, UserSettings | undefined]>([
    [
      'a chosen language stays',
      new UserSettings({ language: 'Dutch' }),
      'de_DE',
      new UserSettings({ language: 'Dutch' }),
    ],
    ['no settings and fr_FR', undefined, 'fr_FR', new UserSettings({ language: 'French' })],
    [
      'any mix of cases',
      new UserSettings({ language: '' }),
      'DE_de',
      new UserSettings({ language: 'German' }),
    ],
    [
      'en_US gives the table name',
      undefined,
      'en_us',
      new UserSettings({ language: 'English (US)' }),
    ],
    ['no menu language for pt_PT: empty settings', undefined, 'pt_PT', new UserSettings()],
    ['no preference: nothing is created', undefined, '', undefined],
    ['an absent preference: nothing is created', undefined, undefined, undefined],
  ])('%s', (_name, settings, preference, expected) => {
    const service = serviceWith(settings, preference);
    service.setupUserSettingsLanguage();
    // toEqual ignores keys that are undefined, but still tells empty settings from no settings at
    // all.
    expect(service.userSettings).toEqual(expected);
  });
});

describe('settings and company models', () => {
  test('the request body always carries a context object, and the settings keep it', () => {
    const settings = new UserSettings({ id: 's1' });
    // This call has a side effect the check on the settings below relies on: it puts an empty
    // context on settings that have none.
    expect(settings.toPersistenceJson().context).toEqual({
      lastUsedProject: null,
      lastUsedElement: null,
    });
    expect(settings.context).toBeInstanceOf(UserContext);
  });

  test('a stored copy never shares its context with what it was copied from', () => {
    const service = new SettingsService(new AuthService());
    const original = new UserSettings({ context: new UserContext('p1', 'e1') });
    service.cloneUserSettings(original);
    // Changing the original after the copy exposes a shared context: the stored one would then
    // read "changed" instead of p1.
    original.context!.lastUsedProject = 'changed';
    expect(service.userSettings?.context?.lastUsedProject).toBe('p1');
  });

  test.each([
    ['a missing address', { id: 'c1' }],
    ['a null address', { id: 'c1', address: null }],
  ])('a company with %s reads with an empty address', (_name, body) => {
    expect(Company.fromJson(body).address).toEqual(expect.objectContaining({ city: undefined }));
  });

  test('an address that is not an object is still refused', () => {
    expect(() => Company.fromJson({ address: 'Main Street 1' })).toThrow(TypeError);
  });

  test('forgetting the user forgets the settings and the company', () => {
    const auth = new AuthService();
    // The service gets the same AuthService that is cleared below; that link is how clearing the
    // user reaches the settings and the company.
    const service = new SettingsService(auth);
    service.userSettings = new UserSettings();
    service.company = new Company();
    auth.clearUserState();
    expect([service.userSettings, service.company]).toEqual([undefined, undefined]);
  });
});
