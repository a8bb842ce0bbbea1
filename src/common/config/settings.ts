import { Platform } from 'react-native';

/**
 * Every host and key the app uses, read once from EXPO_PUBLIC_* variables.
 * The defaults point at the local stand-in server; a web build served by it
 * talks to its own origin.
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return withSlash(window.location.origin);
  }
  return 'http://localhost:8080/';
}

const local = defaultHost();

export const settings = {
  /** Base of the REST API; paths under "api/v1/" are appended. */
  apiHost: withSlash(process.env.EXPO_PUBLIC_API_HOST || local),
  /** Host of the legal pages (imprint, terms, privacy policy). */
  legalHost: withSlash(process.env.EXPO_PUBLIC_LEGAL_HOST || `${local}legal/`),
  /** Administration host that serves the sign-up page. */
  adminHost: withSlash(process.env.EXPO_PUBLIC_ADMIN_HOST || `${local}admin/`),
  /** Prefix of QR tag codes; removed from a scanned text to get the tag ID. */
  qrTagPrefix: process.env.EXPO_PUBLIC_QR_TAG_PREFIX || 'https://www.vaxo-network.example/vaxoid/',
  /** Host of the address-suggestion service. */
  placesHost: withSlash(process.env.EXPO_PUBLIC_PLACES_HOST || `${local}places/`),
  /** Key for the address-suggestion service. */
  placesKey: process.env.EXPO_PUBLIC_PLACES_KEY || 'stand-in-places-key',
} as const;
