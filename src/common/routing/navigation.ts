import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  isSideMenu,
  sideMenuPaths,
  type RootStackParamList,
  type RouteName,
  type RouteParamsArg,
} from './routeNames';

/**
 * One navigation layer over the root stack. Pages call these functions the
 * way the flows read: push and await a page's closing value, replace, pop with
 * a result, pop until a named route, push and clear the history.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Route = { key: string; name: string; params?: object };

interface PendingResult {
  resolve: (value: unknown) => void;
  seen: boolean;
  value?: unknown;
  /** Removed by a reset: the wait never ends. */
  gone?: boolean;
  /** Runs however the route leaves the stack, a reset included. */
  onLeave?: () => void;
}

const pending = new Map<string, PendingResult>();
let nextResultId = 0;

function newResultId(): string {
  nextResultId += 1;
  return `r${nextResultId}`;
}

function resultIdOf(route: Route | undefined): string | undefined {
  const params = route?.params as { resultId?: string } | undefined;
  return params?.resultId;
}

function routes(): Route[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

function resolveName(name: string): string {
  return (sideMenuPaths as Record<string, string>)[name] ?? name;
}

// Raised while our own navigation runs, so guards can tell it from the user's back.
let ownNavigationDepth = 0;

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready');
  ownNavigationDepth += 1;
  try {
    navigationRef.dispatch(action);
  } finally {
    ownNavigationDepth -= 1;
  }
}

/**
 * True while the app itself navigates (a pop, replace or reset of this layer);
 * false for the system back key, the browser's back and a swipe.
 */
export function isOwnNavigation(): boolean {
  return ownNavigationDepth > 0;
}

// The route whose button handler is running: `pop` closes that route, never whatever is on top.
let actingRouteKey: string | undefined;

/** Runs a route's own handler so that a `pop` inside it closes only that route. */
export function actAsRoute<T>(routeKey: string, handler: () => T): T {
  const previous = actingRouteKey;
  actingRouteKey = routeKey;
  try {
    return handler();
  } finally {
    actingRouteKey = previous;
  }
}

/**
 * Pushes a route and resolves with the value it is closed with: undefined when
 * it is popped without one or replaced. A route that a reset removes (the
 * success pages clear everything above the home page) never resolves, so the
 * opener's steps after the wait never run on a flow that has ended.
 */
export function pushForResult<T = unknown, K extends RouteName = RouteName>(
  name: K,
  ...[params]: RouteParamsArg<K>
): Promise<T | undefined> {
  return pushTracked<T>(resolveName(name), params ?? {});
}

/**
 * `pushForResult` with a step that runs however the route leaves the stack,
 * a reset included: the overlay layer forgets its spec there.
 */
export function pushTracked<T>(
  name: string,
  params: object,
  onLeave?: () => void,
): Promise<T | undefined> {
  const resultId = newResultId();
  const promise = new Promise<T | undefined>((resolve) => {
    pending.set(resultId, { resolve: resolve as (v: unknown) => void, seen: false, onLeave });
  });
  dispatch(StackActions.push(name, { ...params, resultId }));
  return promise;
}

export function push<K extends RouteName>(name: K, ...params: RouteParamsArg<K>): void {
  void pushForResult<unknown, K>(name, ...params);
}

/** Replaces the top route; the replaced route closes without a value. */
export function replace<K extends RouteName>(name: K, ...[params]: RouteParamsArg<K>): void {
  dispatch(StackActions.replace(resolveName(name), { ...params, resultId: newResultId() }));
}

/**
 * Closes a route, handing `result` to whoever awaits it: inside a route's own
 * handler (`actAsRoute`) that route, once; elsewhere the top route.
 */
export function pop(result?: unknown): void {
  const key = actingRouteKey;
  actingRouteKey = undefined;
  const all = routes();
  const target = key === undefined ? all.at(-1) : all.find((r) => r.key === key);
  if (target) closeRoute(target, result);
}

/** Closes the route that carries this param value (an overlay's id); nothing when it is gone. */
export function closeRouteWithParam(param: string, value: string, result?: unknown): void {
  const target = routes().find(
    (r) => (r.params as Record<string, unknown> | undefined)?.[param] === value,
  );
  if (target) closeRoute(target, result);
}

function closeRoute(target: Route, result: unknown): void {
  const id = resultIdOf(target);
  if (id !== undefined && result !== undefined) {
    const entry = pending.get(id);
    if (entry) entry.value = result;
  }
  const all = routes();
  const stateKey = navigationRef.getRootState()?.key;
  if (all.length <= 1 || all[0].key === target.key) return;
  dispatch({ ...StackActions.pop(), source: target.key, target: stateKey });
}

export function canPop(): boolean {
  return routes().length > 1;
}

/**
 * Pops every route above the last one named `name`. Side menus have no name,
 * so they never stop it. Without such a route nothing happens.
 */
export function popUntil(name: RouteName): void {
  const all = routes();
  const index = findLastNamed(all, name);
  if (index < 0) return;
  const count = all.length - 1 - index;
  if (count > 0) dispatch(StackActions.pop(count));
}

function findLastNamed(all: Route[], name: string): number {
  for (let i = all.length - 1; i >= 0; i -= 1) {
    if (all[i].name === name && !isSideMenu(all[i].name)) return i;
  }
  return -1;
}

/**
 * Pushes `name` and removes the routes beneath it down to the last route named
 * `keepUntil` (kept), or all of them when `keepUntil` is omitted.
 */
export function pushAndRemoveUntil<K extends RouteName>(
  name: K,
  params?: RouteParamsArg<K>[0],
  keepUntil?: RouteName,
): void {
  const all = routes();
  const keepIndex = keepUntil === undefined ? -1 : findLastNamed(all, keepUntil);
  const kept = all.slice(0, keepIndex + 1);
  for (const route of all.slice(keepIndex + 1)) {
    const entry = pending.get(resultIdOf(route) ?? '');
    if (entry) entry.gone = true;
  }
  const next = { name: resolveName(name), params: { ...params, resultId: newResultId() } };
  dispatch(
    CommonActions.reset({
      index: kept.length,
      routes: [...kept, next] as PartialState<NavigationState>['routes'],
    }),
  );
}

/**
 * Back to the home page: down to the home page beneath when there is one, so
 * the stack never holds two of them; else a home page of its own.
 */
export function returnToHomePage(): void {
  if (findLastNamed(routes(), '/select-scanner') >= 0) popUntil('/select-scanner');
  else pushAndRemoveUntil('/select-scanner');
}

export function currentRouteName(): string | undefined {
  return routes().at(-1)?.name;
}

/** Whether the route with this key is the topmost one. */
export function isTopRoute(routeKey: string): boolean {
  return routes().at(-1)?.key === routeKey;
}

export function routeNames(): string[] {
  return routes().map((r) => r.name);
}

/** Called by the navigation container on every state change. */
export function handleNavigationStateChange(): void {
  const present = new Set(
    routes()
      .map(resultIdOf)
      .filter((id): id is string => !!id),
  );
  for (const [id, entry] of pending) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(id);
      entry.onLeave?.();
      if (!entry.gone) entry.resolve(entry.value);
    }
  }
}

/** Forgets every pending result; for tests that mount a fresh navigator. */
export function resetNavigationLayer(): void {
  pending.clear();
}
