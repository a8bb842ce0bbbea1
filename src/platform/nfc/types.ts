/**
 * The NFC reader as the app needs it: availability, one reading session with
 * a discovery and an error callback, and its end. The native reader, the web
 * stand-in (no NFC) and test readers all fulfil this.
 */

/** Type name formats of an NDEF record (NFC Forum TNF 0 to 7). */
export const TypeNameFormat = {
  empty: 0,
  wellKnown: 1,
  media: 2,
  absoluteUri: 3,
  external: 4,
  unknown: 5,
  unchanged: 6,
  reserved: 7,
} as const;

export interface NdefRecordData {
  typeNameFormat: number;
  type: readonly number[];
  payload: readonly number[];
}

/** The NDEF view of a tag: its cached message, when it has one. */
export interface NdefView {
  cachedMessage?: readonly NdefRecordData[];
}

export interface DiscoveredNfcTag {
  /** A diagnostic handle of the discovery; nothing depends on it. */
  handle: string;
  /** Absent when the tag does not offer NDEF. */
  ndef?: NdefView;
  /** The chip's identifier bytes (its serial number), when it reports them. */
  identifier?: readonly number[];
}

export interface NfcSessionError {
  /** The user closed the system's NFC dialog. */
  userCancelled: boolean;
  message: string;
}

export interface NfcSessionCallbacks {
  onDiscovered: (tag: DiscoveredNfcTag) => void;
  onError: (error: NfcSessionError) => void;
  /** Shown by a platform that draws its own NFC dialog. */
  alertMessage?: string;
}

export interface NfcReader {
  /**
   * The platform shows its own NFC dialog for a session and ends it after each
   * tag (iOS); the app then draws no reading sheet of its own.
   */
  readonly drawsSystemDialog: boolean;
  isAvailable(): Promise<boolean>;
  /** Resolves once the session runs; rejects when it cannot start. */
  startSession(callbacks: NfcSessionCallbacks): Promise<void>;
  /** Ends the session; rejects when the platform fails to end it. */
  stopSession(): Promise<void>;
}
