import { serviceLocator } from '@/common/config/serviceLocator';
import { segment, type ApiResponse } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import type { AuthService } from '@/modules/auth';
import { Company } from '@/modules/company';

import { LanguageService } from './LanguageService';
import { UserSettings } from './models/UserSettings';

/**
 * The current user's settings on this device and their company, each new one
 * told to the readers, and the requests for them.
 */
export class SettingsService extends ServiceState {
  userSettings?: UserSettings;
  company?: Company;

  constructor(readonly authService: AuthService) {
    super();
    this.notifyOnAssign('userSettings', 'company');
    // Forgetting the user forgets their settings and company too.
    authService.onClearUserState(() => {
      this.userSettings = undefined;
      this.company = undefined;
    });
  }

  getUserSettingById(userId: string, deviceId: string): Promise<ApiResponse> {
    return this.authService.authorizedRequest({
      path: `api/v1/settings/user/${segment(userId)}/device/${segment(deviceId)}`,
    });
  }

  getCompanyById(): Promise<ApiResponse> {
    return this.authService.authorizedRequest({ path: 'api/v1/customer' });
  }

  updateUserSettings(settings: UserSettings): Promise<ApiResponse> {
    return this.authService.authorizedRequest({
      method: 'PUT',
      path: 'api/v1/settings',
      json: settings.toPersistenceJson(),
    });
  }

  cloneUserSettings(settings: UserSettings): void {
    this.userSettings = UserSettings.from(settings);
  }

  cloneCompany(company: Company): void {
    this.company = Company.from(company);
  }

  /** Fills in a missing language choice from the company's preference, in memory only. */
  setupUserSettingsLanguage(): void {
    const chosen = this.userSettings?.language ?? '';
    const preference = this.company?.languagePreference ?? '';
    if (chosen !== '' || preference === '') return;
    this.userSettings ??= new UserSettings();
    const name = serviceLocator.get(LanguageService).getLanguageNameFromCountryCode(preference);
    if (name !== undefined) this.userSettings.language = name;
  }
}
