/*
 * Drives the QR scanner page with a fake camera and a fake handler, from the first code read until
 * the page closes. A small home page stores the handler in ScannerService and pushes the scanner;
 * codes are then played through the callback the page last gave the camera. The handler records
 * what reaches it and gives up through its callbacks, and the tests compare that record with the
 * camera's paused flag. The camera object, handler and page result are shared and set anew before
 * each test, so a test that wants no handler must clear it before opening the scanner. The second
 * group uses fake timers to step through the 3 s hold on a given-up code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { push, pushForResult, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';

import { QRScanner } from '../QRScanner';
import { defaultQrCallbacks, ScannerService, type QrScanResult } from '../ScannerService';
import { mountPages, settle } from '@/test_support/pageHarness';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so this prefix must stay.
 */
const mockCamera = {
  onScan: undefined as ((scan: { data: string; type: string }) => void) | undefined,
  paused: false,
  pausePreview: jest.fn(async () => {
    mockCamera.paused = true;
  }),
  resumePreview: jest.fn(async () => {
    mockCamera.paused = false;
  }),
};

jest.mock('expo-camera', () => {
  // Required inside the factory because the lifted mock may not refer to the file's own imports.
  const { forwardRef, useEffect, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const camera = forwardRef(function FakeCamera(
    props: { onBarcodeScanned?: (scan: { data: string; type: string }) => void },
    ref,
  ) {
    // Without a dependency list this runs after each render, so onScan follows the newest prop,
    // also when the page takes its callback away.
    useEffect(() => {
      mockCamera.onScan = props.onBarcodeScanned;
    });
    useImperativeHandle(ref, () => ({
      // The arrow functions look mockCamera up when they are called. The mock may be built while
      // the imports load, before that constant has a value.
      pausePreview: () => mockCamera.pausePreview(),
      resumePreview: () => mockCamera.resumePreview(),
    }));
    return <View testID="camera" />;
  });
  return { CameraView: camera };
});

/**
 * The callbacks are plain fields that start as the defaults and can be swapped on the instance;
 * giveUp uses whichever are set when it is called.
 */
class FakeHandler {
  pauseCamera = defaultQrCallbacks().pauseCamera;
  resumeCamera = defaultQrCallbacks().resumeCamera;
  updateHandlingTag = defaultQrCallbacks().updateHandlingTag;
  handled: (string | null | undefined)[] = [];
  /**
   * Returning true does not end the handling: the code counts as being handled until a test calls
   * giveUp.
   */
  async handle(result: QrScanResult): Promise<boolean> {
    this.handled.push(result.data);
    return true;
  }
  giveUp() {
    this.updateHandlingTag(false);
    void this.resumeCamera();
  }
}

let handler: FakeHandler | undefined;
let pageResult: { value?: unknown } | undefined;

function Home() {
  return (
    <Pressable
      onPress={() => {
        // Set before the push, so that the scanner page finds the handler when it opens.
        serviceLocator.get(ScannerService).qrHandler = handler;
        // The value is wrapped in an object so that a page closed without a result, { value:
        // undefined }, differs from one that has not closed, where pageResult is still undefined.
        void pushForResult('/qr-scanner').then((value) => (pageResult = { value }));
      }}
    >
      <Text>open scanner</Text>
    </Pressable>
  );
}

async function openScanner() {
  await mountPages({ '/select-scanner': Home, '/qr-scanner': QRScanner });
  await act(async () => push('/select-scanner'));
  fireEvent.press(await screen.findByText('open scanner'));
  await screen.findByTestId('camera');
}

async function scan(data: string) {
  await act(async () => mockCamera.onScan?.({ data, type: 'qr' }));
}

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(ScannerService, () => new ScannerService());
  handler = new FakeHandler();
  pageResult = undefined;
  mockCamera.paused = false;
  // Clears the recorded calls but keeps the implementations, so pausing and resuming still move
  // the paused flag.
  jest.clearAllMocks();
});

