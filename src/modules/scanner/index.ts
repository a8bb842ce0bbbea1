// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { defaultNfcCallbacks, defaultQrCallbacks } from './ScannerService';
export type { INFCScannerHandler, IQrScannerHandler, QrScanResult } from './ScannerService';
export { isUnlinked, nextPageAfterScan } from './nextPageAfterScan';
export { ScannerService, ScannerType } from './ScannerService';
export type { NextPage } from './nextPageAfterScan';
