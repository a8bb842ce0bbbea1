// What other modules may use of this one; everything else stays inside.
export { ConsumerService } from './ConsumerService';
export { PermissionName, UserPermissionService } from './UserPermissionService';
