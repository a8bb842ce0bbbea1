import { serviceLocator } from '@/common/config/serviceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { AuthService } from '@/modules/auth';

/** Asks for the address of the company's logo. */
export class CompanyService {
  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  async getCompanyLogoUrl(): Promise<ApiResponse> {
    if (!this.authService.user) throw new TypeError('No signed-in user for the company logo');
    return this.authService.authorizedRequest({ path: 'api/v1/customer/image' });
  }
}
