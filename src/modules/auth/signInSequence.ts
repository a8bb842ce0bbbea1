import { DeviceIdentityService } from '@/common/config/DeviceIdentityService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { S } from '@/generated/l10n/S';
import { Company } from '@/modules/company';
import { SettingsService, UserSettings } from '@/modules/settings';
import { PermissionName, UserPermissionService } from '@/modules/user';

import { AuthDao } from './AuthDao';
import { AuthService } from './AuthService';
import type { SignInCredentials } from './models/SignInCredentials';
import { User } from './models/User';
import { debugPrint } from '@/common/utils/debugConsole';

/** How one sign-in attempt ended; the form turns it into messages and navigation. */
export type SignInOutcome =
  /** The server turned the attempt away; the messages go under the fields. */
  | { kind: 'refused'; emailError: string; passwordError: string }
  /** A server error, an unreadable answer or no answer: the server-error page with this status. */
  | { kind: 'failed'; statusCode: number }
  /** Too many attempts (429): the form says so and keeps what was typed. */
  | { kind: 'rateLimited' }
  /** The user's roles lack the access permission; nobody is signed in. */
  | { kind: 'noAccess' }
  /** Signed in and stored; `user` is the stored copy. */
  | { kind: 'signedIn'; user: User };

class StepFailure extends Error {
  constructor(readonly statusCode: number) {
    super(`Sign-in step failed with ${statusCode}`);
  }
}

function readJson(response: ApiResponse) {
  return asJsonMap(decodeJson(response));
}

/**
 * The sign-in and the steps that must follow it, strictly one after the
 * other: user details, company, settings, the access check and the stored row.
 */
export class SignInSequence {
  constructor(
    private readonly authService: AuthService = serviceLocator.get(AuthService),
    private readonly settingsService: SettingsService = serviceLocator.get(SettingsService),
    private readonly deviceIdentity: DeviceIdentityService = serviceLocator.get(
      DeviceIdentityService,
    ),
    private readonly permissions: UserPermissionService = serviceLocator.get(UserPermissionService),
  ) {}

  async run(credentials: SignInCredentials): Promise<SignInOutcome> {
    try {
      return await this.signIn(credentials);
    } catch (error) {
      // Never the error's text: a parse error may quote the answer, which holds the token.
      const reason = error instanceof StepFailure ? error.statusCode : errorName(error);
      console.warn(`Sign-in did not finish: ${reason}`);
      this.authService.clearUserState();
      return { kind: 'failed', statusCode: error instanceof StepFailure ? error.statusCode : 500 };
    }
  }

  private async signIn(credentials: SignInCredentials): Promise<SignInOutcome> {
    const s = S.current;
    const response = await this.authService.signIn(credentials);
    switch (response.status) {
      case 200:
      case 201:
        break;
      case 400:
        return { kind: 'refused', emailError: s.userNotVerified, passwordError: '' };
      case 401:
        return { kind: 'refused', emailError: '', passwordError: s.passwordIncorrect };
      case 404:
        return { kind: 'refused', emailError: s.emailNotAssociated, passwordError: '' };
      case 429:
        return { kind: 'rateLimited' };
      default:
        throw new StepFailure(response.status);
    }

    const signedIn = User.fromSignInJson(readJson(response));
    signedIn.isActive = true;
    this.authService.cloneUser(signedIn);
    debugPrint('USER signed in');
    const hasAccess = this.permissions.checkIfUserHasPermission(PermissionName.accessVaxoApp);

    await this.getAdditionalUserDetails();
    const copy = User.from(this.authService.user ?? new User());
    await this.getCompanyDetails();
    await this.getUserSettings(copy.id ?? '');

    if (!hasAccess) {
      this.authService.clearUserState();
      return { kind: 'noAccess' };
    }

    debugPrint('User to add to db after sign in');
    const dao = new AuthDao();
    await dao.deleteAllUser();
    await dao.addOrReplaceUser(copy);
    return { kind: 'signedIn', user: copy };
  }

  private async getAdditionalUserDetails(): Promise<void> {
    const response = await this.authService.getUserDetailsById(this.authService.user?.id ?? '');
    if (response.status !== 200) throw new StepFailure(response.status);
    try {
      this.authService.user?.addGetUserDetails(readJson(response));
    } catch {
      throw new StepFailure(500);
    }
  }

  private async getCompanyDetails(): Promise<void> {
    const response = await this.settingsService.getCompanyById();
    debugPrint(`Company details response: ${response.status}`);
    if (response.status !== 200) throw new StepFailure(response.status);
    this.settingsService.cloneCompany(Company.fromJson(readJson(response)));
  }

  private async getUserSettings(userId: string): Promise<void> {
    const deviceId = (await this.deviceIdentity.getDeviceId()) ?? '';
    const response = await this.settingsService.getUserSettingById(userId, deviceId);
    debugPrint(`user settings response ${response.status}`);
    if (response.status !== 200) throw new StepFailure(response.status);
    this.settingsService.cloneUserSettings(UserSettings.fromPersistence(readJson(response)));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
