/** The kind of scanner a button opens. */
export enum ScannerType {
  nfc = 'nfc',
  qr = 'qr',
}

/** "ScannerType." and the member's name. */
export function scannerTypeText(type: ScannerType): string {
  return `ScannerType.${type}`;
}
