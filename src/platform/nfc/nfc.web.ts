/*
 * Fulfils the reader interface where there is no NFC: unavailable, and starting a session rejects.
 */
import type { NfcReader } from './types';

/** Browsers have no NFC reader. */
export const nfcReader: NfcReader = {
  drawsSystemDialog: false,
  isAvailable: async () => false,
  startSession: async () => {
    throw new Error('NFC is not available in the browser');
  },
  stopSession: async () => undefined,
};
