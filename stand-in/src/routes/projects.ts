import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';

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
};
