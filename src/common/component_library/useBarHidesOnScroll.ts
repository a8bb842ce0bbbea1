import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether the bar shows after the scroll position moved from `previous` to
 * `offset`: the top edge shows it, the bottom edge keeps it as it is (a bounce
 * there must not flicker it), elsewhere scrolling on hides it and scrolling
 * back shows it.
 */
export function barShownAfterScroll(
  shown: boolean,
  offset: number,
  previous: number,
  maxOffset: number,
): boolean {
  if (offset <= 0) return true;
  if (offset >= maxOffset) return shown;
  if (offset > previous) return false;
  if (offset < previous) return true;
  return shown;
}

/**
 * A top bar that goes while the content scrolls on and comes back when it
 * scrolls back. Spread `scrollProps` on the page's scroll view; `shown` says
 * whether to draw the bar.
 */
export function useBarHidesOnScroll() {
  const [shown, setShownState] = useState(true);
  // read by the handlers between draws, so two events in one frame see each other
  const state = useRef({ shown: true, attached: false, offset: 0, content: 0, viewport: 0 });

  const setShown = useCallback((next: boolean) => {
    if (state.current.shown === next) return;
    state.current.shown = next;
    setShownState(next);
  }, []);

  const scrollProps = useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const previous = state.current.offset;
        state.current.offset = contentOffset.y;
        state.current.content = contentSize.height;
        state.current.viewport = layoutMeasurement.height;
        const maxOffset = contentSize.height - layoutMeasurement.height;
        setShown(barShownAfterScroll(state.current.shown, contentOffset.y, previous, maxOffset));
      },
      onLayout: (event: LayoutChangeEvent) => {
        state.current.attached = true;
        state.current.viewport = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        state.current.content = height;
      },
    }),
    [setShown],
  );

  /**
   * The content became shorter (a group closed): the bar comes back while the
   * content can still scroll, since the scroll back that would bring it may be gone.
   */
  const contentShrank = useCallback(() => {
    const { attached, content, viewport } = state.current;
    if (attached && content - viewport > 0) setShown(true);
  }, [setShown]);

  return { shown, scrollProps, contentShrank };
}
