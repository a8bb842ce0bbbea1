import type { Role, User } from '../models';

// The platform's role table: which roles may do what. A user needs the app
// access to use any route of the app's work, and the route's own permission.

const everyone: readonly Role[] = [
  'ROLE_ACCOUNTMANAGER',
  'ROLE_COMPANYADMIN',
  'ROLE_VAXOUSER',
  'ROLE_EXTERNALUSER',
  'ROLE_EXTERNALUSERMAINTENANCE',
];
const staff: readonly Role[] = ['ROLE_ACCOUNTMANAGER', 'ROLE_COMPANYADMIN', 'ROLE_VAXOUSER'];

const rolesOf = {
  mobile_accessVaxoApp: everyone,
  mobile_createBuilding: staff,
  mobile_createDigitalTwin: [...staff, 'ROLE_EXTERNALUSER'],
  mobile_createCustomerElementType: staff,
  mobile_updateDigitalTwin: everyone,
  mobile_attachDocumentToElement: everyone,
  mobile_downloadDocumentFromElement: everyone,
  mobile_manageElementData: staff,
  mobile_createServiceRequest: everyone,
  mobile_viewServiceRequests: everyone,
  mobile_viewElementInformation: everyone,
} satisfies Record<string, readonly Role[]>;

export type Permission = keyof typeof rolesOf;

export function mayDo(user: User, permission: Permission): boolean {
  const roles: readonly Role[] = rolesOf[permission];
  return user.roles.some((role) => roles.includes(role));
}

/** Whether the user may use the app at all and has the permission too. */
export function mayUse(user: User, permission: Permission): boolean {
  return mayDo(user, 'mobile_accessVaxoApp') && mayDo(user, permission);
}
