import { segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import { jsonMapOf, readOutcomeOf, type Outcome, type Unreadable } from '@/common/utils/outcome';
import type { AuthService } from '@/modules/auth';

import { readBuildingList } from './buildingListRows';
import { ProjectLocation } from './models/ProjectLocation';

export type BuildingOutcome<T> = Outcome<T> | Unreadable;

/** The id the server gave a created building; an answer without one does not read. */
function readCreatedId(response: ApiResponse): string {
  const id = ProjectLocation.fromJson(jsonMapOf(response)).id;
  if (!id) throw new TypeError('The created building has no id');
  return id;
}

/**
 * The building being worked on, its saved copy and the company's
 * has-buildings answer, each new one told to the readers, and the building
 * requests, which read their own answers.
 */
export class ProjectDetailsService extends ServiceState {
  currentProject?: ProjectLocation;
  /** The saved copy of the current building. */
  originalProject?: ProjectLocation;
  /** Whether the company has buildings, as last answered; absent until the first check. */
  hasProjects?: boolean;

  constructor(readonly authService: AuthService) {
    super();
    this.notifyOnAssign('currentProject', 'originalProject', 'hasProjects');
  }

  /** Every building request needs a signed-in user and their token. */
  private request(request: Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Building requests need a signed-in user');
    return this.authService.authorizedRequest(request);
  }

  /** The company's buildings, or those matching `search` (200). */
  async getAllProjects(search = ''): Promise<BuildingOutcome<ProjectLocation[]>> {
    return readOutcomeOf(
      this.request({ path: 'api/v1/project/all', query: { size: '250', search } }),
      {
        ok: [200],
        read: readBuildingList,
      },
    );
  }

  /**
   * One building (200), read from its stored form. An id that is no path segment, or nobody
   * signed in, is no answer: nothing is sent.
   */
  async getProjectById(id: string): Promise<BuildingOutcome<ProjectLocation>> {
    return readOutcomeOf(() => this.request({ path: `api/v1/project/${segment(id)}` }), {
      ok: [200],
      read: (response) => ProjectLocation.fromPersistence(jsonMapOf(response)),
    });
  }

  /** Creates the building (200 or 201) and answers its new id; a 403 ends the sign-in too. */
  async saveProject(building: ProjectLocation): Promise<BuildingOutcome<string>> {
    return readOutcomeOf(
      this.request({ method: 'POST', path: 'api/v1/project', json: building.toPersistenceJson() }),
      {
        ok: [200, 201],
        signOutOn: [403],
        read: readCreatedId,
      },
    );
  }

  /** Whether the company has buildings (200; only `"hasProjects": true` counts). */
  async checkIfCompanyHasProjects(): Promise<BuildingOutcome<boolean>> {
    if (!this.authService.user) throw new Error('Building requests need a signed-in user');
    const companyId = this.authService.user.companyId ?? '';
    return readOutcomeOf(
      this.request({ path: `api/v1/project/${segment(companyId)}/has-projects` }),
      {
        ok: [200],
        read: (response) => jsonMapOf(response).hasProjects === true,
      },
    );
  }

  cloneLocation(building: ProjectLocation): void {
    this.currentProject = ProjectLocation.from(building);
  }
}
