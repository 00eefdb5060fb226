import { errorBody, ok } from '../envelope';
import { bodyOf } from '../json_input';
import { onePer } from '../per_server';
import type { RouteModule } from '../server';
import { SUSPENDED_MESSAGE } from '../session';
import { accountRoutes } from './accounts';

/**
 * How refresh answers: 'fail' gives a 500 and 'drop' closes the connection without an answer, both
 * before the token is looked at. 'no-token' and 'expired-token' need a valid refresh token first,
 * then report success with no access token or with one issued for a lifetime of 0.
 */
export type RefreshMode = 'normal' | 'fail' | 'drop' | 'no-token' | 'expired-token';

/** How the refresh answers, and how often it was asked; a test hook may change the answer. */
type RefreshBehaviour = { mode: RefreshMode; delayMs: number; calls: number };

/** A server's refresh behaviour: a plain refresh until a test hook says otherwise. */
export const refreshBehaviourFor = onePer((_app: object): RefreshBehaviour => ({
  mode: 'normal',
  delayMs: 0,
  calls: 0,
}));

/** The accounts' endpoints and the token refresh. */
export const authRoutes: RouteModule = async (ctx) => {
  const { app, auth } = ctx;
  const refresh = refreshBehaviourFor(app);

  await accountRoutes(ctx);

  app.post('/api/v3/auth/refresh', async (request, reply) => {
    refresh.calls += 1;
    if (refresh.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, refresh.delayMs));
    if (refresh.mode === 'drop') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (refresh.mode === 'fail') return reply.code(500).send(errorBody(500, 'Internal error'));
    const refreshToken = bodyOf(request).refreshToken;
    if (typeof refreshToken !== 'string' || !refreshToken) {
      return reply.code(422).send(
        errorBody(422, 'The given data was invalid.', {
          refreshToken: ['The refresh token is required.'],
        }),
      );
    }
    const user = auth.userForRefreshToken(refreshToken);
    if (!user) return reply.code(401).send(errorBody(401, 'Invalid refresh token'));
    // A blocked account gets no new access tokens, as every other route refuses it.
    if (user.isBlacklist) return reply.code(403).send(errorBody(403, SUSPENDED_MESSAGE));
    const account = String(user.ClientId);
    if (auth.refreshes.take(account) === undefined) {
      const seconds = Math.max(1, Math.ceil(auth.refreshes.retryAfterMs(account) / 1000));
      return reply
        .code(429)
        .header('retry-after', String(seconds))
        .send(errorBody(429, 'Too many token refreshes for this account; try again later'));
    }
    if (refresh.mode === 'no-token') return ok({}, 'Token refreshed', 'Refresh');
    if (refresh.mode === 'expired-token') {
      return ok(
        { ClientAccessToken: auth.issueAccess(user.ClientId, 0) },
        'Token refreshed',
        'Refresh',
      );
    }
    return ok({ ClientAccessToken: auth.issueAccess(user.ClientId) }, 'Token refreshed', 'Refresh');
  });
};
