import type { FastifyReply } from 'fastify';

import type { User } from '../models';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { queryNumber } from './queryValues';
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

  // The caller's company's buildings in the stored order, one page of them; the search matches
  // the name or the number in any letter case, blanks kept.
  app.get<{ Querystring: { page?: string; size?: string; search?: string } }>(
    '/api/v1/project/all',
    async (request, reply) => {
      const user = requireUser(store, request, reply);
      if (!user) return reply;
      const page = queryNumber(request.query.page, 0);
      const size = queryNumber(request.query.size, 20);
      if (page === undefined || size === undefined || size < 1 || size > 1000) {
        return sendError(reply, 400, '"page" and "size" must be whole numbers, size 1 to 1000');
      }
      const needle = (request.query.search ?? '').toLowerCase();
      const matches = (text: string | null) => (text ?? '').toLowerCase().includes(needle);
      const matching = store.data.buildings.filter(
        (b) => b.companyId === user.companyId && (matches(b.name) || matches(b.projectNumber)),
      );
      return {
        projects: matching.slice(page * size, (page + 1) * size).map(buildingPersistence),
        totalItems: matching.length,
        totalPages: Math.ceil(matching.length / size),
        currentPage: page,
      };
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
