/*
 * Registers a factory for each service, then wires session clearing and the log's user source. It
 * has to run before anything asks the registry for a service, which is why the app start calls it
 * ahead of opening the database and creating the root view. Dependencies are passed through
 * constructors and looked up inside the factories. The log source checks that the auth service is
 * registered before asking for it, so a report made while it is not simply carries no user.
 */
import { setLogUserSource } from '@/common/utils/sendLog';
import { AuthService } from '@/modules/auth/AuthService';
import { CountryOptionService } from '@/modules/building/google_place/CountryOptionService';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CompanyService } from '@/modules/company/CompanyService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { DigitalTwinExpansionService } from '@/modules/digital_twin/element/DigitalTwinExpansionService';
import { ElementTypeService } from '@/modules/digital_twin/element_type/ElementTypeService';
import { TervanService } from '@/modules/tervan/TervanService';
import { ServiceRequestService } from '@/modules/digital_twin/service_request/ServiceRequestService';
import { DocumentService } from '@/modules/documents/DocumentService';
import { LegalService } from '@/modules/legal/LegalService';
import { LanguageService } from '@/modules/settings/LanguageService';
import { ScannerService } from '@/modules/scanner/ScannerService';
import { SettingsService } from '@/modules/settings/SettingsService';
import { TagService } from '@/modules/tag/TagService';
import { ConsumerService } from '@/modules/user/ConsumerService';
import { UserPermissionService } from '@/modules/user/UserPermissionService';
import { UserService } from '@/modules/user/UserService';

import { DeviceIdentityService } from '@/common/config/DeviceIdentityService';
import { FeatureFlagService } from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';

import { wireSessionClearing } from './sessionState';

/**
 * Fills the registry before the first frame. The order is fixed; services
 * join it in their place as they are built.
 */
export function setupServiceLocator(): void {
  // Bound because the factories call it as a plain function; detached from the registry it would
  // lose its `this`.
  const get = serviceLocator.get.bind(serviceLocator);
  // The dependency shared most widely: the services built with `get(AuthService)` and the log
  // source below all ask for this one entry, so they should see the same signed-in user.
  serviceLocator.registerLazySingleton(AuthService, () => new AuthService());
  serviceLocator.registerLazySingleton(UserService, () => new UserService());
  serviceLocator.registerLazySingleton(CompanyService, () => new CompanyService());
  serviceLocator.registerLazySingleton(LegalService, () => new LegalService());
  serviceLocator.registerLazySingleton(LanguageService, () => new LanguageService());
  serviceLocator.registerLazySingleton(ScannerService, () => new ScannerService());
  // `get` runs when the factory does, not at registration, so a service may depend on one that is
  // registered further down.
  serviceLocator.registerLazySingleton(
    ProjectDetailsService,
    () => new ProjectDetailsService(get(AuthService)),
  );
  serviceLocator.registerLazySingleton(CountryOptionService, () => new CountryOptionService());
  serviceLocator.registerLazySingleton(TervanService, () => new TervanService(get(AuthService)));
  serviceLocator.registerLazySingleton(
    CommissionService,
    () => new CommissionService(get(AuthService)),
  );
  // Session clearing empties fields on the registered instance, so code that builds its own
  // `TagService` would keep its state after a clear.
  serviceLocator.registerLazySingleton(TagService, () => new TagService(get(AuthService)));
  serviceLocator.registerLazySingleton(
    ElementTypeService,
    () => new ElementTypeService(get(AuthService)),
  );
  // The only factory here with two dependencies; the language service it receives is the entry
  // that the root view also asks for the platform's locale.
  serviceLocator.registerLazySingleton(
    SettingsService,
    () => new SettingsService(get(AuthService), get(LanguageService)),
  );
  serviceLocator.registerLazySingleton(DeviceIdentityService, () => new DeviceIdentityService());
  serviceLocator.registerLazySingleton(
    DocumentService,
    () => new DocumentService(get(AuthService)),
  );
  serviceLocator.registerLazySingleton(ConsumerService, () => new ConsumerService());
  serviceLocator.registerLazySingleton(
    ServiceRequestService,
    () => new ServiceRequestService(get(AuthService)),
  );
  // The root view refreshes the flags through this entry on each return to the foreground and
  // redraws from the same service.
  serviceLocator.registerLazySingleton(FeatureFlagService, () => new FeatureFlagService());
  serviceLocator.registerLazySingleton(
    UserPermissionService,
    () => new UserPermissionService(get(AuthService)),
  );
  serviceLocator.registerLazySingleton(
    DigitalTwinExpansionService,
    () => new DigitalTwinExpansionService(),
  );
  // The handlers look up their services when they run, so they act on whatever the registry holds
  // at that moment. After a registry reset and a new setup they therefore reach the new instances.
  wireSessionClearing();
  // The remote log names the signed-in user; it asks the registry at each report.
  setLogUserSource(() =>
    serviceLocator.isRegistered(AuthService) ? get(AuthService).user?.email : undefined,
  );
}
