import { serviceLocator } from '@/common/config/serviceLocator';
import { decodeJson, segment, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { AuthService } from '@/modules/auth';

import { ServiceRequest } from './models/ServiceRequest';

/** The platform's service-request endpoints. Statuses are the callers' to judge. */
export class ServiceRequestService {
  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** The requests of one tag; only for a signed-in user, never sent without one. */
  async getAllServiceRequests(tagId: string): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('The request list needs a signed-in user');
    return this.authService.authorizedRequest({
      path: `api/v1/service-request/all/${segment(tagId)}`,
    });
  }
}

/**
 * The requests of a request-list answer, in its order. A body that is not
 * JSON, or not a list of request objects, fails the read.
 */
export function readServiceRequestList(response: ApiResponse): ServiceRequest[] {
  const value = decodeJson(response);
  if (!Array.isArray(value)) throw new TypeError('The answer is not a list of service requests');
  return value.map((item) => new ServiceRequest().fromJson(asJsonMap(item)));
}
