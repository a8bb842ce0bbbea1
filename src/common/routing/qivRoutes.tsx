/*
 * Ties the names in routeNames.ts to the components that show them. The private `routeTable` is
 * where the compiler checks the pairing: a missing page or a key that is no page name fails the
 * type check. From it comes `qivRoutes`, keyed by path, while `sideMenus` is keyed by bare names
 * such as 'settingsMenu', since navigation.ts turns '/settings-menu' into that before it
 * dispatches. Neither map holds 'overlay' or '/'. Importing this module loads the pages too,
 * whereas routeNames.ts imports nothing, so code that needs only names should go there.
 */
import type { ComponentType } from 'react';

import { ForgotPasswordPage } from '@/modules/auth/ForgotPasswordPage';
import { LoginPage } from '@/modules/auth/LoginPage';
import { ProjectListPage } from '@/modules/building/ProjectListPage';
import { SetProjectDetailsPage } from '@/modules/building/SetProjectDetailsPage';
import { VaxoCommissionPage } from '@/modules/digital_twin/commission/VaxoCommissionPage';
import { VaxoCommissionSuccessPage } from '@/modules/digital_twin/commission/VaxoCommissionSuccessPage';
import { ElementDetailsPage } from '@/modules/digital_twin/element/ElementDetailsPage';
import { ReplacementSuccessfulPage } from '@/modules/digital_twin/replacement/ReplacementSuccessfulPage';
import { ReplacementTagListPage } from '@/modules/digital_twin/replacement/ReplacementTagListPage';
import { B2BServiceRequest } from '@/modules/digital_twin/service_request/B2BServiceRequest';
import { B2CServiceRequestForm } from '@/modules/digital_twin/service_request/B2CServiceRequestForm';
import { ServiceRequestDetails } from '@/modules/digital_twin/service_request/ServiceRequestDetails';
import { ServiceRequestSuccessPage } from '@/modules/digital_twin/service_request/ServiceRequestSuccessPage';
import { AttachmentListPage } from '@/modules/documents/AttachmentListPage';
import { ServerErrorPage } from '@/modules/error_handling/ServerErrorPage';
import { QRScanner } from '@/modules/scanner/QRScanner';
import { ScannerSelectionPage } from '@/modules/scanner/ScannerSelectionPage';
import { LanguageSelectionMenu } from '@/modules/settings/LanguageSelectionMenu';
import { SettingsMenu } from '@/modules/settings/SettingsMenu';
import { SplashScreen } from '@/modules/splash_screen/SplashScreen';
import { TervanElementTypeSelectionPage } from '@/modules/tervan/TervanElementTypeSelectionPage';
import { ConsumerDetailsForm } from '@/modules/user/ConsumerDetailsForm';
import { ConsumerMenuPage } from '@/modules/user/ConsumerMenuPage';
import { UserDetailsForm } from '@/modules/user/UserDetailsForm';
import { UserDetailsPage } from '@/modules/user/UserDetailsPage';

import { pageRouteNames, type PageRouteName, type SideMenuRoute, VaxoRouter } from './routeNames';

/**
 * The route table: every named page, in order. A page missing here fails `tsc`.
 * Each navigation creates the page anew.
 */
const routeTable = {
  '/server-error': ServerErrorPage,
  '/splash-screen': SplashScreen,
  '/login': LoginPage,
  '/forgot-password': ForgotPasswordPage,
  '/select-scanner': ScannerSelectionPage,
  '/qr-scanner': QRScanner,
  '/set-project-location': SetProjectDetailsPage,
  '/project-list': ProjectListPage,
  '/tervan-element-type-selection': TervanElementTypeSelectionPage,
  '/vaxo-commission': VaxoCommissionPage,
  '/vaxo-commission-success': VaxoCommissionSuccessPage,
  [VaxoRouter.consumerDetailsForm]: ConsumerDetailsForm,
  '/user-details-page': UserDetailsPage,
  '/user-details-form': UserDetailsForm,
  '/language-selection-menu': LanguageSelectionMenu,
  '/attachment-list': AttachmentListPage,
  [VaxoRouter.elementDetailsPage]: ElementDetailsPage,
  '/service-request-details': ServiceRequestDetails,
  '/auth-service-request-form': B2BServiceRequest,
  [VaxoRouter.serviceRequestForm]: B2CServiceRequestForm,
  [VaxoRouter.serviceRequestSuccessPage]: ServiceRequestSuccessPage,
  '/replacement-success': ReplacementSuccessfulPage,
  '/replacement-tag-list': ReplacementTagListPage,
} satisfies Record<PageRouteName, ComponentType>;

/**
 * The order comes from `pageRouteNames`, not from the table above, because a Map iterates in
 * insertion order; moving a line in the table changes nothing here. Names taken from `VaxoRouter`
 * end up as plain paths: `VaxoRouter.elementDetailsPage` is '/element-details', so
 * `qivRoutes.get('/element-details')` gives `ElementDetailsPage`. The values are the components
 * themselves, not rendered elements, so building the map mounts no page. A new page needs its name
 * in `pageRouteNames` and its component in `routeTable`; the type check rejects one without the
 * other.
 */
export const qivRoutes: ReadonlyMap<PageRouteName, ComponentType> = new Map(
  pageRouteNames.map((name) => [name, routeTable[name]]),
);

/** The two side menus, which slide in from the left and carry no route name. */
export const sideMenus: ReadonlyMap<SideMenuRoute, ComponentType> = new Map<
  SideMenuRoute,
  ComponentType
>([
  ['settingsMenu', SettingsMenu],
  ['consumerMenu', ConsumerMenuPage],
]);
