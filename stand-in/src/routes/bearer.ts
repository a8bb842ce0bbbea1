import type { FastifyReply, FastifyRequest } from 'fastify';

import type { User } from '../models';
import { maxTokensPerUser, type Store } from '../store';
import { mayUse, type Permission } from './permissions';

/** The token of an "Authorization: Bearer …" header, if the request has one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * The user a request is authorised as; without a current token the request
 * is answered 401 here, and 403 when the user lacks the app access or the
 * route's permission (routes of the account's own data name none). The
 * caller then returns the reply.
 */
export function requireUser(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  permission?: Permission,
): User | undefined {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : store.userByToken(token);
  if (!user) {
    void reply
      .code(401)
      .send({ error: 'Unauthorized', message: 'A valid bearer token is required' });
    return undefined;
  }
  if (permission && !mayUse(user, permission)) {
    void sendError(reply, 403, `This user lacks "${permission}"`);
    return undefined;
  }
  return user;
}

const errorNames = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
};

/** A small JSON error in the shape the other routes use. */
export function sendError(reply: FastifyReply, status: keyof typeof errorNames, message: string) {
  return reply.code(status).send({ error: errorNames[status], message });
}

/** A sign-in refused because the user holds as many current tokens as one may. */
export function tooManySignIns(reply: FastifyReply) {
  return sendError(
    reply,
    429,
    `This user is signed in ${maxTokensPerUser} times; sign out, or wait until a sign-in is idle`,
  );
}
