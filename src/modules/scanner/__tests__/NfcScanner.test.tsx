/*
 * Runs the NFC sheet against a fake reader and a fake handler, on Android and on iOS. A small home
 * page puts the handler into ScannerService and opens the sheet; the reader keeps the callbacks
 * passed to startSession, and the tests call them to act as the platform. Results are read from
 * the handler's recorded calls, the screen, the route list and the value the sheet resolves with.
 * Time is faked, so promise chains are moved on by settle and timed checks by advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { Tag } from '@/modules/tag/models/Tag';
import type { DiscoveredNfcTag, NfcSessionCallbacks } from '@/platform/nfc/types';

import { openNfcScannerSheet } from '../NfcScannerSheet';
import { defaultNfcCallbacks, ScannerService } from '../ScannerService';
import { mountPages } from '@/test_support/pageHarness';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockReader = {
  available: true,
  session: undefined as NfcSessionCallbacks | undefined,
  isAvailable: jest.fn(async (): Promise<boolean> => mockReader.available),
  startSession: jest.fn(async (callbacks: NfcSessionCallbacks) => {
    // Kept so that a test can report a tag or an error through the newest session.
    mockReader.session = callbacks;
  }),
  stopSession: jest.fn(async () => undefined),
  // A getter, so it follows the platform that openSheet sets for the running test.
  get drawsSystemDialog() {
    return Platform.OS === 'ios';
  },
};
// The factory can run before mockReader is initialised. The getter puts off the access until the
// reader is used.
jest.mock('@/platform/nfc/nfc', () => ({
  get nfcReader() {
    return mockReader;
  },
}));

const mockSendLog = jest.fn();
// The arrow function serves the same purpose: mockSendLog is looked up when a log is sent, not
// when the module is created.
jest.mock('@/common/utils/sendLog', () => ({
  sendLog: (...args: unknown[]) => mockSendLog(...args),
}));

/**
 * Starts with the default callbacks. They are plain fields, so they can be replaced on the object,
 * and the tests call them through the handler to signal back to the sheet.
 */
class FakeCommissionHandler {
  updateHandlingTag = defaultNfcCallbacks().updateHandlingTag;
  showNfcError = defaultNfcCallbacks().showNfcError;
  stopNfcSession = defaultNfcCallbacks().stopNfcSession;
  isSerial?: boolean;
  isIos?: boolean;
  calls: { tagId: string; isSerial?: boolean; isIos?: boolean }[] = [];
  async _getTagInformation(tagId: string): Promise<void> {
    // Copies both flags at the moment of the call, which also proves that they were set before the
    // handler was asked for the tag.
    this.calls.push({ tagId, isSerial: this.isSerial, isIos: this.isIos });
  }
}

/**
 * The payload starts with 0x02 and the two letters "en", followed by the text. Empty text leaves
 * the identifier as the source of the ID.
 */
function textTag(text: string, identifier = [0x04, 0xa1]): DiscoveredNfcTag {
  const payload = [0x02, 0x65, 0x6e, ...Buffer.from(text)];
  return {
    handle: text,
    ndef: { cachedMessage: [{ typeNameFormat: 1, type: [0x54], payload }] },
    identifier,
  };
}
/**
 * Has an identifier but no ndef, which readTagId reports as unsupported.
 */
const notNdef: DiscoveredNfcTag = { handle: 'plain', identifier: [1, 2, 3, 4] };

let handler: FakeCommissionHandler;
/**
 * The wrapper tells two cases apart: undefined means the sheet has not resolved, { value:
 * undefined } that it closed without a tag.
 */
let sheetResult: { value?: Tag } | undefined;

function Home() {
  return (
    <Pressable
      onPress={() => {
        // The handler must be in the service before the sheet opens, as the sheet takes it from
        // there.
        serviceLocator.get(ScannerService).nfcHandler = handler;
        void openNfcScannerSheet().then((value) => (sheetResult = { value }));
      }}
    >
      <Text>open sheet</Text>
    </Pressable>
  );
}

