import { serviceLocator } from '@/common/config/serviceLocator';
import { apiRequest, apiUrl, type ApiResponse } from '@/common/utils/http';
import { AuthService } from '@/modules/auth/AuthService';

/** Asks for the address of the company's logo. */
export class CompanyService {
  async getCompanyLogoUrl(): Promise<ApiResponse> {
    const user = serviceLocator.get(AuthService).user;
    if (!user) throw new TypeError('No signed-in user for the company logo');
    const path = 'api/v1/customer/image';
    console.log(`User - URL: ${apiUrl(path)}`);
    return apiRequest({ path, bearer: user.accessToken ?? 'null' });
  }
}
