import { serviceLocator } from '@/common/config/serviceLocator';
import { segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';

import { ServiceState } from '@/common/utils/observable';
import {
  jsonMapOf,
  noBody,
  type Outcome,
  outcomeOf,
  readOutcomeOf,
  type Unreadable,
} from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';
import { PackageA } from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';

import type { CommissionFlow } from './models/CommissionFlow';

/** The element of a scanned tag; a 403 means its building is closed to the user. */
export type PackageAOutcome = Outcome<PackageA> | Unreadable | { kind: 'noBuildingAccess' };

function readPackageA(response: ApiResponse): PackageA {
  return PackageA.fromJson(jsonMapOf(response));
}

function readUpdated(response: ApiResponse): PackageA {
  return PackageA.fromUpdateJson(jsonMapOf(response));
}

/**
 * The commissioning state: the current element, the flow and the chosen
 * element type, and the package-A requests, which answer with their outcomes
 * (nothing is sent, and `noAnswer` comes back, when nobody with a token is
 * signed in). Its readers hear of each new element, flow and element type.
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

  async getPackageAByTagId(tagId: string): Promise<PackageAOutcome> {
    const request = this.request(() => ({ path: `api/v1/package-a/${segment(tagId)}` }));
    const outcome = await readOutcomeOf(request, { ok: [200], read: readPackageA });
    return outcome.kind === 'refused' && outcome.status === 403
      ? { kind: 'noBuildingAccess' }
      : outcome;
  }

  /** Creates the element of a newly linked tag; 200 and 201 are a success. */
  savePackageA(packageA: PackageA): Promise<Outcome<void>> {
    const request = this.request(() => ({
      method: 'POST',
      path: 'api/v1/package-a',
      json: packageA.toJson(),
    }));
    return outcomeOf(request, { ok: [200, 201], read: noBody });
  }

  /**
   * Updates an element; the id travels in the body, the path ends with "/". Accepted (200 or
   * 201), it answers the id the server gives the element back with; an accepted answer that
   * cannot be read is told apart, as the callers weigh it differently.
   */
  updatePackageA(packageA: PackageA): Promise<Outcome<string | undefined> | Unreadable> {
    const request = this.request(() => ({
      method: 'PUT',
      path: 'api/v1/package-a/',
      json: packageA.toJson(),
    }));
    return readOutcomeOf(request, { ok: [200, 201], read: (r) => readUpdated(r).id });
  }

  // Every failure before sending, a bad path segment or a record that cannot
  // be written included, is the rejected promise of this request.
  private async request(build: () => Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Element requests need a signed-in user');
    return this.authService.authorizedRequest(build());
  }
}
