import type { SandboxRoutes } from '../server';
import { ok } from '../envelope';

/** A path for liveness checks: the browser tests wait on it. */
export const healthRoutes: SandboxRoutes = (app) => {
  app.get('/api/health', () => ok({ status: 'up' }));
};
