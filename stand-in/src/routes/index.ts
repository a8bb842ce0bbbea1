/*
 * Puts the whole API on one server by running a list of route modules against it. Each module
 * receives the same app and the same context, so they all work on one store: what a request to one
 * area changes, the other areas see at once. A module left out of the list has no routes on the
 * server, even if its code exists.
 */
import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import type { RouteContext, RouteModule } from './context';
import { customerRoutes } from './customer';
import { documentRoutes } from './documents';
import { elementTypeRoutes } from './elementTypes';
import { featureFlagRoutes } from './featureFlags';
import { logRoutes } from './log';
import { packageARoutes } from './packageA';
import { pageRoutes } from './pages';
import { placesRoutes } from './places';
import { projectRoutes } from './projects';
import { serviceRequestRoutes } from './serviceRequests';
import { settingsRoutes } from './settings';
import { tagRoutes } from './tags';
import { tervanRoutes } from './tervan';
import { uploadRoutes } from './uploads';
import { userRoutes } from './users';

// Every area of the API, one module each. A new area gets its own file
// (routes/auth.ts, routes/tags.ts, ...) exporting a RouteModule, listed here.
const routeModules: RouteModule[] = [
  featureFlagRoutes,
  logRoutes,
  authRoutes,
  userRoutes,
  settingsRoutes,
  customerRoutes,
  pageRoutes,
  tagRoutes,
  projectRoutes,
  packageARoutes,
  elementTypeRoutes,
  tervanRoutes,
  uploadRoutes,
  serviceRequestRoutes,
  documentRoutes,
  placesRoutes,
];

/**
 * Modules return nothing and are not awaited; one that throws stops the loop before the rest are
 * added.
 */
export function registerApiRoutes(app: FastifyInstance, context: RouteContext): void {
  for (const register of routeModules) register(app, context);
}
