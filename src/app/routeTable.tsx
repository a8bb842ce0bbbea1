/*
 * Ties route names to the components that draw them and exports the result as two read-only maps,
 * one for pages and one for side menus, which the root view passes to the navigator. The
 * `satisfies` check works both ways: a page name without a component and a key that is no page
 * name both fail to compile. Some keys come from `VaxoRouter` constants and others are written
 * out, but they all land in the one table. Importing this module loads every page's module too, so
 * a test that doesn't need the pages can mock it.
 */
import type { ComponentType } from 'react';

import { ForgotPasswordPage, LoginPage } from '@/modules/auth/screens';
import { ProjectListPage, SetProjectDetailsPage } from '@/modules/building/screens';
import {
  VaxoCommissionPage,
  VaxoCommissionSuccessPage,
} from '@/modules/digital_twin/commission/screens';
import { ElementDetailsPage } from '@/modules/digital_twin/element/screens';
import {
  ReplacementSuccessfulPage,
  ReplacementTagListPage,
} from '@/modules/digital_twin/replacement/screens';
import {
  B2BServiceRequest,
  B2CServiceRequestForm,
  ServiceRequestDetails,
  ServiceRequestSuccessPage,
} from '@/modules/digital_twin/service_request/screens';
import { AttachmentListPage } from '@/modules/documents/screens';
import { ServerErrorPage } from '@/modules/error_handling/screens';
import { QRScanner, ScannerSelectionPage } from '@/modules/scanner/screens';
import { LanguageSelectionMenu, SettingsMenu } from '@/modules/settings/screens';
import { SplashScreen } from '@/modules/splash_screen/screens';
import { TervanElementTypeSelectionPage } from '@/modules/tervan/screens';
import {
  ConsumerDetailsForm,
  ConsumerMenuPage,
  UserDetailsForm,
  UserDetailsPage,
} from '@/modules/user/screens';

import {
  pageRouteNames,
  type PageRouteName,
  type SideMenuRoute,
  VaxoRouter,
} from '@/common/routing/routeNames';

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
 * The order comes from `pageRouteNames`, not from the literal above, since a Map iterates in
 * insertion order. Each name becomes a pair, such as '/login' with `LoginPage`. Reordering the
 * table therefore changes nothing, while reordering the names does.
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
