import type { AuthService } from '@/modules/auth/AuthService';

import type { ProjectLocation } from './models/ProjectLocation';

/** The building being worked on and the company's has-buildings answer. */
export class ProjectDetailsService {
  currentProject?: ProjectLocation;
  /** The saved copy of the current building. */
  originalProject?: ProjectLocation;
  /** Whether the company has buildings, as last answered. */
  hasProjects = false;

  constructor(readonly authService: AuthService) {}
}
