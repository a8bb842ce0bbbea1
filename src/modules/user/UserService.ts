import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { segment } from '@/common/utils/http';
import { jsonMapOf, outcomeOf, type Outcome } from '@/common/utils/outcome';
import { AuthDao, AuthService, User } from '@/modules/auth';

/** The REST client of the signed-in user's own details. */
export class UserService {
  constructor(
    private readonly authService: AuthService = serviceLocator.get(AuthService),
    private readonly dao: AuthDao = new AuthDao(),
  ) {}

  /**
   * PATCH of the current user's first and last name. On 200 the server's spelling of the
   * names becomes the current user's, and the stored row follows.
   */
  async updateUserDetails(names: { firstName: string; lastName: string }): Promise<Outcome<User>> {
    const base = this.authService.user;
    const outcome = await outcomeOf(
      () => {
        if (!base) throw new TypeError('No signed-in user for the name change');
        return this.authService.authorizedRequest({
          method: 'PATCH',
          path: `api/v1/user/${segment(base.id ?? '')}`,
          json: new User({ id: base.id, ...names }).toPatchPersistence(),
        });
      },
      { ok: [200], read: (response) => User.fromPatchJson(jsonMapOf(response)) },
    );
    if (outcome.kind !== 'ok' || !base) return outcome;
    const renamed = new User({
      ...base,
      firstName: outcome.value.firstName,
      lastName: outcome.value.lastName,
    });
    this.authService.cloneUser(renamed);
    this.dao
      .addOrReplaceUser(renamed)
      .catch((error: unknown) => debugPrint('Storing the new names failed', errorName(error)));
    return { ...outcome, value: renamed };
  }
}