// microtasks only: these tests run on fake timers
async function settle() {
  await act(async () => {
    // Each turn runs callbacks that are already queued and may queue more. A longer promise chain
    // in the sheet would need more turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function openSheet(os: 'ios' | 'android') {
  // Set before mounting, so the first render already sees the chosen platform.
  jest.replaceProperty(Platform, 'OS', os);
  await mountPages({ '/select-scanner': Home });
  await act(async () => push('/select-scanner'));
  fireEvent.press(await screen.findByText('open sheet'));
  await settle();
}

async function discover(tag: DiscoveredNfcTag) {
  // With no session the optional call does nothing, and the test then fails at its next
  // expectation.
  await act(async () => mockReader.session?.onDiscovered(tag));
  await settle();
}

const warningText = 'We do not currently support this format of NFC tag.';

// Handler, service and reader state start fresh for each test. clearAllMocks forgets recorded
// calls but keeps the implementations given to jest.fn, so the reader goes on working.
beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(ScannerService, () => new ScannerService());
  handler = new FakeCommissionHandler();
  sheetResult = undefined;
  mockReader.available = true;
  mockReader.session = undefined;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('NFC sheet on Android', () => {
  test('hands one tag to the handler and ignores tags read meanwhile', async () => {
    await openSheet('android');
    expect(screen.getByText('Ready to Scan')).toBeTruthy();
    expect(mockReader.startSession).toHaveBeenCalledTimes(1);

    await discover(textTag('VXN-1001'));
    await discover(textTag('VXN-1002'));
    // VXN-1002 arrived while the first tag was still being handled, so it is dropped, not queued.
    expect(handler.calls).toEqual([{ tagId: 'VXN-1001', isSerial: false, isIos: false }]);
    // On Android the session stays open while a tag is handled; on iOS it has to end first.
    expect(mockReader.stopSession).not.toHaveBeenCalled();

    // the handler gives up on the tag: the next one is read
    act(() => handler.updateHandlingTag(false));
    // The text is empty, so the three identifier bytes 04 A2 2B become the ID.
    await discover(textTag('', [0x04, 0xa2, 0x2b]));
    expect(handler.calls[1]).toEqual({ tagId: '04A22B', isSerial: true, isIos: false });
  });

  test('warns about a tag without NDEF, then reads the next tag', async () => {
    await openSheet('android');
    await discover(notNdef);
    expect(screen.getByText(warningText)).toBeTruthy();
    expect(handler.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Click here to dismiss this alert' }));
    await settle();
    expect(screen.queryByText(warningText)).toBeNull();
    expect(screen.getByText('Ready to Scan')).toBeTruthy();

    await discover(textTag('VXN-2001'));
    expect(handler.calls.map((c) => c.tagId)).toEqual(['VXN-2001']);
  });

  test('a record that cannot be decoded is logged and warned about', async () => {
    await openSheet('android');
    // Prefix code 0x24 lies one past the last known code, so decoding throws.
    const badUri = { typeNameFormat: 1, type: [0x55], payload: [0x24, 0x41] };
    await discover({ handle: 'bad', ndef: { cachedMessage: [badUri] }, identifier: [1] });
    expect(screen.getByText(warningText)).toBeTruthy();
    expect(mockSendLog).toHaveBeenCalledWith(
      expect.any(String),
      '_startSession',
      expect.any(String),
      'NfcScanner',
    );
    expect(handler.calls).toEqual([]);
  });

  test('a handler warning shows in the sheet; Close lets the sheet read again', async () => {
    await openSheet('android');
    await discover(textTag('VXN-3001'));
    // The void operator drops the return value, so act gets a synchronous callback even if the
    // handler returns a promise.
    act(() => void handler.showNfcError('belongs to a different company'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Click here to dismiss this alert' }));
    await settle();
    await discover(textTag('VXN-1001'));
    // Nothing called updateHandlingTag(false) here: closing the warning is enough to free the
    // sheet for the next tag.
    expect(handler.calls.map((c) => c.tagId)).toEqual(['VXN-3001', 'VXN-1001']);
  });

  test('with NFC off: one warning, and reading starts by itself once NFC is on', async () => {
    const nfcOff = 'NFC not enabled. Please enable NFC in your phone settings and try again.';
    mockReader.available = false;
    await openSheet('android');
    // Long enough for availability to be checked repeatedly; the warning must still appear once.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getAllByText(nfcOff)).toHaveLength(1);
    expect(mockReader.startSession).not.toHaveBeenCalled();

    mockReader.available = true;
    // The next availability check has to fall within these 800 ms, and no tap is needed.
    await act(async () => jest.advanceTimersByTime(800));
    await settle();
    expect(mockReader.startSession).toHaveBeenCalledTimes(1);
  });

  test('an unexpected session end is reported, then a new session starts', async () => {
    await openSheet('android');
    await act(async () => mockReader.session?.onError({ userCancelled: false, message: 'x' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Click here to dismiss this alert' }));
    await settle();
    // One start from opening the sheet and one after the warning was closed.
    expect(mockReader.startSession).toHaveBeenCalledTimes(2);
  });

  test('Cancel closes the sheet without a result and ends the session', async () => {
    await openSheet('android');
    fireEvent.press(
      screen.getByRole('button', { name: 'Press this button to close the NFC scanner.' }),
    );
    await settle();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(sheetResult).toEqual({ value: undefined });
    expect(mockReader.stopSession).toHaveBeenCalled();
  });

  test('a session that cannot start closes the sheet', async () => {
    // Applies to a single call, the one made while the sheet opens.
    mockReader.startSession.mockRejectedValueOnce(new Error('busy'));
    await openSheet('android');
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(sheetResult).toEqual({ value: undefined });
  });
});

describe('NFC sheet on iOS', () => {
  test('ends the session before decoding and hands the tag on', async () => {
    await openSheet('ios');
    // On iOS the system draws the scan dialog, so the sheet shows an empty view.
    expect(screen.getByTestId('nfc-sheet-empty')).toBeTruthy();
    // Runs at the moment the session is stopped, so it checks the order: the handler must not have
    // received the tag yet.
    mockReader.stopSession.mockImplementationOnce(async () => {
      expect(handler.calls).toEqual([]);
    });
    await discover(textTag('VXN-1001'));
    expect(mockReader.stopSession).toHaveBeenCalledTimes(1);
    expect(handler.calls).toEqual([{ tagId: 'VXN-1001', isSerial: false, isIos: true }]);
  });

  // On Android the same step returns to reading; here the session has already ended, so the sheet
  // goes as well.
  test('closing a warning closes the sheet too', async () => {
    await openSheet('ios');
    await discover(notNdef);
    fireEvent.press(screen.getByRole('button', { name: 'Click here to dismiss this alert' }));
    await settle();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(sheetResult).toEqual({ value: undefined });
  });

  test("cancelling the system's dialog closes the sheet with an empty tag", async () => {
    await openSheet('ios');
    await act(async () => mockReader.session?.onError({ userCancelled: true, message: 'cancel' }));
    await settle();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    // An empty Tag, not undefined, sets this cancellation apart from the other ways of closing
    // without a tag.
    expect(sheetResult?.value).toEqual(new Tag());
  });
});
