import { serviceLocator } from '@/common/config/serviceLocator';
import { segment, type ApiResponse } from '@/common/utils/http';
import { AuthService, type User } from '@/modules/auth';

/** The REST client of the signed-in user's own details. */
export class UserService {
  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** PATCH of the given user's first and last name, with the current user's token. */
  async updateUserDetails(user: User): Promise<ApiResponse> {
    if (!this.authService.user) throw new TypeError('No signed-in user for the name change');
    return this.authService.authorizedRequest({
      method: 'PATCH',
      path: `api/v1/user/${segment(user.id ?? '')}`,
      json: user.toPatchPersistence(),
    });
  }
}
