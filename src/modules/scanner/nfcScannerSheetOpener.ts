import type { Tag } from '@/modules/tag';

/**
 * Opens the NFC reading sheet for the handler in `ScannerService.nfcHandler`
 * (see `NfcScannerSheet`). The sheet and the NFC reader's native module load
 * with the first sheet, not with every module that uses this one's face.
 */
export function openNfcScannerSheet(): Promise<Tag | undefined> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheet = require('./NfcScannerSheet') as typeof import('./NfcScannerSheet');
  return sheet.openNfcScannerSheet();
}
