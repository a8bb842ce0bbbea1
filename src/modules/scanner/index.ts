// What other modules may use of this one; everything else stays inside.
export { defaultNfcCallbacks, defaultQrCallbacks } from './ScannerService';
export type { INFCScannerHandler, IQrScannerHandler, QrScanResult } from './ScannerService';
export { isUnlinked, nextPageAfterScan } from './nextPageAfterScan';
export { ScannerService, ScannerType } from './ScannerService';
export { openNfcScannerSheet } from './nfcScannerSheetOpener';
export { checkCameraPermission } from './cameraPermissionCheck';
export type { NextPage } from './nextPageAfterScan';
