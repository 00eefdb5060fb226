import type { RouteModule } from '../server';

/** Every feature's endpoints, in the order they are registered. */
export const routeModules: RouteModule[] = [];
