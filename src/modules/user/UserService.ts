import { serviceLocator } from '@/common/config/serviceLocator';
import { apiRequest, segment, type ApiResponse } from '@/common/utils/http';
import { AuthService } from '@/modules/auth/AuthService';
import type { User } from '@/modules/auth/models/User';

/** The REST client of the signed-in user's own details. */
export class UserService {
  /** PATCH of the given user's first and last name, with the current user's token. */
  async updateUserDetails(user: User): Promise<ApiResponse> {
    const current = serviceLocator.get(AuthService).user;
    if (!current) throw new TypeError('No signed-in user for the name change');
    return apiRequest({
      method: 'PATCH',
      path: `api/v1/user/${segment(user.id ?? '')}`,
      bearer: current.accessToken ?? 'null',
      json: user.toPatchPersistence(),
    });
  }
}
