import {
  apiRequest,
  MissingTokenError,
  segment,
  type ApiRequest,
  type ApiResponse,
} from '@/common/utils/http';
import type { JsonMap } from '@/common/utils/jsonReaders';
import { ServiceState } from '@/common/utils/observable';
import { jsonMapOf, noBody, outcomeOf, type Outcome } from '@/common/utils/outcome';

import type { SignInCredentials } from './models/SignInCredentials';
import { User } from './models/User';

/** How the server answered a sign-in: the user, or the refusal the form names. */
export type SignInAnswer =
  | Outcome<User>
  | { kind: 'notVerified' | 'passwordIncorrect' | 'emailNotAssociated' | 'rateLimited' };

// The sign-in's own refusals; a 401 here is a wrong password, not an ended sign-in.
const signInRefusals: Partial<Record<number, SignInAnswer>> = {
  400: { kind: 'notVerified' },
  401: { kind: 'passwordIncorrect' },
  404: { kind: 'emailNotAssociated' },
  429: { kind: 'rateLimited' },
};

/**
 * The signed-in state and the requests of sign-in and user data. Every
 * authorised request of the app takes its token here. Its readers hear of
 * each new user.
 */
export class AuthService extends ServiceState {
  /** The current user; a copy of its own. */
  user?: User;
  /** The e-mail of the user whose request answered 401. */
  forcedLoggedOutEmail?: string;
  /** Runs on `clearUserState`, so services holding the user's settings forget them too. */
  private readonly userStateListeners: (() => void)[] = [];

  constructor() {
    super();
    this.notifyOnAssign('user');
  }

  /** The sign-in: the signed-in user (200 or 201), or the refusal the form tells apart. */
  async signIn(credentials: SignInCredentials): Promise<SignInAnswer> {
    const outcome = await outcomeOf(
      () => apiRequest({ method: 'POST', path: 'api/v1/auth/signin', json: credentials.toJson() }),
      { ok: [200, 201], read: (response) => User.fromSignInJson(jsonMapOf(response)) },
    );
    if (outcome.kind === 'ok' || outcome.kind === 'noAnswer') return outcome;
    return signInRefusals[outcome.status] ?? outcome;
  }

  /** The reset mail: sent (200 or 201), or no account under this address (404). */
  async forgotPassword(email: string): Promise<Outcome<void> | { kind: 'emailNotAssociated' }> {
    const outcome = await outcomeOf(
      () => apiRequest({ method: 'POST', path: 'api/v1/auth/forgot-password', json: { email } }),
      { ok: [200, 201], read: noBody },
    );
    return outcome.kind === 'refused' && outcome.status === 404
      ? { kind: 'emailNotAssociated' }
      : outcome;
  }

  /** Whether a stored sign-in still holds (200, 201 or 202). */
  verifyToken(user: User): Promise<Outcome<void>> {
    const token = user.accessToken ?? '';
    return outcomeOf(
      () => {
        if (token === '') throw new MissingTokenError('api/v1/auth/validate-token');
        return apiRequest({ path: `api/v1/auth/validate-token/${segment(token)}`, bearer: token });
      },
      { ok: [200, 201, 202], read: noBody },
    );
  }

  /** The server's end of the sign-in; whatever it answers, the caller forgets the user here. */
  signOut(): Promise<Outcome<void>> {
    return outcomeOf(() => this.authorizedRequest({ path: 'api/v1/auth/logout' }), {
      ok: [200],
      read: noBody,
    });
  }

  /** The user's names and the rest of their record (200). */
  getUserDetailsById(id: string): Promise<Outcome<JsonMap>> {
    return outcomeOf(() => this.authorizedRequest({ path: `api/v1/user/${segment(id)}` }), {
      ok: [200],
      read: jsonMapOf,
    });
  }

  /** The company's maintenance contacts (200), read from the body by the list's own reader. */
  getMaintenanceUserList<T>(read: (body: string) => T): Promise<Outcome<T>> {
    return outcomeOf(
      () => {
        if (!this.user) throw new TypeError('No signed-in user for the maintenance user list');
        return this.authorizedRequest({ path: 'api/v1/user/maintainance-users/list' });
      },
      { ok: [200], read: (response) => read(response.body) },
    );
  }

  /**
   * A request with the current user's token. Without a token it fails before
   * anything is sent.
   */
  authorizedRequest(request: Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    return apiRequest({ ...request, bearer: this.token });
  }

  /** The bearer token of the current user, if any. */
  get token(): string | undefined {
    return this.user?.accessToken || undefined;
  }

  isLoggedIn(): boolean {
    return !!this.user?.id;
  }

  cloneUser(user: User): void {
    this.user = User.from(user);
  }

  onClearUserState(listener: () => void): void {
    this.userStateListeners.push(listener);
  }

  /** Forgets the user in memory; the stored row and the preferences stay. */
  clearUserState(): void {
    this.user = undefined;
    for (const listener of this.userStateListeners) listener();
  }

  clearForcedLoggedOutEmail(): void {
    this.forcedLoggedOutEmail = undefined;
  }

  /**
   * The end of a sign-in on a 401 to an authorised request: remember who was
   * turned away and forget the user. The page then opens "/login".
   */
  forceLogout(): void {
    this.forcedLoggedOutEmail = this.user?.email;
    this.clearUserState();
  }
}
