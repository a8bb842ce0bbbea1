import type { DiscoveredNfcTag, NfcReader, NfcSessionCallbacks } from './types';

/**
 * A reader the browser tests drive: they present a tag through
 * `window.vaxoTestNfc`. Only the browser-test build uses this file.
 */
interface TestNfc {
  present(tag: DiscoveredNfcTag): boolean;
  sessionRunning(): boolean;
}

let session: NfcSessionCallbacks | undefined;

const testNfc: TestNfc = {
  present(tag) {
    if (!session) return false;
    session.onDiscovered(tag);
    return true;
  },
  sessionRunning: () => session !== undefined,
};

(globalThis as { vaxoTestNfc?: TestNfc }).vaxoTestNfc = testNfc;

export const nfcReader: NfcReader = {
  drawsSystemDialog: false,
  isAvailable: async () => true,
  startSession: async (callbacks) => {
    session = callbacks;
  },
  stopSession: async () => {
    session = undefined;
  },
};
