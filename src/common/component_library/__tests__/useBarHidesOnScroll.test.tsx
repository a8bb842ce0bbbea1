/*
 * Checks when a scrolling page hides its bar and brings it back, on a small page that draws the
 * bar's text only while the hook says it is shown. Nothing is measured here, so the tests send the
 * heights and offsets themselves: the view is 700 high, so content of 2000 can scroll and content
 * of 700 cannot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { barShownAfterScroll, useBarHidesOnScroll } from '../useBarHidesOnScroll';

function Page() {
  const bar = useBarHidesOnScroll();
  return (
    <>
      {bar.shown ? <Text>bar</Text> : null}
      <Pressable accessibilityRole="button" onPress={bar.contentShrank}>
        <Text>shrink</Text>
      </Pressable>
      <ScrollView testID="scroll" {...bar.scrollProps} />
    </>
  );
}

function renderPage(content: number) {
  render(<Page />);
  const scroller = screen.getByTestId('scroll');
  // Both heights are told before the first scroll, in the order of a page being laid out. The
  // returned function keeps reporting the height given here, even after a later size change.
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: 700 } } });
  fireEvent(scroller, 'contentSizeChange', 390, content);
  return (y: number) =>
    act(() =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: 700 },
        },
      }),
    );
}

test('the bar goes on scrolling on and comes back on scrolling back', () => {
  const scrollTo = renderPage(2000);
  scrollTo(200);
  expect(screen.queryByText('bar')).toBeNull();
  scrollTo(150);
  expect(screen.getByText('bar')).toBeTruthy();
});

test.each([
  ['comes back while the content can still scroll', 2000, true],
  ['stays away when the content no longer scrolls', 700, false],
])('after a shrink the hidden bar %s', (_name, content, shown) => {
  const scrollTo = renderPage(2000);
  scrollTo(200);
  // the content's new height reaches the hook before the shrink is told
  fireEvent(screen.getByTestId('scroll'), 'contentSizeChange', 390, content);
  fireEvent.press(screen.getByRole('button', { name: 'shrink' }));
  expect(screen.queryByText('bar') !== null).toBe(shown);
});

// In both calls 1100 lies beyond the last number, 1000, once coming from below and once from
// above. The first argument, the bar's state, comes back unchanged.
test('a bounce past the bottom edge leaves the bar as it is', () => {
  expect([
    barShownAfterScroll(true, 1100, 1000, 1000),
    barShownAfterScroll(false, 1100, 1200, 1000),
  ]).toEqual([true, false]);
});
