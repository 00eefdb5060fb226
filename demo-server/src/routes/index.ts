import type { RouteModule } from '../server';
import { socketRoutes } from '../socket';
import { adsRoutes } from './ads';
import { authRoutes } from './auth';
import { cdnRoutes } from './cdn';
import { consultationsRoutes } from './consultations';
import { detailsRoutes } from './details';
import { favoritesRoutes } from './favorites';
import { filesRoutes } from './files';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { projectsRoutes } from './projects';
import { requestLogRoutes } from './request_log';
import { searchRoutes } from './search';

/** Every feature's endpoints, in the order they are registered. */
export const routeModules: RouteModule[] = [
  // Test mode only: writes down every request the app made.
  requestLogRoutes,
  socketRoutes,
  authRoutes,
  homeRoutes,
  detailsRoutes,
  projectsRoutes,
  adsRoutes,
  cdnRoutes,
  filesRoutes,
  favoritesRoutes,
  searchRoutes,
  profileRoutes,
  notificationRoutes,
  consultationsRoutes,
];
