import type { Ndef } from 'react-native-nfc-manager';

/**
 * The reader library's NDEF helpers (URI abbreviation table, UTF-8 codec),
 * taken without its native module so that the web build can use them too.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ndefLib = require('react-native-nfc-manager/dist/ndef-lib') as typeof Ndef;
