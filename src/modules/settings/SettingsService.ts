import { serviceLocator } from '@/common/config/serviceLocator';
import { segment, type ApiResponse } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import { jsonMapOf, outcomeOf, type Outcome } from '@/common/utils/outcome';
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

  constructor(
    readonly authService: AuthService,
    private readonly languageService: LanguageService = serviceLocator.get(LanguageService),
  ) {
    super();
    this.notifyOnAssign('userSettings', 'company');
    // Forgetting the user forgets their settings and company too.
    authService.onClearUserState(() => {
      this.userSettings = undefined;
      this.company = undefined;
    });
  }

  /** The user's settings on this device (200). */
  getUserSettingById(userId: string, deviceId: string): Promise<Outcome<UserSettings>> {
    return outcomeOf(
      () =>
        this.authService.authorizedRequest({
          path: `api/v1/settings/user/${segment(userId)}/device/${segment(deviceId)}`,
        }),
      { ok: [200], read: readSettings },
    );
  }

  /** The user's company (200). */
  getCompanyById(): Promise<Outcome<Company>> {
    return outcomeOf(() => this.authService.authorizedRequest({ path: 'api/v1/customer' }), {
      ok: [200],
      read: (response) => Company.fromJson(jsonMapOf(response)),
    });
  }

  /** Sends these settings; on 200 the server's copy of them. */
  updateUserSettings(settings: UserSettings): Promise<Outcome<UserSettings>> {
    return outcomeOf(
      () =>
        this.authService.authorizedRequest({
          method: 'PUT',
          path: 'api/v1/settings',
          json: settings.toPersistenceJson(),
        }),
      { ok: [200], read: readSettings },
    );
  }

  /**
   * Changes the current settings: a copy with the change goes to the server, and on 200 the
   * server's answer becomes the settings here. The settings held stay as they were otherwise.
   */
  async changeUserSettings(
    change: Pick<Partial<UserSettings>, 'showHelpfullTips' | 'language'>,
  ): Promise<Outcome<UserSettings>> {
    const copy = UserSettings.from(this.userSettings ?? new UserSettings());
    Object.assign(copy, change);
    const outcome = await this.updateUserSettings(copy);
    if (outcome.kind === 'ok') this.cloneUserSettings(outcome.value);
    return outcome;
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
    const name = this.languageService.getLanguageNameFromCountryCode(preference);
    if (name !== undefined) this.userSettings.language = name;
  }
}

function readSettings(response: ApiResponse): UserSettings {
  return UserSettings.fromPersistence(jsonMapOf(response));
}
