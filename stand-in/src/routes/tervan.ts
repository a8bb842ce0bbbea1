/*
 * Answers one page of a project's planned types, read from the store's data. The request has to
 * pass the sign-in, the id, the paging values, the project look-up and the company check in that
 * order, and the first failure ends it with its own answer, so a size below 1 never reaches the
 * division for the page count.
 */
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { queryNumber } from './queryValues';

export const tervanRoutes: RouteModule = (app, { store }) => {
  // The planned types of a project, each with its platform type nested; the
  // app asks for all of them in one page.
  app.get<{ Params: { id: string }; Querystring: { page?: string; size?: string } }>(
    '/api/v1/tervan/project/:id/elementTypes',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
      if (!user) return reply;
      const id = pathValue(reply, request.params.id, 'id');
      if (id === undefined) return reply;
      const page = queryNumber(request.query.page, 0);
      const size = queryNumber(request.query.size, 20);
      if (page === undefined || size === undefined || size < 1) {
        return sendError(reply, 400, '"page" and "size" must be whole numbers, size at least 1');
      }
      const project = store.data.tervanProjects.find((p) => p.id === id);
      if (!project) return sendError(reply, 404, 'No such Tervan project');
      if (project.companyId !== user.companyId) {
        return sendError(reply, 403, "Another company's Tervan project");
      }
      const planned = project.plannedTypes;
      // Pages count from 0: with seven planned types and size 3, page 1 takes indexes 3 to 5 and
      // totalPages is 3. A page past the end gives an empty list with the same totals.
      const data = planned.slice(page * size, (page + 1) * size).map((type) => ({
        id: type.id,
        elementType: store.data.elementTypes.find((t) => t.id === type.elementTypeId) ?? null,
        elementTypeCount: type.elementTypeCount,
        commisionedCount: type.commisionedCount,
        positionName: type.positionName,
      }));
      return {
        data,
        totalItems: planned.length,
        totalPages: Math.ceil(planned.length / size),
        currentPage: page,
      };
    },
  );
};
