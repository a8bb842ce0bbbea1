import type { ComponentType } from 'react';

import { ServerErrorPage } from '@/modules/error_handling/ServerErrorPage';
import { PendingPage } from '@/modules/pending/PendingPage';
import { LanguageSelectionMenu } from '@/modules/settings/LanguageSelectionMenu';
import { SplashScreen } from '@/modules/splash_screen/SplashScreen';
import { ConsumerDetailsForm } from '@/modules/user/ConsumerDetailsForm';
import { ConsumerMenuPage } from '@/modules/user/ConsumerMenuPage';

import { type PageRouteName, type SideMenuRoute, VaxoRouter } from './routeNames';

/** The route table: every named page, in order. Each navigation creates the page anew. */
export const qivRoutes: ReadonlyMap<PageRouteName, ComponentType> = new Map<
  PageRouteName,
  ComponentType
>([
  ['/server-error', ServerErrorPage],
  ['/splash-screen', SplashScreen],
  ['/login', PendingPage],
  ['/forgot-password', PendingPage],
  ['/select-scanner', PendingPage],
  ['/qr-scanner', PendingPage],
  ['/set-project-location', PendingPage],
  ['/project-list', PendingPage],
  ['/tervan-element-type-selection', PendingPage],
  ['/vaxo-commission', PendingPage],
  ['/vaxo-commission-success', PendingPage],
  [VaxoRouter.consumerDetailsForm, ConsumerDetailsForm],
  ['/user-details-page', PendingPage],
  ['/user-details-form', PendingPage],
  ['/language-selection-menu', LanguageSelectionMenu],
  ['/attachment-list', PendingPage],
  [VaxoRouter.elementDetailsPage, PendingPage],
  ['/service-request-details', PendingPage],
  ['/auth-service-request-form', PendingPage],
  [VaxoRouter.serviceRequestForm, PendingPage],
  [VaxoRouter.serviceRequestSuccessPage, PendingPage],
  ['/replacement-success', PendingPage],
  ['/replacement-tag-list', PendingPage],
]);

/** The two side menus, which slide in from the left and carry no route name. */
export const sideMenus: ReadonlyMap<SideMenuRoute, ComponentType> = new Map<
  SideMenuRoute,
  ComponentType
>([
  ['settingsMenu', PendingPage],
  ['consumerMenu', ConsumerMenuPage],
]);
