import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './control';

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-max-age': '600',
};

/**
 * Cross-origin isolation on every answer (SQLite in the web build runs in a
 * worker that needs it), and CORS on the API for a native dev build that
 * calls it from another origin.
 */
export function registerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isApiPath(path)) return;
    reply.headers(corsHeaders);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-embedder-policy', 'require-corp');
    const path = pathOf(request.url);
    if (!isApiPath(path) && !path.startsWith('/__control/')) {
      reply.header('cross-origin-resource-policy', 'same-origin');
    }
  });
}
