import type { FastifyReply } from 'fastify';

import type { User } from '../models';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { buildingDocuments, buildingPersistence } from './views';

export const projectRoutes: RouteModule = (app, { store }) => {
  // Whether a company has buildings; only the signed-in user's own company may be asked.
  app.get<{ Params: { companyId: string } }>(
    '/api/v1/project/:companyId/has-projects',
    async (request, reply) => {
      const user = requireUser(store, request, reply);
      if (!user) return reply;
      const { companyId } = request.params;
      if (companyId !== user.companyId) return sendError(reply, 403, 'Another company');
      const hasProjects = store.data.buildings.some((b) => b.companyId === companyId);
      return { hasProjects };
    },
  );

  /** One of the caller's company's buildings, or undefined after answering 400, 404 or 403. */
  const ownBuilding = (reply: FastifyReply, user: User, rawId: string) => {
    const id = pathValue(reply, rawId, 'id');
    if (id === undefined) return undefined;
    const building = store.data.buildings.find((b) => b.id === id);
    if (!building) {
      void sendError(reply, 404, 'No such building');
      return undefined;
    }
    if (building.companyId !== user.companyId) {
      void sendError(reply, 403, "Another company's building");
      return undefined;
    }
    return building;
  };

  app.get<{ Params: { id: string } }>('/api/v1/project/:id', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const building = ownBuilding(reply, user, request.params.id);
    return building ? buildingPersistence(building) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/v1/project/:id/attachments', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const building = ownBuilding(reply, user, request.params.id);
    return building ? buildingDocuments(store, building.id) : reply;
  });
};
