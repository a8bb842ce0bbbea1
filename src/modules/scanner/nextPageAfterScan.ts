import { serviceLocator } from '@/common/config/serviceLocator';
import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { ProjectDetailsService } from '@/modules/building';
import type { Tag } from '@/modules/tag';
import { PermissionName, UserPermissionService } from '@/modules/user';

/**
 * What follows a signed-in user's accepted scan: the page to open, or the
 * permission the user lacks. Shared by the home page and the commissioning
 * handlers, so that a tag reads the same everywhere.
 */
export type NextPage =
  | { kind: 'page'; route: '/element-details' | '/project-list' | '/set-project-location' }
  | { kind: 'missingDigitalTwinPermission' }
  | { kind: 'missingBuildingPermission' }
  /** The has-buildings request ended the sign-in: the caller closes its loader and answers it. */
  | { kind: 'signedOut'; failure: Failure };

/** The services the next page is chosen with; the registry's by default. */
export interface NextPageServices {
  projects: ProjectDetailsService;
  permissions: UserPermissionService;
}

export function nextPageServices(): NextPageServices {
  return {
    projects: serviceLocator.get(ProjectDetailsService),
    permissions: serviceLocator.get(UserPermissionService),
  };
}

/** Only a tag the platform reports as not commissioned is unlinked; an absent flag is linked. */
export function isUnlinked(tag: Tag): boolean {
  return tag.commisioned === false;
}

function logFailedCheck(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), '_setUpRouteBasedOnProjects', stack, 'QrScanner');
}

/**
 * Asks whether the company has buildings and keeps the answer in
 * `ProjectDetailsService.hasProjects`. Only a 200 answer counts; an ended
 * sign-in goes back to the caller; any other answer or a failure is logged,
 * keeps `fallback` in the service and answers false.
 */
export async function checkCompanyHasProjects(
  fallback: boolean,
  projects: ProjectDetailsService = nextPageServices().projects,
): Promise<boolean | Failure> {
  try {
    const outcome = await projects.checkIfCompanyHasProjects();
    if (outcome.kind === 'ok') {
      projects.hasProjects = outcome.value;
      return outcome.value;
    }
    if (outcome.kind === 'signedOut') return outcome;
    logFailedCheck(
      outcome.kind === 'unreadable'
        ? outcome.error
        : outcome.kind === 'noAnswer'
          ? (outcome.error ?? new Error('The has-projects request got no answer'))
          : new Error(`The has-projects request answered ${outcome.status}`),
    );
  } catch (error) {
    logFailedCheck(error);
  }
  projects.hasProjects = fallback;
  return false;
}

/**
 * Picks the page for the tag. A linked tag always shows its element: the
 * has-buildings check and the permissions gate only the pages that link an
 * unlinked tag.
 */
export async function nextPageAfterScan(
  tag: Tag,
  services: NextPageServices = nextPageServices(),
): Promise<NextPage> {
  if (!isUnlinked(tag)) {
    // the element stands in one of the company's buildings, so later screens need not ask
    services.projects.hasProjects = true;
    return { kind: 'page', route: '/element-details' };
  }
  const { permissions } = services;
  const canCreateBuilding = permissions.checkIfUserHasPermission(PermissionName.createBuilding);
  const canCreateDigitalTwin = permissions.checkIfUserHasPermission(
    PermissionName.createDigitalTwin,
  );
  const hasProjects = await checkCompanyHasProjects(canCreateBuilding, services.projects);
  if (typeof hasProjects !== 'boolean') return { kind: 'signedOut', failure: hasProjects };
  if (!canCreateDigitalTwin) return { kind: 'missingDigitalTwinPermission' };
  if (!hasProjects && !canCreateBuilding) return { kind: 'missingBuildingPermission' };
  return { kind: 'page', route: hasProjects ? '/project-list' : '/set-project-location' };
}
