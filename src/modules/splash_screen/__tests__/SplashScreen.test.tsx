/*
 * Measures when the splash screen starts the start-up sequence, using fake time and a sequence
 * that never finishes. Each test mounts the screen, moves the clock to 1 ms before the expected
 * moment and then onto it, and looks at whether the sequence has run. A held start frame shortens
 * the wait by its age; without one the wait is the full second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VaxoLocaleNotificationContext } from '@/common/vaxo_notifications/VaxoLocaleNotification';

import { SplashScreen } from '../SplashScreen';
import { holdStartFrame, takeStartFrame } from '../startFrame';
import { StartUpSequence } from '../startUpSequence';

// The sequence itself is tested on its own; here only when it starts counts.
jest.mock('../startUpSequence', () => ({ StartUpSequence: jest.fn() }));

/**
 * The promise never settles, so handleAppSetup stops at its first await and reaches neither the
 * services nor the terms dialog.
 */
const run = jest.fn(() => new Promise<never>(() => undefined));
// A constructor that returns an object yields that object from new, so each StartUpSequence made
// by the screen shares this one run mock.
jest.mocked(StartUpSequence).mockImplementation(() => ({ run }) as unknown as StartUpSequence);

/**
 * With initial metrics the provider can render its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showSplash() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VaxoLocaleNotificationContext.Provider value={jest.fn()}>
        <SplashScreen />
      </VaxoLocaleNotificationContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Whether the sequence had started 1 ms before `ms` from now, and whether it had by `ms`. */
async function startsAfter(ms: number) {
  let early = false;
  // A wait of 0 has no earlier moment to check; advancing by 0 below still fires a timer that is
  // already due.
  if (ms > 0) {
    await act(async () => jest.advanceTimersByTime(ms - 1));
    early = run.mock.calls.length > 0;
  }
  await act(async () => jest.advanceTimersByTime(ms > 0 ? 1 : 0));
  return { early, started: run.mock.calls.length > 0 };
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the screen uses to work out the age of the start
  // frame.
  jest.useFakeTimers();
  run.mockClear();
  // Taking the frame empties the holder, so one left by an earlier test cannot shorten the next
  // wait.
  takeStartFrame();
});

afterEach(() => jest.useRealTimers());

describe('the splash wait', () => {
  test('a splash screen of its own (a new start from the error page) waits one second', async () => {
    showSplash();
    expect(screen.getByText('By')).toBeTruthy();
    expect(await startsAfter(1000)).toEqual({ early: false, started: true });
  });

  // The last number is what remains of the 1000 ms: a frame 400 ms old leaves 600, and one 1500 ms
  // old would give -500, which is raised to 0.
  test.each([
    ['400 ms ago', 400, 600],
    ['longer ago than the wait', 1500, 0],
  ])(
    "the first splash screen of a start takes the entry's frame, drawn %s, away and counts from it",
    async (_when, age, rest) => {
      const uncover = jest.fn();
      holdStartFrame({ drawnAt: Date.now() - age, uncover });
      showSplash();
      expect(uncover).toHaveBeenCalledTimes(1);
      expect(await startsAfter(rest)).toEqual({ early: false, started: true });
    },
  );

  test("only the first splash screen takes the entry's frame; the next one waits a whole second", async () => {
    holdStartFrame({ drawnAt: Date.now(), uncover: jest.fn() });
    // Unmounting clears the first screen's timer, so the run counted below can only come from the
    // second screen.
    showSplash().unmount();
    showSplash();
    expect(await startsAfter(1000)).toEqual({ early: false, started: true });
  });
});
