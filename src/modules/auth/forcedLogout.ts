import { emptyFunction } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pushForResult, replace } from '@/common/routing/navigation';
import { clearProjectState } from '@/common/utils/stateClearing';

import { AuthService } from './AuthService';

export interface ForcedLogoutOptions {
  /** The page showed the loader for the request; it is closed first. */
  loaderShown: boolean;
  /** Replace the page by "/login" instead of pushing it on top. */
  replacePage?: boolean;
}

/**
 * What every page does when an authorised request answers 401: close the
 * loader, remember who was turned away, forget the user and open "/login".
 * Resolves when the login page closes (at once when the page was replaced).
 */
export async function endSignInOnUnauthorized(options: ForcedLogoutOptions): Promise<void> {
  if (options.loaderShown) emptyFunction();
  serviceLocator.get(AuthService).forceLogout();
  // nothing of the turned-away user's flow stays in memory
  clearProjectState();
  if (options.replacePage) {
    replace('/login');
    return;
  }
  await pushForResult('/login');
}
