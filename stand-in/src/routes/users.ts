/*
 * Lets a signed-in user read a colleague's details, change their own first and last name, and list
 * the e-mail addresses of their company's external maintenance users. Both routes by id share one
 * company-bound look-up and answer with a reduced copy of the record, while a name change is
 * written straight into the store's user object.
 */
import type { User } from '../models';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';

/** A user as the platform shows one: never the password or the token. */
function userDetails(user: User) {
  const { id, username, email, roles, companyId, firstName, lastName } = user;
  return { id, username, email, roles, companyId, firstName, lastName };
}

export const userRoutes: RouteModule = (app, { store }) => {
  // Users of other companies are not found, as far as the caller can tell.
  const colleague = (caller: User, id: string) =>
    store.data.users.find((user) => user.id === id && user.companyId === caller.companyId);

  app.get<{ Params: { id: string } }>('/api/v1/user/:id', async (request, reply) => {
    const caller = requireUser(store, request, reply);
    if (!caller) return reply;
    const user = colleague(caller, request.params.id);
    if (!user) return sendError(reply, 404, 'No such user');
    return userDetails(user);
  });

  app.patch<{ Params: { id: string } }>('/api/v1/user/:id', async (request, reply) => {
    const caller = requireUser(store, request, reply);
    if (!caller) return reply;
    const user = colleague(caller, request.params.id);
    if (!user) return sendError(reply, 404, 'No such user');
    // Compares the objects, not their ids, so it relies on requireUser returning the very record
    // held in store.data.users; with a copy, every change would end here.
    if (user !== caller) return sendError(reply, 403, 'Only your own name can be changed');
    const body = request.body as { firstName?: unknown; lastName?: unknown } | null;
    // Both names are checked before either is written, so a refused body changes nothing. A null
    // body stops at the first test, before body.lastName is read.
    if (typeof body?.firstName !== 'string' || typeof body.lastName !== 'string') {
      return sendError(reply, 400, 'Expected {"firstName", "lastName"} as texts');
    }
    user.firstName = body.firstName;
    user.lastName = body.lastName;
    return userDetails(user);
  });

  // Spelled so by the platform. The building form lists these e-mail addresses.
  app.get('/api/v1/user/maintainance-users/list', async (request, reply) => {
    const caller = requireUser(store, request, reply, 'mobile_accessVaxoApp');
    if (!caller) return reply;
    return store.data.users
      .filter(
        (user) =>
          user.companyId === caller.companyId &&
          user.roles.includes('ROLE_EXTERNALUSERMAINTENANCE'),
      )
      .map((user) => user.email);
  });
};
