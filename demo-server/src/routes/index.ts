import type { RouteModule } from '../server';
import { socketRoutes } from '../socket';

/** Every feature's endpoints, in the order they are registered. */
export const routeModules: RouteModule[] = [socketRoutes];
