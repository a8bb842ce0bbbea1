import type { FastifyInstance } from 'fastify';

import type { LinkSigner } from '../signedLinks';
import type { Store } from '../store';

export interface RouteContext {
  store: Store;
  /** Signs and checks the links of served files. */
  links: LinkSigner;
}

/** One area of the API: adds its routes, with full paths, to the server. */
export type RouteModule = (app: FastifyInstance, context: RouteContext) => void;
