/*
 * Presses real buttons on two routed pages and checks which presses reach their action. Each
 * action adds its name to a shared list, and the tests compare that list after their taps. Time is
 * a variable that the mocked Date.now returns, so a test sets the gap between two taps by adding
 * to it. Before each test the list, the clock and the guard's memory are reset and the login page
 * is opened. The remote log is mocked, so a failed action can be seen as a call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push, routeNames } from '@/common/routing/navigation';
import { sendLog } from '@/common/utils/sendLog';
import { mountPages, settle } from '@/test_support/pageHarness';

import { doubleTapMs, doubleTapSlop, resetPressGuardForTesting } from '../pressGuard';
import { VaxoPressable } from '../VaxoPressable';

jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn() }));

const actions: string[] = [];
/**
 * Each press of the slow button puts its own promise's resolve here, so calling it finishes the
 * latest run.
 */
let finishSlowAction: () => void = () => undefined;

function button(label: string, onPress: () => void | Promise<unknown>) {
  return (
    <VaxoPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </VaxoPressable>
  );
}

function FirstPage() {
  return (
    <>
      {button('open second', () => {
        actions.push('open second');
        push('/forgot-password');
      })}
      {button('slow', () => {
        actions.push('slow');
        return new Promise<void>((resolve) => (finishSlowAction = resolve));
      })}
      {button('count', () => void actions.push('count'))}
      {button('throws', () => {
        throw new Error('thrown by the action');
      })}
      {button('rejects', () => Promise.reject(new Error('rejected by the action')))}
    </>
  );
}

function SecondPage() {
  // push returns the new length; void drops it, so the handler returns undefined and counts as
  // finished at once.
  return button('on second', () => void actions.push('on second'));
}

let now = 0;

/** A tap at a place of the screen at the current fake time. */
function tap(label: string, x = 20, y = 20) {
  // No click count is passed, so the guard has to judge by time and place.
  fireEvent.press(screen.getByLabelText(label), { nativeEvent: { pageX: x, pageY: y } });
}

beforeEach(async () => {
  actions.length = 0;
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The guard keeps its last tap at module level. With the clock set back, a tap left from the
  // test before would lie zero or fewer milliseconds in the past, and so count as the first half
  // of a double tap.
  resetPressGuardForTesting();
  await mountPages({ '/login': FirstPage, '/forgot-password': SecondPage });
  await settle(() => push('/login'));
});

afterEach(() => jest.restoreAllMocks());

test('an async action runs once until its promise settles', async () => {
  await settle(() => tap('slow'));
  // A second later and far from the first tap, this is no double tap: only the pending promise can
  // hold it back.
  now += 1000;
  await settle(() => tap('slow', 200, 200));
  expect(actions).toEqual(['slow']);

  await settle(() => finishSlowAction());
  now += 1000;
  await settle(() => tap('slow'));
  expect(actions).toEqual(['slow', 'slow']);
});

// Both limits are tested at their edge. A gap of 499 ms is still a double tap and 500 ms is not; a
// distance of 40 points would still be one, and 41 is not.
test.each<[string, number, number, string[]]>([
  ['the second tap of a double tap', doubleTapMs - 1, 0, ['open second']],
  ['a tap after the double-tap time', doubleTapMs, 0, ['open second', 'on second']],
  ['a tap elsewhere on the new page', 100, doubleTapSlop + 1, ['open second', 'on second']],
])('after a tap that navigated, %s', async (_name, later, offset, expected) => {
  await settle(() => tap('open second'));
  expect(routeNames()).toEqual(['/', '/login', '/forgot-password']);
  now += later;
  await settle(() => tap('on second', 20 + offset, 20));
  expect(actions).toEqual(expected);
});

// In a browser the click says which tap of a series it is: its own count decides, not the place.
test.each<[string, number, string[]]>([
  ["the browser's second click of a double tap", 2, ['open second']],
  ['a single click at the same place', 1, ['open second', 'on second']],
])('after a click that navigated, %s', async (_name, detail, expected) => {
  // Place and time gap are the same in both rows, so the count alone makes the difference.
  const click = (label: string, count: number) =>
    fireEvent.press(screen.getByLabelText(label), {
      nativeEvent: { pageX: 20, pageY: 20, detail: count },
    });
  await settle(() => click('open second', 1));
  now += 100;
  await settle(() => click('on second', detail));
  expect(actions).toEqual(expected);
});

// The second tap is close enough to be a double tap, but the navigation state is still the same
// object, so it goes through.
test('a double tap that navigated nowhere is two taps', async () => {
  await settle(() => tap('count'));
  now += 100;
  await settle(() => tap('count'));
  expect(actions).toEqual(['count', 'count']);
});

test('a page that another page covers takes no press', async () => {
  await settle(() => push('/forgot-password'));
  // A covered page is hidden from normal queries, hence the option. The guard's focus check stops
  // the press before any tap is recorded.
  fireEvent.press(screen.getByLabelText('count', { includeHiddenElements: true }));
  expect(actions).toEqual([]);
});

test.each([
  ['an action that throws', 'throws', 'Error: thrown by the action'],
  ['an action whose promise rejects', 'rejects', 'Error: rejected by the action'],
])('%s is reported to the remote log, and the page goes on', async (_name, label, text) => {
  // The calls are compared as a whole list, so those of an earlier row must go first.
  jest.mocked(sendLog).mockClear();
  await settle(() => tap(label));
  expect(jest.mocked(sendLog).mock.calls).toEqual([
    [text, 'onPress', expect.any(String), 'Button'],
  ]);
  now += 1000;
  await settle(() => tap('count', 200, 200));
  expect(actions).toEqual(['count']);
});
