import { emptyFunction } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pushForResult, replace } from '@/common/routing/navigation';

import { AuthService } from './AuthService';

export interface ForcedLogoutOptions {
  /** The page showed the loader for the request; it is closed first. */
  loaderShown: boolean;
  /** Replace the page by "/login" instead of pushing it on top. */
  replacePage?: boolean;
}

export interface ForcedLogoutServices {
  authService: AuthService;
}

export function forcedLogoutServices(): ForcedLogoutServices {
  return { authService: serviceLocator.get(AuthService) };
}

/**
 * What every page does when an authorised request answers 401: close the
 * loader, remember who was turned away, forget the user (not the flow) and
 * open "/login".
 * Resolves when the login page closes (at once when the page was replaced).
 */
export async function endSignInOnUnauthorized(
  options: ForcedLogoutOptions,
  { authService }: ForcedLogoutServices = forcedLogoutServices(),
): Promise<void> {
  if (options.loaderShown) emptyFunction();
  // The flow stays: the same user signing in again finds the page and what was typed.
  // A different user's sign-in clears it.
  authService.forceLogout();
  if (options.replacePage) {
    replace('/login');
    return;
  }
  await pushForResult('/login');
}
