/** Route names that callers may use as constants instead of the literal paths. */
export const VaxoRouter = {
  consumerDetailsForm: '/consumer-details-form',
  elementDetailsPage: '/element-details',
  serviceRequestForm: '/service-request-form',
  serviceRequestSuccessPage: '/service-request-success-page',
} as const;

/** What "/server-error" is opened with (the error module's `ServerErrorArguments` makes it). */
export interface ServerErrorParams {
  /** Route to open again on Try Again or back; "" goes back to the page beneath. */
  route: string;
  /** False when start-up failed: Try Again then starts the app again. */
  appInitialized: boolean;
  /** The status that caused the page; decides the message. */
  statusCode: number;
}

/** The building form accepts this or nothing; it carries no fields. */
export class IsUpdateArguments {}

/** The 23 named pages, in route-table order. */
export const pageRouteNames = [
  '/server-error',
  '/splash-screen',
  '/login',
  '/forgot-password',
  '/select-scanner',
  '/qr-scanner',
  '/set-project-location',
  '/project-list',
  '/tervan-element-type-selection',
  '/vaxo-commission',
  '/vaxo-commission-success',
  VaxoRouter.consumerDetailsForm,
  '/user-details-page',
  '/user-details-form',
  '/language-selection-menu',
  '/attachment-list',
  VaxoRouter.elementDetailsPage,
  '/service-request-details',
  '/auth-service-request-form',
  VaxoRouter.serviceRequestForm,
  VaxoRouter.serviceRequestSuccessPage,
  '/replacement-success',
  '/replacement-tag-list',
] as const;

export type PageRouteName = (typeof pageRouteNames)[number];

/**
 * The two side menus slide in from the left. They carry no name of their own,
 * so "pop until a named route" never stops at one.
 */
export const sideMenuRoutes = ['settingsMenu', 'consumerMenu'] as const;
export type SideMenuRoute = (typeof sideMenuRoutes)[number];

/** Dialogs, sheets and the loader are routes of the root stack too. */
export const overlayRoutes = ['overlay'] as const;

export type OverlayParams = { overlayId: string };

/** Every route carries an optional result id, used to hand its closing value to whoever awaits it. */
export type ResultParams = { resultId?: string };

type PageParams = { [K in PageRouteName]: ResultParams | undefined } & {
  '/server-error':
    | (ResultParams & {
        args?: ServerErrorParams;
      })
    | undefined;
  '/set-project-location': (ResultParams & { args?: IsUpdateArguments }) | undefined;
};

export type RootStackParamList = PageParams & {
  '/': ResultParams | undefined;
  settingsMenu: ResultParams | undefined;
  consumerMenu: ResultParams | undefined;
  overlay: ResultParams & OverlayParams;
};

export type RootRouteName = keyof RootStackParamList;

export function isSideMenu(name: string): boolean {
  return (sideMenuRoutes as readonly string[]).includes(name);
}

/** Side menus are reached by these paths too, as the menu buttons use them. */
export const sideMenuPaths = {
  '/settings-menu': 'settingsMenu',
  '/consumer-menu': 'consumerMenu',
} as const satisfies Record<string, SideMenuRoute>;

export type SideMenuPath = keyof typeof sideMenuPaths;

/** Every name a page may navigate to: the routes themselves and the side-menu paths. */
export type RouteName = RootRouteName | SideMenuPath;

type ParamsOf<K extends RouteName> = K extends SideMenuPath
  ? RootStackParamList[(typeof sideMenuPaths)[K]]
  : K extends RootRouteName
    ? RootStackParamList[K]
    : never;

/** What a caller hands a route: its params without the layer's own result id. */
export type RouteParams<K extends RouteName> = Omit<NonNullable<ParamsOf<K>>, 'resultId'>;

/** The params argument: optional where the route needs none, required where it does. */
export type RouteParamsArg<K extends RouteName> =
  Record<string, never> extends RouteParams<K>
    ? [params?: RouteParams<K>]
    : [params: RouteParams<K>];
