/*
 * Tests the registry on its own with two small classes, then the app's real registration against a
 * fixed list of names. The first tests build their own registries, while the last one works on the
 * shared instance and therefore empties it first.
 */
import { ServiceLocator, serviceLocator } from '../serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';

// The full registration order; services are registered in this order as they exist.
const registrationOrder = [
  'AuthService',
  'UserService',
  'CompanyService',
  'LegalService',
  'LanguageService',
  'ScannerService',
  'ProjectDetailsService',
  'CountryOptionService',
  'TervanService',
  'CommissionService',
  'TagService',
  'ElementTypeService',
  'SettingsService',
  'DeviceIdentityService',
  'DocumentService',
  'ConsumerService',
  'ServiceRequestService',
  'FeatureFlagService',
  'UserPermissionService',
  'DigitalTwinExpansionService',
];

describe('serviceLocator', () => {
  class Auth {}
  class Settings {
    constructor(readonly authService: Auth) {}
  }

  test('creates each service lazily, once, and a dependent lookup creates its dependency', () => {
    const registry = new ServiceLocator();
    const made: string[] = [];
    // The comma expression records the call and then returns the new instance, so `made` shows
    // when and how often each factory runs.
    registry.registerLazySingleton(Auth, () => (made.push('auth'), new Auth()));
    registry.registerLazySingleton(Settings, () => {
      made.push('settings');
      return new Settings(registry.get(Auth));
    });
    expect(made).toEqual([]);

    const settings = registry.get(Settings);
    // 'settings' comes first because its factory records itself before it looks up Auth, which is
    // created during that lookup.
    expect(made).toEqual(['settings', 'auth']);
    expect(registry.get(Settings)).toBe(settings);
    expect(registry.get(Auth)).toBe(settings.authService);
    expect(made).toEqual(['settings', 'auth']);
  });

  test('an unregistered class fails at once', () => {
    expect(() => new ServiceLocator().get(Auth)).toThrow('Auth is not registered');
  });

  test('the app registers its services in the fixed order', () => {
    serviceLocator.reset();
    setupServiceLocator();
    const names = serviceLocator.registeredNames();
    // Filtering the full list by the names found lets a service be absent, but a name outside the
    // list or out of order fails.
    expect(names).toEqual(registrationOrder.filter((name) => names.includes(name)));
    // An empty registry would pass the comparison above, so two names are required outright.
    expect(names).toEqual(expect.arrayContaining(['AuthService', 'FeatureFlagService']));
  });
});
