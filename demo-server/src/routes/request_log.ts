import { onePer } from '../per_server';
import type { RouteModule } from '../server';
import { bearerToken } from '../session';

export type LoggedRequest = {
  method: string;
  /** The path without its query. */
  path: string;
  query: Record<string, string>;
  /** The signed-in caller, when the request carried a known access token. */
  userId: number | null;
  status: number;
};

/** The requests one server answered, oldest first (test mode only). */
export const requestLogFor = onePer((_app: object): LoggedRequest[] => []);

const LIMIT = 5000;

/**
 * In test mode, every answered request of the app (not the test hooks, nor the live channel's
 * polling) is written down, so a test can tell what a screen asked for and how often.
 */
export const requestLogRoutes: RouteModule = (ctx) => {
  if (!ctx.options.testMode) return;
  const log = requestLogFor(ctx.app);

  ctx.app.addHook('onResponse', async (request, reply) => {
    const [path, search = ''] = (request.raw.url ?? request.url).split('?');
    if (path.startsWith('/__') || path.startsWith('/api/v3/ws') || request.method === 'OPTIONS') {
      return;
    }
    const query: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(search)) query[key] = value;
    const user = ctx.auth.userForAccessToken(bearerToken(request));
    log.push({
      method: request.method,
      path,
      query,
      userId: user?.ClientId ?? null,
      status: reply.statusCode,
    });
    if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
  });
};
