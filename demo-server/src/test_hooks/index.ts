import type { RouteModule } from '../server';
import { adHooks } from './ads';
import { authHooks } from './auth';
import { consultationHooks } from './consultations';
import { favoriteHooks } from './favorites';
import { liveHooks } from './live';
import { notificationHooks } from './notifications';
import { probeRoutes } from './probes';
import { profileHooks } from './profile';
import { requestHooks } from './requests';

/**
 * In test mode only (DEMO_TEST_MODE=1): the unsigned /__test/... hooks that the tests drive
 * and read the server with, and the signed probes that echo what it received. Registered after
 * the routes; each hook reads the same per-server state as its feature's routes.
 */
export const testHookRoutes: RouteModule = (ctx) => {
  if (!ctx.options.testMode) return;
  const probes = { calls: 0 };
  authHooks(ctx, probes);
  probeRoutes(ctx, probes);
  liveHooks(ctx);
  requestHooks(ctx);
  adHooks(ctx);
  favoriteHooks(ctx);
  profileHooks(ctx);
  notificationHooks(ctx);
  consultationHooks(ctx);
};