describe('QR scanner page', () => {
  test('hands the first code to the handler, paused, and ignores codes read meanwhile', async () => {
    await openScanner();
    // the second code arrives while the camera is still pausing
    await act(async () => {
      mockCamera.onScan?.({ data: 'https://x.example/vaxoid/VXN-1001', type: 'qr' });
      mockCamera.onScan?.({ data: 'VXN-1002', type: 'qr' });
      // Read while a code is being handled, so it must not restart the camera the way an empty
      // code does on an idle page.
      mockCamera.onScan?.({ data: '', type: 'qr' });
    });
    await settle();
    expect(handler?.handled).toEqual(['https://x.example/vaxoid/VXN-1001']);
    expect(mockCamera.paused).toBe(true);

    // the handler gives up: the camera runs again and the next code is handed on
    act(() => handler?.giveUp());
    expect(mockCamera.paused).toBe(false);
    await scan('VXN-2001');
    expect(handler?.handled).toEqual(['https://x.example/vaxoid/VXN-1001', 'VXN-2001']);
  });

  test('an empty code while idle keeps the camera running and reaches no handler', async () => {
    await openScanner();
    await scan('');
    expect(handler?.handled).toEqual([]);
    expect(mockCamera.resumePreview).toHaveBeenCalled();
  });

  test('the shutter passes the last code again, but not while one is handled', async () => {
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: en.tapToScan }));
    await settle();
    // No code has been read yet, so the shutter has nothing to pass on.
    expect(handler?.handled).toEqual([]);

    await scan('VXN-3001');
    fireEvent.press(screen.getByRole('button', { name: en.tapToScan }));
    await settle();
    expect(handler?.handled).toEqual(['VXN-3001']);

    act(() => handler?.giveUp());
    fireEvent.press(screen.getByRole('button', { name: en.tapToScan }));
    await settle();
    expect(handler?.handled).toEqual(['VXN-3001', 'VXN-3001']);
  });

  test('without a handler the first code pauses the camera for good; Cancel closes empty', async () => {
    handler = undefined;
    await openScanner();
    await scan('VXN-1001');
    await scan('VXN-1002');
    // One pause for two codes shows that the second was dropped, although no handler was there to
    // take the first.
    expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);

    fireEvent.press(
      screen.getByRole('button', { name: 'Cancel: click here to close the QR scanner' }),
    );
    await settle();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(pageResult).toEqual({ value: undefined });
  });
});

describe('a code given up on while it stays in view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spies go first. Once the real timers are back, undoing a spy on setTimeout would put the
    // fake one it had wrapped back in place.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // microtasks only: these tests run on fake timers
  async function flush() {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  /** The code is handed on, its warning stays up for 5 s, then the handler gives up. */
  async function givenUpOn(data: string) {
    await openScanner();
    await scan(data);
    await flush();
    // The 5 s are longer than the 3 s hold, so a hold counted from the scan instead of from giving
    // up would already be over when the tests go on.
    await act(async () => jest.advanceTimersByTime(5000));
    act(() => handler?.giveUp());
    await flush();
  }

  test('is not handed on again for 3 s, while the camera keeps running', async () => {
    await givenUpOn('VXN-9999');
    await scan('VXN-9999');
    // 100 ms short of the hold's end. The scan just before must not have freed the code either.
    await act(async () => jest.advanceTimersByTime(2900));
    await scan('VXN-9999');
    expect(handler?.handled).toEqual(['VXN-9999']);
    expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);
    expect(mockCamera.paused).toBe(false);
  });

  test.each([
    ['no code is seen', () => scan(''), ['VXN-9999', 'VXN-9999']],
    [
      'another code is seen (and given up on)',
      async () => {
        await scan('VXN-1001');
        // Giving up on VXN-1001 lets the page take codes again; VXN-9999 must then pass although
        // its own 3 s are not over.
        act(() => handler?.giveUp());
      },
      ['VXN-9999', 'VXN-1001', 'VXN-9999'],
    ],
    ['3 s pass', () => act(async () => jest.advanceTimersByTime(3000)), ['VXN-9999', 'VXN-9999']],
  ])('is handed on again once %s', async (_, release, handled) => {
    await givenUpOn('VXN-9999');
    await release();
    await scan('VXN-9999');
    expect(handler?.handled).toEqual(handled);
  });

  test('still goes to the handler on the shutter', async () => {
    await givenUpOn('VXN-9999');
    fireEvent.press(screen.getByRole('button', { name: en.tapToScan }));
    await flush();
    expect(handler?.handled).toEqual(['VXN-9999', 'VXN-9999']);
  });

  test('leaves no timer behind once the page has closed', async () => {
    // Spied on after the fake timers are installed, so the spies wrap those and the clock can
    // still be advanced by hand.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await givenUpOn('VXN-9999');
    // Calls and results share their index, so the position of the 3000 ms call also finds the
    // timer it returned. With no such call findIndex gives -1, which the next check rejects.
    const holdCall = setTimer.mock.calls.findIndex(([, ms]) => ms === 3000);
    expect(holdCall).toBeGreaterThanOrEqual(0);
    fireEvent.press(
      screen.getByRole('button', { name: 'Cancel: click here to close the QR scanner' }),
    );
    await flush();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[holdCall].value);

    // the handler keeps the page's callbacks; giving up through them now starts nothing
    const timers = jest.getTimerCount();
    // Marked as handling first, so that giving up ends a handling just as it did while the page
    // was open.
    act(() => handler?.updateHandlingTag(true));
    act(() => handler?.giveUp());
    expect(jest.getTimerCount()).toBe(timers);
  });
});
