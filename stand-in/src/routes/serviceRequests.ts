import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';

export const serviceRequestRoutes: RouteModule = (app, { store }) => {
  // The requests of one tag in the order filed; an unlinked tag has none.
  app.get<{ Params: { tagId: string } }>(
    '/api/v1/service-request/all/:tagId',
    async (request, reply) => {
      const user = requireUser(store, request, reply);
      if (!user) return reply;
      const tagId = pathValue(reply, request.params.tagId, 'tagId');
      if (tagId === undefined) return reply;
      const tag = store.data.tags.find((t) => t.tagId === tagId);
      if (!tag) return sendError(reply, 404, 'No such tag');
      if (tag.companyId !== null && tag.companyId !== user.companyId) {
        return sendError(reply, 403, "Another company's tag");
      }
      return store.data.serviceRequests.filter((r) => r.tagId === tagId);
    },
  );
};
