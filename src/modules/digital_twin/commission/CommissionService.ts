import { serviceLocator } from '@/common/config/serviceLocator';
import { segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import { AuthService } from '@/modules/auth';

import type { PackageA } from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';
import type { CommissionFlow } from './models/CommissionFlow';

/**
 * The commissioning state: the current element, the flow and the chosen
 * element type, and the package-A requests. The requests judge no status and
 * fail before sending when nobody with a token is signed in. Its readers hear
 * of each new element, flow and element type.
 */
export class CommissionService extends ServiceState {
  /**
   * The element of a linked tag of the user's company, set by the scan
   * handlers. The commissioning page, its save, the details tab (outside
   * replace-missing) and the attachment screens of the details flow read it;
   * `clearCommissionState` empties it.
   */
  packageA?: PackageA;
  /**
   * What the screens are doing. Nothing resets it: a flow that ends leaves it
   * as it was until the next scan, update, recommission or replacement sets it.
   */
  flow?: CommissionFlow;
  /**
   * The element type picked from a building's planned types, which the
   * commissioning page takes when its id is not empty; every field unset at
   * start and after `clearCommissionState`.
   */
  elementType = new ElementType();

  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {
    super();
    this.notifyOnAssign('packageA', 'flow', 'elementType');
  }

  getPackageAByTagId(tagId: string): Promise<ApiResponse> {
    return this.request(() => ({ path: `api/v1/package-a/${segment(tagId)}` }));
  }

  /** Creates the element of a newly linked tag. */
  savePackageA(packageA: PackageA): Promise<ApiResponse> {
    return this.request(() => ({
      method: 'POST',
      path: 'api/v1/package-a',
      json: packageA.toJson(),
    }));
  }

  /** Updates an element; the id travels in the body, the path ends with "/". */
  updatePackageA(packageA: PackageA): Promise<ApiResponse> {
    return this.request(() => ({
      method: 'PUT',
      path: 'api/v1/package-a/',
      json: packageA.toJson(),
    }));
  }

  // Every failure, a bad path segment or a record that cannot be written
  // included, comes back as the rejected promise of the call.
  private async request(build: () => Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Element requests need a signed-in user');
    return this.authService.authorizedRequest(build());
  }
}
