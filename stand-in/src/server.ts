import Fastify, { type FastifyInstance } from 'fastify';

import { clientErrorHandler, frameworkErrors, registerBadRequestChecks } from './badRequests';
import { FaultBook, RequestRecorder, registerControlHooks, registerControlRoutes } from './control';
import { registerDemoTagCodes } from './demoTagCodes';
import { registerHeaders } from './headers';
import { registerRequestLog, type LogSink } from './requestLog';
import { registerApiRoutes } from './routes';
import type { SeedData } from './seed';
import { LinkSigner } from './signedLinks';
import { Store } from './store';
import { registerNotFound, registerWeb } from './web';

export interface ServerOptions {
  /** Folder of the exported web build; without it only the API and control answer. */
  web?: string;
  /** Data to start from (and to reset to); the demo data when absent. */
  seed?: SeedData;
  /** true prints one line per request to stdout; a function receives the lines instead. */
  logger?: boolean | LogSink;
  /**
   * The control API under /__control/ (reset, faults, recorded requests, tokens
   * of demo users): for tests only, off unless asked for.
   */
  control?: boolean;
  /** The most bytes of uploaded files kept at once; the oldest files go first. */
  keptFileBytes?: number;
  /** The clock that signed links expire by and tokens go idle by. */
  now?: () => number;
  /** The data to serve, for a test that reads its byte counts; else one of `seed`. */
  store?: Store;
}

/** The longest path parameter (an id) the router takes; a longer one answers 414. */
export const maxParamLength = 100;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength },
    frameworkErrors,
    clientErrorHandler,
  });
  const store = options.store ?? new Store(options.seed, options.keptFileBytes, options.now);
  const state = { store, faults: new FaultBook(), recorder: new RequestRecorder() };

  // Hooks first, so they apply to every route below.
  if (options.logger) {
    registerRequestLog(app, options.logger === true ? (line) => console.log(line) : options.logger);
  }
  registerHeaders(app);
  registerBadRequestChecks(app);
  if (options.control) registerControlHooks(app, state);

  if (options.control) registerControlRoutes(app, state);
  registerApiRoutes(app, { store, links: new LinkSigner(options.now) });
  registerDemoTagCodes(app);
  if (options.web) await registerWeb(app, options.web);
  registerNotFound(app, options.web !== undefined, maxParamLength);
  return app;
}
