import { apiRequest, segment, type ApiResponse } from '@/common/utils/http';
import type { AuthService } from '@/modules/auth/AuthService';

import { ProjectLocation } from './models/ProjectLocation';

/**
 * The building being worked on, its saved copy and the company's
 * has-buildings answer, and the building requests.
 */
export class ProjectDetailsService {
  currentProject?: ProjectLocation;
  /** The saved copy of the current building. */
  originalProject?: ProjectLocation;
  /** Whether the company has buildings, as last answered. */
  hasProjects = false;

  constructor(readonly authService: AuthService) {}

  /** The signed-in user's token; every building request needs one. */
  private signedInToken(): string {
    const user = this.authService.user;
    if (!user) throw new Error('Building requests need a signed-in user');
    return user.accessToken ?? 'null';
  }

  async getAllProjects(search = ''): Promise<ApiResponse> {
    return apiRequest({
      path: 'api/v1/project/all',
      query: { size: '250', search },
      bearer: this.signedInToken(),
    });
  }

  async getProjectById(id: string): Promise<ApiResponse> {
    return apiRequest({ path: `api/v1/project/${segment(id)}`, bearer: this.signedInToken() });
  }

  async saveProject(building: ProjectLocation): Promise<ApiResponse> {
    return apiRequest({
      method: 'POST',
      path: 'api/v1/project',
      bearer: this.signedInToken(),
      json: building.toPersistenceJson(),
    });
  }

  async checkIfCompanyHasProjects(): Promise<ApiResponse> {
    const token = this.signedInToken();
    const companyId = this.authService.user?.companyId ?? '';
    return apiRequest({ path: `api/v1/project/${segment(companyId)}/has-projects`, bearer: token });
  }

  cloneLocation(building: ProjectLocation): void {
    this.currentProject = ProjectLocation.from(building);
  }
}
