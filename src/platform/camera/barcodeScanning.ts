/** The native camera decodes codes itself; nothing to prepare. */
export function prepareBarcodeScanning(): void {}
