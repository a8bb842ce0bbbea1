import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';

import {
  jsonMapOf,
  noBody,
  type Outcome,
  outcomeOf,
  readOutcomeOf,
  type Unreadable,
} from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';
import type { PackageA } from '@/modules/digital_twin/element';

import { PaginatedTervanElementTypes } from './models/PaginatedTervanElementTypes';
import type { TervanElementType } from './models/TervanElementType';

/** The whole project in one answer. */
export const tervanListSize = 10000;

/**
 * The element types planned in a building's Tervan project, the list last
 * fetched, the user's pick, and the commissioning against a planned type.
 * The state-clearing helpers leave both alone; the next fetch or pick
 * replaces them.
 */
export class TervanService {
  /** The planned types of the last successful fetch; the Tervan list writes it. */
  elementTypes?: TervanElementType[];
  /**
   * The planned type picked last. A pick from the platform's list sets it
   * back to undefined; the commissioning save reads its id.
   */
  selectedElementType?: TervanElementType;

  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** The planned types; an unreadable answer is told apart, as the list then stays as it was. */
  getTervanElementTypes(
    tervanProjectId: string,
  ): Promise<Outcome<TervanElementType[]> | Unreadable> {
    const request = this.request(() => {
      const path = `api/v1/tervan/project/${segment(tervanProjectId)}/elementTypes`;
      debugPrint('Tervan element types');
      return { path, query: { size: String(tervanListSize) } };
    });
    return readOutcomeOf(request, { ok: [200], read: readTervanElementTypes });
  }

  /** The element commissioned against the picked planned type; 200 and 201 are a success. */
  saveTervanCommission(packageA: PackageA): Promise<Outcome<void>> {
    const request = this.request(() => {
      debugPrint('api/v1/package-a/tervan');
      return { method: 'POST', path: 'api/v1/package-a/tervan', json: packageA.toJson() };
    });
    return outcomeOf(request, { ok: [200, 201], read: noBody });
  }

  // A bad project id or a record that cannot be written sends nothing and
  // answers noAnswer, like a missing token.
  private async request(build: () => Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Tervan requests need a signed-in user');
    return this.authService.authorizedRequest(build());
  }
}

/** The planned types of a 200 answer; a body that is not a JSON object fails the read. */
export function readTervanElementTypes(response: ApiResponse): TervanElementType[] {
  return PaginatedTervanElementTypes.fromPersistence(jsonMapOf(response)).elementTypes;
}
