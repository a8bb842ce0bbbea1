import { serviceLocator } from '@/common/config/serviceLocator';
import { decodeJson } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { AuthService } from '@/modules/auth';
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
  /** The has-buildings request ended the sign-in: the caller closes its loader and opens "/login". */
  | { kind: 'signedOut' };

/** Only a tag the platform reports as not commissioned is unlinked; an absent flag is linked. */
export function isUnlinked(tag: Tag): boolean {
  return tag.commisioned === false;
}

/**
 * Asks whether the company has buildings and keeps the answer in
 * `ProjectDetailsService.hasProjects`. Only a 200 answer counts; a 401 ends
 * the sign-in (the caller then opens "/login"); any other status or a
 * failure keeps `fallback` in the service and answers false.
 */
export async function checkCompanyHasProjects(fallback: boolean): Promise<boolean | 'signedOut'> {
  const projectDetailsService = serviceLocator.get(ProjectDetailsService);
  try {
    const response = await projectDetailsService.checkIfCompanyHasProjects();
    if (response.status === 401) {
      serviceLocator.get(AuthService).forceLogout();
      return 'signedOut';
    }
    if (response.status !== 200) {
      throw new Error(`The has-projects request answered ${response.status}`);
    }
    const answer = asJsonMap(decodeJson(response)).hasProjects === true;
    projectDetailsService.hasProjects = answer;
    return answer;
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    void sendLog(String(error), '_setUpRouteBasedOnProjects', stack, 'QrScanner');
    projectDetailsService.hasProjects = fallback;
    return false;
  }
}

/**
 * Picks the page for the tag. A linked tag always shows its element: the
 * has-buildings check and the permissions gate only the pages that link an
 * unlinked tag.
 */
export async function nextPageAfterScan(tag: Tag): Promise<NextPage> {
  if (!isUnlinked(tag)) {
    // the element stands in one of the company's buildings, so later screens need not ask
    serviceLocator.get(ProjectDetailsService).hasProjects = true;
    return { kind: 'page', route: '/element-details' };
  }
  const permissions = serviceLocator.get(UserPermissionService);
  const canCreateBuilding = permissions.checkIfUserHasPermission(PermissionName.createBuilding);
  const canCreateDigitalTwin = permissions.checkIfUserHasPermission(
    PermissionName.createDigitalTwin,
  );
  const hasProjects = await checkCompanyHasProjects(canCreateBuilding);
  if (hasProjects === 'signedOut') return { kind: 'signedOut' };
  if (!canCreateDigitalTwin) return { kind: 'missingDigitalTwinPermission' };
  if (!hasProjects && !canCreateBuilding) return { kind: 'missingBuildingPermission' };
  return { kind: 'page', route: hasProjects ? '/project-list' : '/set-project-location' };
}
