/*
 * Answers the account calls of the API: sign-in, forgotten password, token check and logout.
 * Sign-in finds the user by e-mail and has the store issue a token; the token check and logout
 * work on the bearer token of the request, and logout revokes it in that same store. Bodies arrive
 * untyped, so the guards test their shape before a field is used.
 */
import type { User } from '../models';
import { bearerToken, requireUser, sendError, tooManySignIns } from './bearer';
import type { RouteModule } from './context';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  // Blank text such as '  ' is refused, but an accepted value keeps its outer spaces; only
  // userByEmail trims.
  return typeof value === 'string' && value.trim() !== '';
}

// E-mail addresses are matched without regard to case, as mail systems do.
function userByEmail(users: User[], email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return users.find((user) => user.email.toLowerCase() === wanted);
}

export const authRoutes: RouteModule = (app, { store }) => {
  app.post('/api/v1/auth/signin', async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      !isText(body.email) ||
      !isText(body.password) ||
      !(body.deviceId === undefined || body.deviceId === null || typeof body.deviceId === 'string')
    ) {
      return sendError(reply, 400, 'Expected {"email", "password", "deviceId"}');
    }
    const user = userByEmail(store.data.users, body.email);
    // An unknown address gives 404 and a wrong password 401, so the two cases can be told apart.
    if (!user) return sendError(reply, 404, 'No account with this e-mail address');
    if (user.password !== body.password) {
      return reply.code(401).send({ error: 'Unauthorized', message: 'Wrong password' });
    }
    const accessToken = store.issueToken(user);
    // The store may decline to issue a token; undefined stands for that.
    if (accessToken === undefined) return tooManySignIns(reply);
    // Fields are picked by name so that the password stays out of the answer.
    const { id, username, email, roles, tokenType, companyId } = user;
    return { id, username, email, roles, tokenType, accessToken, companyId };
  });

  app.post('/api/v1/auth/forgot-password', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.email)) {
      return sendError(reply, 400, 'Expected {"email"}');
    }
    if (!userByEmail(store.data.users, body.email)) {
      return sendError(reply, 404, 'No account with this e-mail address');
    }
    return reply.code(200).send();
  });

  // The app sends the token both in the path and as the bearer; both must name it.
  app.get<{ Params: { token: string } }>(
    '/api/v1/auth/validate-token/:token',
    async (request, reply) => {
      const { token } = request.params;
      if (bearerToken(request) !== token || !store.userByToken(token)) {
        return reply.code(401).send({ error: 'Unauthorized', message: 'Token not valid' });
      }
      return reply.code(200).send();
    },
  );

  app.get('/api/v1/auth/logout', async (request, reply) => {
    const user = requireUser(store, request, reply);
    // Without a user the handler stops here, before any token is revoked.
    if (!user) return reply;
    store.revokeToken(bearerToken(request) as string);
    return reply.code(200).send();
  });
};
