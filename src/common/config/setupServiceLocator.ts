import { AuthService } from '@/modules/auth/AuthService';
import { LanguageService } from '@/modules/settings/LanguageService';

import { DeviceIdentityService } from './DeviceIdentityService';
import { FeatureFlagService } from './FeatureFlagService';
import { serviceLocator } from './serviceLocator';

/**
 * Fills the registry before the first frame. The order is fixed; services
 * join it in their place as they are built.
 */
export function setupServiceLocator(): void {
  serviceLocator.registerLazySingleton(AuthService, () => new AuthService());
  serviceLocator.registerLazySingleton(LanguageService, () => new LanguageService());
  serviceLocator.registerLazySingleton(DeviceIdentityService, () => new DeviceIdentityService());
  serviceLocator.registerLazySingleton(FeatureFlagService, () => new FeatureFlagService());
}
