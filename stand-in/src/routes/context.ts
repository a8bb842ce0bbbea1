import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';

export interface RouteContext {
  store: Store;
}

/** One area of the API: adds its routes, with full paths, to the server. */
export type RouteModule = (app: FastifyInstance, context: RouteContext) => void;
