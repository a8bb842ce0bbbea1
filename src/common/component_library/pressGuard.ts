import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { navigationRef } from '@/common/routing/navigation';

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
let navigatedSinceLastTap = false;

// Any change of the stack (a page, a menu, a dialog or the loader coming or going).
navigationRef.addListener('state', () => {
  navigatedSinceLastTap = true;
});

function tapOf(event: GestureResponderEvent | undefined): Tap | undefined {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  // a key press (Enter on the web) has no place: it is never the second tap of anything
  if (typeof x !== 'number' || typeof y !== 'number') return undefined;
  return { x, y, at: Date.now() };
}

/**
 * Whether a press is the second tap of a double tap whose first tap navigated.
 * Such a tap lands on whatever the navigation brought or uncovered (the page
 * beneath a closed one, the menu's close button over the menu button), which
 * the user never saw. Any other press becomes the tap the next one is measured
 * against.
 */
export function fallsThroughNavigation(event: GestureResponderEvent | undefined): boolean {
  const tap = tapOf(event);
  if (tap === undefined) return false;
  const previous = lastTap;
  const secondTap =
    previous !== undefined &&
    tap.at - previous.at < doubleTapMs &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= doubleTapSlop;
  if (secondTap && navigatedSinceLastTap) return true;
  lastTap = tap;
  navigatedSinceLastTap = false;
  return false;
}

/** Test support: forgets the last tap. */
export function resetPressGuardForTesting(): void {
  lastTap = undefined;
  navigatedSinceLastTap = false;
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
      const result = onPress(event);
      if (!isPromise(result)) return;
      running.current = true;
      Promise.resolve(result)
        .catch((error: unknown) => console.warn('A button action failed', error))
        .finally(() => {
          running.current = false;
        });
    },
    [navigation, onPress],
  );
  return onPress ? guarded : undefined;
}
