import type { AuthService } from '@/modules/auth';

import { UserPermission } from './models/UserPermission';
import { debugPrint } from '@/common/utils/debugConsole';

/** The permission names that screens ask for, plus those that only the table defines. */
export const PermissionName = {
  accessVaxoApp: 'mobile_accessVaxoApp',
  createBuilding: 'mobile_createBuilding',
  createDigitalTwin: 'mobile_createDigitalTwin',
  createCustomerElementType: 'mobile_createCustomerElementType',
  updateDigitalTwin: 'mobile_updateDigitalTwin',
  attachDocumentToElement: 'mobile_attachDocumentToElement',
  downloadDocumentFromElement: 'mobile_downloadDocumentFromElement',
  manageElementData: 'mobile_manageElementData',
  createServiceRequest: 'mobile_createServiceRequest',
  viewServiceRequests: 'mobile_viewServiceRequests',
  manageServiceRequests: 'mobile_manageServiceRequests',
  viewElementInformation: 'mobile_viewElementInformation',
  viewLoginPapyra: 'mobile_viewLoginPapyra',
  vewKorvelWebShop: 'mobile_vewKorvelWebShop',
} as const;

export type UserPermissionName = (typeof PermissionName)[keyof typeof PermissionName];

const category = 'Vaxo_MOBILE';

const allRoles = [
  'ROLE_ACCOUNTMANAGER',
  'ROLE_COMPANYADMIN',
  'ROLE_VAXOUSER',
  'ROLE_EXTERNALUSER',
  'ROLE_EXTERNALUSERMAINTENANCE',
] as const;

const staff = ['ROLE_ACCOUNTMANAGER', 'ROLE_VAXOUSER', 'ROLE_COMPANYADMIN'] as const;

const roleTable: readonly [UserPermissionName, readonly string[]][] = [
  [PermissionName.accessVaxoApp, allRoles],
  [PermissionName.createBuilding, staff],
  [PermissionName.createDigitalTwin, [...staff, 'ROLE_EXTERNALUSER']],
  [PermissionName.createCustomerElementType, staff],
  [PermissionName.updateDigitalTwin, allRoles],
  [PermissionName.attachDocumentToElement, allRoles],
  [PermissionName.downloadDocumentFromElement, allRoles],
  [PermissionName.manageElementData, staff],
  [PermissionName.createServiceRequest, allRoles],
  [PermissionName.viewServiceRequests, allRoles],
  [PermissionName.manageServiceRequests, allRoles],
  [PermissionName.viewElementInformation, allRoles],
  [PermissionName.viewLoginPapyra, allRoles],
  [PermissionName.vewKorvelWebShop, allRoles],
];

/** Answers whether the user signed in at this moment may do an action. */
export class UserPermissionService {
  readonly userPermissionMap: ReadonlyMap<string, UserPermission>;

  constructor(private readonly authService: AuthService) {
    // Each entry gets its own copy of its role list.
    this.userPermissionMap = new Map(
      roleTable.map(([name, roles]) => [name, new UserPermission(name, category, [...roles])]),
    );
  }

  /**
   * Nobody signed in (or a user without id) may do everything: the end
   * customer's screens rely on it. A name the table does not hold grants nothing.
   */
  checkIfUserHasPermission(name: string): boolean {
    const user = this.authService.user;
    if (!user?.id) {
      debugPrint('NO USER SO TRUE');
      return true;
    }
    const permission = this.getUserPermissionByName(name);
    return (user.roles ?? []).some((role) => permission.accessibleBy.includes(role));
  }

  getUserPermissionByName(name: string): UserPermission {
    return this.userPermissionMap.get(name) ?? UserPermission.empty();
  }
}
