import { DeviceIdentityService, generateDeviceId } from '@/common/config/DeviceIdentityService';
import { FeatureFlagService } from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { isUnreadable, type Failure, type Outcome } from '@/common/utils/outcome';
import { AuthDao, AuthService, User } from '@/modules/auth';
import { SettingsService } from '@/modules/settings';
import { ConsumerService } from '@/modules/user';

export type StartRoute = '/select-scanner' | '/server-error';

export interface StartOutcome {
  route: StartRoute;
  /** The status of the step that failed, when a server answer ended the start. */
  statusCode?: number;
}

/** restored, signed out, or the failure that ends the start */
type UserOutcome = 'restored' | 'signedOut' | Failure;

/** The services the start-up reads and fills. */
export interface StartUpServices {
  deviceIdentity: DeviceIdentityService;
  authService: AuthService;
  settingsService: SettingsService;
  consumerService: ConsumerService;
  featureFlagService: FeatureFlagService;
}

export function startUpServices(): StartUpServices {
  return {
    deviceIdentity: serviceLocator.get(DeviceIdentityService),
    authService: serviceLocator.get(AuthService),
    settingsService: serviceLocator.get(SettingsService),
    consumerService: serviceLocator.get(ConsumerService),
    featureFlagService: serviceLocator.get(FeatureFlagService),
  };
}

/** The status a failed step shows, none for no answer or an unreadable success. */
function shownStatus(failure: Failure): number | undefined {
  if (failure.kind === 'noAnswer' || isUnreadable(failure)) return undefined;
  return failure.status;
}

/**
 * The start-up sequence, step by step in a fixed order: device id, end
 * customer, stored sign-in, settings and company, feature flags.
 */
export class StartUpSequence {
  constructor(private readonly services: StartUpServices = startUpServices()) {}

  async run(): Promise<StartOutcome> {
    const { deviceIdentity, consumerService, authService, featureFlagService } = this.services;
    const deviceId = await deviceIdentity.getDeviceId();
    if (!deviceId) await deviceIdentity.setDeviceId(await generateDeviceId());

    await consumerService.getConsumer();
    const userOutcome = await this.verifyAndRestoreUser();
    // no answer at all fails the start at once
    if (typeof userOutcome === 'object' && userOutcome.kind === 'noAnswer') {
      return { route: '/server-error' };
    }

    let failure: Failure | undefined = typeof userOutcome === 'object' ? userOutcome : undefined;
    if (userOutcome === 'restored') {
      // Runs beside the rest; the start never waits for the names.
      if (!authService.user?.firstName) void this.refreshUserDetails();
      failure = (await this.restoreUserSettings()) ?? (await this.restoreUserCompany());
    }

    const flags = await featureFlagService.refreshFeatureFlags();
    // An unreadable flag list reads as no flags and the app still starts; no answer fails it.
    if (flags.kind === 'noAnswer') return { route: '/server-error' };
    if (flags.kind === 'refused') debugPrint('The feature flags could not be read');

    return failure
      ? { route: '/server-error', statusCode: shownStatus(failure) }
      : { route: '/select-scanner' };
  }

  private async verifyAndRestoreUser(): Promise<UserOutcome> {
    const { authService } = this.services;
    const dao = new AuthDao();
    let stored: User | undefined;
    try {
      stored = await dao.getActiveUser();
    } catch (error) {
      // An unreadable stored row reads as nobody signed in: the end customer can always go on.
      debugPrint('The stored sign-in could not be read', errorName(error));
      return 'signedOut';
    }
    if (!stored) return 'signedOut';
    if (!stored.accessToken) {
      // An older or damaged row can never be checked: an ordinary signed-out start, and it goes.
      await dao.deleteAllUser().catch((error: unknown) => {
        debugPrint('The stored sign-in without a token could not be removed', errorName(error));
      });
      return 'signedOut';
    }
    const outcome = await authService.verifyToken(stored);
    if (outcome.kind === 'ok') {
      authService.cloneUser(User.from(stored));
      return 'restored';
    }
    // every answered status below 500 is an ordinary signed-out start
    if (outcome.kind !== 'noAnswer' && outcome.status < 500) return 'signedOut';
    return outcome;
  }

  private async refreshUserDetails(): Promise<void> {
    const { authService } = this.services;
    try {
      const id = authService.user?.id ?? '';
      const outcome = await authService.getUserDetailsById(id);
      const user = authService.user;
      // Only the user the request was for gets the names, should the sign-in have changed meanwhile.
      if (outcome.kind !== 'ok' || !user || user.id !== id) return;
      user.addGetUserDetails(outcome.value);
      void new AuthDao().addOrReplaceUser(user).catch(() => undefined);
    } catch {
      // The names are a nicety; the start does not depend on them.
    }
  }

  private async restoreUserSettings(): Promise<Failure | undefined> {
    const { deviceIdentity, authService, settingsService } = this.services;
    const deviceId = (await deviceIdentity.getDeviceId()) ?? '';
    const outcome = await settingsService.getUserSettingById(authService.user?.id ?? '', deviceId);
    return this.take(outcome, (settings) => settingsService.cloneUserSettings(settings));
  }

  private async restoreUserCompany(): Promise<Failure | undefined> {
    const { settingsService } = this.services;
    const outcome = await settingsService.getCompanyById();
    return this.take(outcome, (company) => settingsService.cloneCompany(company));
  }

  private take<T>(outcome: Outcome<T>, keep: (value: T) => void): Failure | undefined {
    if (outcome.kind !== 'ok') return outcome;
    keep(outcome.value);
    return undefined;
  }
}
