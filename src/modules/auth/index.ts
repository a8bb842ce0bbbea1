// What other modules may use of this one; everything else stays inside.
export { AuthDao } from './AuthDao';
export { AuthService } from './AuthService';
export { showLoginBottomSheet } from './LoginBottomSheet';
export { endSignInOnUnauthorized } from './forcedLogout';
export { User } from './models/User';
