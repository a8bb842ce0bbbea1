/*
 * Hands the registry one factory per service class, with the class itself as the key. The
 * constructors sit inside arrow functions, so this code creates no service directly.
 * SettingsService is the one service here built from another, and its factory asks the same
 * registry for it.
 */
import { AuthService } from '@/modules/auth/AuthService';
import { CompanyService } from '@/modules/company/CompanyService';
import { LegalService } from '@/modules/legal/LegalService';
import { LanguageService } from '@/modules/settings/LanguageService';
import { SettingsService } from '@/modules/settings/SettingsService';
import { ConsumerService } from '@/modules/user/ConsumerService';

import { DeviceIdentityService } from './DeviceIdentityService';
import { FeatureFlagService } from './FeatureFlagService';
import { serviceLocator } from './serviceLocator';

/**
 * Fills the registry before the first frame. The order is fixed; services
 * join it in their place as they are built.
 */
export function setupServiceLocator(): void {
  // Bound because a method taken off its object loses `this` when called as a plain function.
  const get = serviceLocator.get.bind(serviceLocator);
  serviceLocator.registerLazySingleton(AuthService, () => new AuthService());
  serviceLocator.registerLazySingleton(CompanyService, () => new CompanyService());
  serviceLocator.registerLazySingleton(LegalService, () => new LegalService());
  serviceLocator.registerLazySingleton(LanguageService, () => new LanguageService());
  // The lookup runs when this factory is called, not during registration, and settings gets the
  // registry's AuthService instead of a second one.
  serviceLocator.registerLazySingleton(
    SettingsService,
    () => new SettingsService(get(AuthService)),
  );
  serviceLocator.registerLazySingleton(DeviceIdentityService, () => new DeviceIdentityService());
  serviceLocator.registerLazySingleton(ConsumerService, () => new ConsumerService());
  serviceLocator.registerLazySingleton(FeatureFlagService, () => new FeatureFlagService());
}
