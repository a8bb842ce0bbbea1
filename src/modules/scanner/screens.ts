// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { openNfcScannerSheet } from './nfcScannerSheetOpener';
export { checkCameraPermission } from './cameraPermissionCheck';
export { QRScanner } from './QRScanner';
export { ScannerSelectionPage } from './ScannerSelectionPage';
