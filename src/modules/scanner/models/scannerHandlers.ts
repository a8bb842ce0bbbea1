import { debugPrint } from '@/common/utils/debugConsole';

/**
 * The contracts between the scanner screens and the handlers that decide
 * what a scan means. A screen installs its callbacks in the handler; until
 * one does, the defaults only say so on the console.
 */

/** What the QR scanner reports for one code; the app uses only its text. */
export interface QrScanResult {
  /** The code's text; absent or empty for an unreadable code. */
  data?: string | null;
}

export interface IQrScannerHandler {
  pauseCamera: () => Promise<void>;
  resumeCamera: () => Promise<void>;
  /** True while a scan is being handled: the page ignores further scans. */
  updateHandlingTag: (handling: boolean) => void;
  result?: QrScanResult;
  /** Looks the scanned tag up and answers true once that has ended. */
  handle(result: QrScanResult): Promise<boolean>;
}

export interface INFCScannerHandler {
  updateHandlingTag: (handling: boolean) => void;
  /** The sheet's own warning alert. */
  showNfcError: (message: string) => Promise<void>;
  stopNfcSession: () => Promise<void>;
}

type QrCallbacks = Pick<IQrScannerHandler, 'pauseCamera' | 'resumeCamera' | 'updateHandlingTag'>;
type NfcCallbacks = Pick<
  INFCScannerHandler,
  'updateHandlingTag' | 'showNfcError' | 'stopNfcSession'
>;

export function defaultQrCallbacks(): QrCallbacks {
  return {
    pauseCamera: async () => debugPrint('You have not implemented pauseCamera!'),
    resumeCamera: async () => debugPrint('You have not implemented resumeCamera'),
    updateHandlingTag: () => debugPrint('You have not implemented updateHandlingTag'),
  };
}

export function defaultNfcCallbacks(): NfcCallbacks {
  return {
    updateHandlingTag: () => debugPrint('You have not assigned updateHandlingTag'),
    showNfcError: async () => debugPrint('You have not assigned showNfcError'),
    stopNfcSession: async () => debugPrint('You have not assigned stopNfcSession'),
  };
}
