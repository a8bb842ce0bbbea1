import { segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import type { AuthService } from '@/modules/auth';

import { ProjectLocation } from './models/ProjectLocation';

/**
 * The building being worked on, its saved copy and the company's
 * has-buildings answer, each new one told to the readers, and the building
 * requests.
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

  async getAllProjects(search = ''): Promise<ApiResponse> {
    return this.request({ path: 'api/v1/project/all', query: { size: '250', search } });
  }

  async getProjectById(id: string): Promise<ApiResponse> {
    return this.request({ path: `api/v1/project/${segment(id)}` });
  }

  async saveProject(building: ProjectLocation): Promise<ApiResponse> {
    return this.request({
      method: 'POST',
      path: 'api/v1/project',
      json: building.toPersistenceJson(),
    });
  }

  async checkIfCompanyHasProjects(): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Building requests need a signed-in user');
    const companyId = this.authService.user.companyId ?? '';
    return this.request({ path: `api/v1/project/${segment(companyId)}/has-projects` });
  }

  cloneLocation(building: ProjectLocation): void {
    this.currentProject = ProjectLocation.from(building);
  }
}
