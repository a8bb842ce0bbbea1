import { DeviceIdentityService, generateDeviceId } from '@/common/config/DeviceIdentityService';
import {
  FeatureFlagService,
  UnreadableFeatureFlagsError,
} from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { decodeJson } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { AuthDao, AuthService, User } from '@/modules/auth';
import { Company } from '@/modules/company';
import { SettingsService, UserSettings } from '@/modules/settings';
import { ConsumerService } from '@/modules/user';

export type StartRoute = '/select-scanner' | '/server-error';

export interface StartOutcome {
  route: StartRoute;
  /** The status of the step that failed, when a server answer ended the start. */
  statusCode?: number;
}

/** restored, signed out, or a server error */
type UserOutcome = true | false | undefined;

/**
 * The start-up sequence, step by step in a fixed order: device id, end
 * customer, stored sign-in, settings and company, feature flags.
 */
export class StartUpSequence {
  private readonly deviceIdentity = serviceLocator.get(DeviceIdentityService);
  private readonly authService = serviceLocator.get(AuthService);
  private readonly settingsService = serviceLocator.get(SettingsService);
  private readonly consumerService = serviceLocator.get(ConsumerService);
  private readonly featureFlagService = serviceLocator.get(FeatureFlagService);
  private statusCode?: number;

  async run(): Promise<StartOutcome> {
    const deviceId = await this.deviceIdentity.getDeviceId();
    if (!deviceId) await this.deviceIdentity.setDeviceId(await generateDeviceId());

    await this.consumerService.getConsumer();
    const userOutcome = await this.verifyAndRestoreUser();

    if (userOutcome === true && !this.authService.user?.firstName) {
      // Runs beside the rest; the start never waits for the names.
      void this.refreshUserDetails();
    }
    let settingsOutcome = true;
    if (userOutcome === true) settingsOutcome = await this.restoreUserSettings();
    let companyOutcome = true;
    if (userOutcome === true && settingsOutcome) companyOutcome = await this.restoreUserCompany();

    try {
      await this.featureFlagService.refreshFeatureFlags();
    } catch (error) {
      // An unreadable flag list reads as no flags and the app still starts; no answer at all fails the start.
      if (!(error instanceof UnreadableFeatureFlagsError)) throw error;
      console.warn('The feature flags could not be read', errorName(error.reason));
    }

    const failed = userOutcome === undefined || !settingsOutcome || !companyOutcome;
    return failed
      ? { route: '/server-error', statusCode: this.statusCode }
      : { route: '/select-scanner' };
  }

  private async verifyAndRestoreUser(): Promise<UserOutcome> {
    const dao = new AuthDao();
    let stored: User | undefined;
    try {
      stored = await dao.getActiveUser();
    } catch (error) {
      // An unreadable stored row reads as nobody signed in: the end customer can always go on.
      console.warn('The stored sign-in could not be read', errorName(error));
      return false;
    }
    if (!stored) return false;
    if (!stored.accessToken) {
      // An older or damaged row can never be checked: an ordinary signed-out start, and it goes.
      await dao.deleteAllUser().catch((error: unknown) => {
        console.warn('The stored sign-in without a token could not be removed', errorName(error));
      });
      return false;
    }
    const response = await this.authService.verifyToken(stored);
    if ([200, 201, 202].includes(response.status)) {
      this.authService.cloneUser(User.from(stored));
      return true;
    }
    if (response.status < 500) return false;
    this.statusCode = response.status;
    return undefined;
  }

  private async refreshUserDetails(): Promise<void> {
    try {
      const id = this.authService.user?.id ?? '';
      const response = await this.authService.getUserDetailsById(id);
      const user = this.authService.user;
      // Only the user the request was for gets the names, should the sign-in have changed meanwhile.
      if (response.status !== 200 || !user || user.id !== id) return;
      user.addGetUserDetails(asJsonMap(decodeJson(response)));
      void new AuthDao().addOrReplaceUser(user).catch(() => undefined);
    } catch {
      // The names are a nicety; the start does not depend on them.
    }
  }

  private async restoreUserSettings(): Promise<boolean> {
    const deviceId = (await this.deviceIdentity.getDeviceId()) ?? '';
    const response = await this.settingsService.getUserSettingById(
      this.authService.user?.id ?? '',
      deviceId,
    );
    if (response.status !== 200) {
      this.statusCode = response.status;
      return false;
    }
    this.settingsService.cloneUserSettings(
      UserSettings.fromPersistence(asJsonMap(decodeJson(response))),
    );
    return true;
  }

  private async restoreUserCompany(): Promise<boolean> {
    const response = await this.settingsService.getCompanyById();
    if (response.status !== 200) {
      this.statusCode = response.status;
      return false;
    }
    this.settingsService.cloneCompany(Company.fromJson(asJsonMap(decodeJson(response))));
    return true;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
