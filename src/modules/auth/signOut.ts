import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { clearProjectState } from '@/common/utils/sessionEvents';

import { AuthDao } from './AuthDao';
import type { AuthService } from './AuthService';
import { User } from './models/User';

/**
 * The sign-out from the menu: the server is told, and whatever it answers the user is
 * signed out here: the stored row goes (so the next start cannot sign them in again), the
 * user's state is forgotten and nothing of their flow stays in memory.
 */
export async function signOutOfApp(
  authService: AuthService,
  dao: AuthDao = new AuthDao(),
): Promise<void> {
  const id = authService.user?.id;
  const outcome = await authService.signOut();
  if (outcome.kind === 'noAnswer') debugPrint('The logout request got no answer');
  try {
    if (id !== undefined) await dao.deleteUser(id);
  } catch (error) {
    debugPrint('Deleting the stored user failed', errorName(error));
  }
  authService.clearUserState();
  authService.cloneUser(new User());
  clearProjectState();
}
