import type { INFCScannerHandler, IQrScannerHandler } from './models/scannerHandlers';

export type { INFCScannerHandler, IQrScannerHandler, QrScanResult } from './models/scannerHandlers';
export { defaultNfcCallbacks, defaultQrCallbacks } from './models/scannerHandlers';
export { ScannerType, scannerTypeText } from './models/ScannerType';

/**
 * The handlers that the next QR scanner page and the next NFC sheet hand
 * their reads to. Each opener puts a fresh one in; nothing clears them.
 */
export class ScannerService {
  qrHandler?: IQrScannerHandler;
  nfcHandler?: INFCScannerHandler;
}
