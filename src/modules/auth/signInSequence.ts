import { DeviceIdentityService } from '@/common/config/DeviceIdentityService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { isUnreadable, serverFault, type Failure, type Outcome } from '@/common/utils/outcome';
import { S } from '@/generated/l10n/S';
import { SettingsService } from '@/modules/settings';
import { PermissionName, UserPermissionService } from '@/modules/user';

import { AuthDao } from './AuthDao';
import { AuthService } from './AuthService';
import type { SignInCredentials } from './models/SignInCredentials';
import { User } from './models/User';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

/** How one sign-in attempt ended; the form turns it into messages and navigation. */
export type SignInOutcome =
  /** The server turned the attempt away; the messages go under the fields. */
  | { kind: 'refused'; emailError: string; passwordError: string }
  /** A server error, an unreadable answer or no answer: the server-error page with this status. */
  | { kind: 'failed'; failure: Failure }
  /** Too many attempts (429): the form says so and keeps what was typed. */
  | { kind: 'rateLimited' }
  /** The user's roles lack the access permission; nobody is signed in. */
  | { kind: 'noAccess' }
  /** Signed in and stored; `user` is the stored copy. */
  | { kind: 'signedIn'; user: User };

class StepFailure extends Error {
  constructor(readonly failure: Failure) {
    super(`Sign-in step failed: ${failure.kind}`);
  }
}

// an unreadable answer, or a step that broke, is a server fault

/** The value of a step's answer, or the step's failure with the status the error page shows. */
function valueOf<T>(outcome: Outcome<T>): T {
  if (outcome.kind === 'ok') return outcome.value;
  throw new StepFailure(isUnreadable(outcome) ? serverFault : outcome);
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
      const reason = error instanceof StepFailure ? error.message : errorName(error);
      debugPrint(`Sign-in did not finish: ${reason}`);
      this.authService.clearUserState();
      return {
        kind: 'failed',
        failure: error instanceof StepFailure ? error.failure : serverFault,
      };
    }
  }

  private async signIn(credentials: SignInCredentials): Promise<SignInOutcome> {
    const s = S.current;
    const answer = await this.authService.signIn(credentials);
    switch (answer.kind) {
      case 'notVerified':
        return { kind: 'refused', emailError: s.userNotVerified, passwordError: '' };
      case 'passwordIncorrect':
        return { kind: 'refused', emailError: '', passwordError: s.passwordIncorrect };
      case 'emailNotAssociated':
        return { kind: 'refused', emailError: s.emailNotAssociated, passwordError: '' };
      case 'rateLimited':
        return { kind: 'rateLimited' };
    }

    const signedIn = valueOf(answer);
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
    const details = valueOf(
      await this.authService.getUserDetailsById(this.authService.user?.id ?? ''),
    );
    try {
      this.authService.user?.addGetUserDetails(details);
    } catch {
      throw new StepFailure(serverFault);
    }
  }

  private async getCompanyDetails(): Promise<void> {
    const outcome = await this.settingsService.getCompanyById();
    debugPrint(`Company details response: ${statusText(outcome)}`);
    this.settingsService.cloneCompany(valueOf(outcome));
  }

  private async getUserSettings(userId: string): Promise<void> {
    const deviceId = (await this.deviceIdentity.getDeviceId()) ?? '';
    const outcome = await this.settingsService.getUserSettingById(userId, deviceId);
    debugPrint(`user settings response ${statusText(outcome)}`);
    this.settingsService.cloneUserSettings(valueOf(outcome));
  }
}

function statusText(outcome: Outcome<unknown>): string {
  return outcome.kind === 'noAnswer' ? 'none' : String(outcome.status);
}
