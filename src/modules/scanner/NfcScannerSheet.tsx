import { showOverlay } from '@/common/routing/overlays';
import type { Tag } from '@/modules/tag';
import { backdrop } from '@/styling/colors';

import { NfcScanner } from './NfcScanner';

/**
 * Opens the NFC reading sheet over the current page, for the handler that
 * the caller has put in `ScannerService.nfcHandler`. Resolves with the
 * handler's `Tag`, an empty `Tag` when the system's NFC dialog was cancelled,
 * or undefined.
 */
export function openNfcScannerSheet(): Promise<Tag | undefined> {
  return showOverlay<Tag>({
    barrierColor: backdrop.dialog,
    placement: 'bottom',
    render: () => <NfcScanner />,
  });
}
