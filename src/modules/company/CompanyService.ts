/*
 * Looks up the signed-in user's company logo address through AuthService, with outcomeOf turning
 * the response into an Outcome and CompanyImageUrl reading the address from it.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { jsonMapOf, outcomeOf, type Outcome } from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';

import { CompanyImageUrl } from './models/CompanyImageUrl';

/** Asks for the address of the company's logo. */
export class CompanyService {
  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** The logo's signed address (200). */
  getCompanyLogoUrl(): Promise<Outcome<string>> {
    return outcomeOf(
      () => {
        // Thrown before authorizedRequest is reached, so no request goes out without a signed-in
        // user.
        if (!this.authService.user) throw new TypeError('No signed-in user for the company logo');
        return this.authService.authorizedRequest({ path: 'api/v1/customer/image' });
      },
      { ok: [200], read: (response) => CompanyImageUrl.fromJson(jsonMapOf(response)).preSignedUrl },
    );
  }
}
