import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { navigationRef } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { sendLog } from '@/common/utils/sendLog';

/**
 * Two taps this close in time and place make one double tap (the platforms
 * use 300 to 500 ms; a finger lands a few points off).
 */
export const doubleTapMs = 500;
export const doubleTapSlop = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
}

let lastTap: Tap | undefined;
// The stack as the last tap found it: any change since (a page, a menu, a dialog or the loader
// coming or going) makes a new state object. Read at each tap, so importing the kit has no
// side effect.
let stateAtLastTap: unknown;

function currentStackState(): unknown {
  return navigationRef?.isReady?.() ? navigationRef.getRootState() : undefined;
}

interface PressDetails {
  pageX?: unknown;
  pageY?: unknown;
  /** A browser's click: how many clicks or taps in a row it counts at this place. */
  detail?: unknown;
}

/**
 * Whether this press is the second tap of a double tap. A browser counts the
 * taps itself (a click's `detail`); elsewhere two taps close in time and place
 * make one. A press without a place (a key) is never a second tap.
 */
function isSecondTap(native: PressDetails | undefined): boolean {
  if (typeof native?.detail === 'number') return native.detail >= 2;
  const { pageX: x, pageY: y } = native ?? {};
  if (typeof x !== 'number' || typeof y !== 'number') return false;
  const tap = { x, y, at: Date.now() };
  const previous = lastTap;
  lastTap = tap;
  return (
    previous !== undefined &&
    tap.at - previous.at < doubleTapMs &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= doubleTapSlop
  );
}

/**
 * Whether a press is the second tap of a double tap whose first tap navigated.
 * Such a tap lands on whatever the navigation brought or uncovered (the page
 * beneath a closed one, the menu's close button over the menu button), which
 * the user never saw.
 */
export function fallsThroughNavigation(event: GestureResponderEvent | undefined): boolean {
  const secondTap = isSecondTap(event?.nativeEvent as PressDetails | undefined);
  const state = currentStackState();
  const navigated = state !== stateAtLastTap;
  stateAtLastTap = state;
  return secondTap && navigated;
}

/** Test support: forgets the last tap. */
export function resetPressGuardForTesting(): void {
  lastTap = undefined;
  stateAtLastTap = undefined;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

export type GuardedPressHandler = (event: GestureResponderEvent) => void | Promise<unknown>;

/**
 * The press handler of the kit's buttons. The action runs once until it has
 * finished: while the promise of an async action is pending, the button is
 * inert. A press on a page that something covers, or the second tap of a
 * double tap that navigated, does nothing.
 */
/** A button's action that failed reaches the remote log, as any failure the app cannot show. */
function reportButtonFailure(error: unknown): void {
  debugPrint('A button action failed', error);
  void sendLog(
    String(error),
    'onPress',
    error instanceof Error ? error.stack : undefined,
    'Button',
  );
}

export function useGuardedPress(
  onPress: GuardedPressHandler | undefined,
): ((event: GestureResponderEvent) => void) | undefined {
  // outside a navigator (a view rendered alone) there is no page to be covered
  const navigation = useContext(NavigationContext);
  const running = useRef(false);
  const guarded = useCallback(
    (event: GestureResponderEvent) => {
      if (!onPress || running.current) return;
      if (navigation && !navigation.isFocused()) return;
      if (fallsThroughNavigation(event)) return;
      let result: ReturnType<GuardedPressHandler>;
      try {
        result = onPress(event);
      } catch (error) {
        reportButtonFailure(error);
        return;
      }
      if (!isPromise(result)) return;
      running.current = true;
      Promise.resolve(result)
        .catch(reportButtonFailure)
        .finally(() => {
          running.current = false;
        });
    },
    [navigation, onPress],
  );
  return onPress ? guarded : undefined;
}
