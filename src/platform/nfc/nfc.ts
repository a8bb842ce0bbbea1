/*
 * Runs NFC reading sessions on the native library and turns what it reports into the app's own tag
 * and error shapes. Starting a session first waits for the library's shared start, then splits by
 * platform: iOS requests a technology and reads one tag, while Android registers listeners that
 * report tags until the session ends. Both paths build their result in discovered. The
 * sessionActive flag ties start, failure and stop together, so stopping does nothing once a
 * session has failed or ended.
 */
import { Platform } from 'react-native';
import NfcManager, {
  NfcAdapter,
  NfcError,
  NfcEvents,
  NfcTech,
  NdefStatus,
  type NdefRecord,
  type TagEvent,
} from 'react-native-nfc-manager';

import { ndefLib } from './ndefLib';
import type {
  DiscoveredNfcTag,
  NdefRecordData,
  NfcReader,
  NfcSessionCallbacks,
  NfcSessionError,
} from './types';

const ndefTech = 'android.nfc.tech.Ndef';

/**
 * The library's start, shared by its callers; undefined before the first call and again after a
 * failed one.
 */
let starting: Promise<void> | undefined;
let sessionActive = false;
let discoveries = 0;

/**
 * Callers that arrive while a start is pending wait for the same promise. A failure still reaches
 * them, but clears the promise first so that the next call tries again instead of getting the old
 * error.
 */
function ensureStarted(): Promise<void> {
  starting ??= NfcManager.start().catch((error: unknown) => {
    starting = undefined;
    throw error;
  });
  return starting;
}

/**
 * A record's type may come as text or as bytes; both end up as bytes, and a missing value as an
 * empty list.
 */
function bytesOf(value: number[] | string | undefined): number[] {
  if (value === undefined) return [];
  return typeof value === 'string' ? ndefLib.util.stringToBytes(value) : value;
}

/**
 * "04A2" gives [4, 162]. Missing, empty, odd-length or non-hex text gives undefined, checked up
 * front because parseInt would accept a half-valid pair such as "1g" as 1.
 */
function hexToBytes(hex: string | undefined): number[] | undefined {
  if (!hex || hex.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

function recordOf(record: NdefRecord): NdefRecordData {
  return { typeNameFormat: record.tnf, type: bytesOf(record.type), payload: record.payload ?? [] };
}

/**
 * An ndef object without a cachedMessage means the tag offers NDEF but no message came with it; no
 * ndef at all means it does not offer NDEF.
 */
function discovered(tag: TagEvent, offersNdef: boolean): DiscoveredNfcTag {
  discoveries += 1;
  return {
    handle: `${Platform.OS}-${discoveries}`,
    ndef: offersNdef ? { cachedMessage: tag.ndefMessage?.map(recordOf) } : undefined,
    identifier: hexToBytes(tag.id ?? tag.idm),
  };
}

function sessionError(error: unknown): NfcSessionError {
  return {
    userCancelled: error instanceof NfcError.UserCancel,
    message: error instanceof Error ? error.message || error.name : String(error),
  };
}

async function readIosTag(): Promise<DiscoveredNfcTag> {
  const tag = (await NfcManager.getTag()) ?? {};
  // A failed status query counts as "no NDEF", so the tag is still delivered with its identifier.
  const { status } = await NfcManager.ndefHandler
    .getNdefStatus()
    .catch(() => ({ status: NdefStatus.NotSupported }));
  return discovered(tag, status !== NdefStatus.NotSupported);
}

// iOS: a tag reader session (ISO 14443, ISO 15693, ISO 18092) under the system's dialog.
// It hands over one tag; the sheet ends the session before decoding it.
function startIosSession(callbacks: NfcSessionCallbacks): void {
  const failed = (error: unknown) => {
    sessionActive = false;
    callbacks.onError(sessionError(error));
  };
  // Not awaited: the request settles only when a tag is found or it fails, and startSession must
  // resolve before that. Failures here therefore reach onError and do not reject startSession.
  NfcManager.requestTechnology(
    [NfcTech.MifareIOS, NfcTech.IsoDep, NfcTech.Iso15693IOS, NfcTech.FelicaIOS],
    { alertMessage: callbacks.alertMessage },
  ).then(
    () =>
      readIosTag().then(callbacks.onDiscovered, (error: unknown) => {
        // the tag left before it was read: close the system dialog too
        void NfcManager.cancelTechnologyRequest().catch(() => undefined);
        failed(error);
      }),
    failed,
  );
}

// Android: reader mode keeps reporting every tag until the session ends.
async function startAndroidSession(callbacks: NfcSessionCallbacks): Promise<void> {
  // Both listeners are in place before the registration below, so an early tag is not missed.
  NfcManager.setEventListener(NfcEvents.DiscoverTag, (tag: TagEvent) => {
    callbacks.onDiscovered(discovered(tag, tag.techTypes?.includes(ndefTech) ?? false));
  });
  NfcManager.setEventListener(NfcEvents.StateChanged, ({ state }: { state: string }) => {
    // Clearing the flag makes repeated "off" events report a single error for the session.
    if (state === 'off' && sessionActive) {
      sessionActive = false;
      callbacks.onError({ userCancelled: false, message: 'NFC was switched off' });
    }
  });
  await NfcManager.registerTagEvent({
    isReaderModeEnabled: true,
    readerModeFlags:
      NfcAdapter.FLAG_READER_NFC_A |
      NfcAdapter.FLAG_READER_NFC_B |
      NfcAdapter.FLAG_READER_NFC_F |
      NfcAdapter.FLAG_READER_NFC_V,
  });
}

function clearAndroidListeners(): void {
  NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
  NfcManager.setEventListener(NfcEvents.StateChanged, null);
}

/** The device's NFC reader (react-native-nfc-manager). */
export const nfcReader: NfcReader = {
  get drawsSystemDialog() {
    return Platform.OS === 'ios';
  },

  async isAvailable() {
    if (!(await NfcManager.isSupported())) return false;
    await ensureStarted();
    return NfcManager.isEnabled();
  },

  async startSession(callbacks) {
    await ensureStarted();
    // Set before the platform call, because the callbacks it installs may clear the flag again.
    sessionActive = true;
    try {
      if (Platform.OS === 'ios') startIosSession(callbacks);
      else await startAndroidSession(callbacks);
    } catch (error) {
      sessionActive = false;
      if (Platform.OS !== 'ios') clearAndroidListeners();
      throw error;
    }
  },

  // Ending a session that has already ended is not a failure.
  async stopSession() {
    if (!sessionActive) return;
    // Cleared before the wait, so a second call returns at once, even if ending the session
    // rejects.
    sessionActive = false;
    if (Platform.OS === 'ios') {
      // Without throwOnError the library swallows the failure, and stopSession could not reject as
      // NfcReader promises.
      await NfcManager.cancelTechnologyRequest({ throwOnError: true });
    } else {
      clearAndroidListeners();
      await NfcManager.unregisterTagEvent();
    }
  },
};
