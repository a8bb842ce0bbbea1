import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { settings } from '@/common/config/settings';

const acceptedKey = 'acceptedTermsAndConditions';

export const legalPagePaths = {
  privacyPolicy: 'mobile/privacy-policy.html',
  termsOfUse: 'mobile/terms-and-conditions.html',
  imprint: 'imprint.html',
} as const;

export type LegalPage = keyof typeof legalPagePaths;

export const appVersionLabel = 'V. 1.1.3';

/** The legal pages outside the app, and whether this device accepted the terms of use. */
export class LegalService {
  /** Stores the acceptance; resolves once it is written, so a failed write is not taken as accepted. */
  async acceptTermsAndConditions(): Promise<void> {
    await AsyncStorage.setItem(acceptedKey, 'true');
  }

  /** true once accepted on this device, undefined before. */
  async hasDeviceAcceptedTermsAndConditions(): Promise<boolean | undefined> {
    const stored = await AsyncStorage.getItem(acceptedKey);
    return stored === null ? undefined : stored === 'true';
  }

  legalPageUrl(page: LegalPage, localeText: string): string {
    return `${settings.legalHost}${localeText}/${legalPagePaths[page]}`;
  }

  /** Opens the page in the system's browser; nothing waits for it or reports a failure. */
  openLegalPage(page: LegalPage, localeText: string): void {
    Linking.openURL(this.legalPageUrl(page, localeText)).catch(() => undefined);
  }
}
