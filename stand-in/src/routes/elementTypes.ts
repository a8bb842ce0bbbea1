import type { FastifyReply } from 'fastify';

import type { User } from '../models';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { documentsByIds, mayUseElementType } from './views';

export const elementTypeRoutes: RouteModule = (app, { store }) => {
  // Another company's own type is not found, as far as the caller can tell.
  const visibleType = (reply: FastifyReply, user: User, rawId: string) => {
    const id = pathValue(reply, rawId, 'id');
    if (id === undefined) return undefined;
    const type = store.data.elementTypes.find((t) => t.id === id);
    if (!type || !mayUseElementType(user, type)) {
      void sendError(reply, 404, 'No such element type');
      return undefined;
    }
    return type;
  };

  app.get<{ Params: { id: string } }>('/api/v1/elements/:id', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    return visibleType(reply, user, request.params.id) ?? reply;
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/elements/:id/attachments',
    async (request, reply) => {
      const user = requireUser(store, request, reply);
      if (!user) return reply;
      const type = visibleType(reply, user, request.params.id);
      return type ? documentsByIds(store, type.attachments) : reply;
    },
  );
};
