/*
 * Checks how long the title's tooltip stays up and that its timer goes with the component, using
 * fake timers to step to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { titleTooltipMs, TooltipTitle } from '../TooltipTitle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The title itself is one match and the open tooltip a second, so 1 means closed and 2 means open.
 */
const shownTexts = () => screen.queryAllByText('Harbour Office').length;
const tap = () => fireEvent.press(screen.getByRole('header', { name: 'Building: Harbour Office' }));

test('a tap shows the tooltip for five seconds; a second tap starts them again', () => {
  render(<TooltipTitle text="Harbour Office" semantics="Building: Harbour Office" />);
  expect(shownTexts()).toBe(1);
  tap();
  expect(shownTexts()).toBe(2);
  // The second tap comes 1000 ms before the first would run out, so a timer that was not restarted
  // would fail the check after it.
  act(() => jest.advanceTimersByTime(titleTooltipMs - 1000));
  tap();
  act(() => jest.advanceTimersByTime(titleTooltipMs - 1));
  expect(shownTexts()).toBe(2);
  act(() => jest.advanceTimersByTime(1));
  expect(shownTexts()).toBe(1);
});

test('unmounting clears the timer', () => {
  const { unmount } = render(
    <TooltipTitle text="Harbour Office" semantics="Building: Harbour Office" />,
  );
  tap();
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
