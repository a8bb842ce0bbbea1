import {
  apiRequest,
  MissingTokenError,
  segment,
  type ApiRequest,
  type ApiResponse,
} from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';

import type { SignInCredentials } from './models/SignInCredentials';
import { User } from './models/User';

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

  signIn(credentials: SignInCredentials): Promise<ApiResponse> {
    return apiRequest({ method: 'POST', path: 'api/v1/auth/signin', json: credentials.toJson() });
  }

  forgotPassword(email: string): Promise<ApiResponse> {
    return apiRequest({ method: 'POST', path: 'api/v1/auth/forgot-password', json: { email } });
  }

  async verifyToken(user: User): Promise<ApiResponse> {
    const token = user.accessToken ?? '';
    if (token === '') throw new MissingTokenError('api/v1/auth/validate-token');
    return apiRequest({ path: `api/v1/auth/validate-token/${segment(token)}`, bearer: token });
  }

  signOut(): Promise<ApiResponse> {
    return this.authorizedRequest({ path: 'api/v1/auth/logout' });
  }

  getUserDetailsById(id: string): Promise<ApiResponse> {
    return this.authorizedRequest({ path: `api/v1/user/${segment(id)}` });
  }

  async getMaintenanceUserList(): Promise<ApiResponse> {
    if (!this.user) throw new TypeError('No signed-in user for the maintenance user list');
    return this.authorizedRequest({ path: 'api/v1/user/maintainance-users/list' });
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
