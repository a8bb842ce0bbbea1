/*
 * Serves the store's current feature flags; the route asks for no token.
 */
import type { RouteModule } from './context';

export const featureFlagRoutes: RouteModule = (app, { store }) => {
  app.get('/api/v1/feature-flag/Vaxo_MOBILE', async () => store.data.featureFlags);
};
