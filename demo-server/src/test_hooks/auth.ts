import { randomCode } from '../codes';
import { errorBody } from '../envelope';
import { bodyOf } from '../json_input';
import { PHONE } from '../routes/accounts';
import { refreshBehaviourFor, type RefreshMode } from '../routes/auth';
import type { DemoContext } from '../server';

const REFRESH_MODES: RefreshMode[] = ['normal', 'fail', 'drop', 'no-token', 'expired-token'];

/**
 * The session and the accounts: tokens issued, expired and revoked at will, the refresh made to
 * fail, any answer on demand, the codes sent, users added and the attempt limits forgotten.
 */
export function authHooks(ctx: DemoContext, probes: { calls: number }): void {
  const { app, auth } = ctx;
  const refresh = refreshBehaviourFor(app);
  // Every code is random, and the hook below reads it back; in plain demo mode every code is
  // the fixed demo code the README names.
  auth.useCodeSource(randomCode);

  app.post('/__test/auth/session', async (request, reply) => {
    const body = bodyOf(request);
    const userId = typeof body.userId === 'number' ? body.userId : 101;
    if (!auth.userById(userId)) return reply.code(422).send(errorBody(422, 'Unknown user'));
    const ttl = typeof body.accessTtlMs === 'number' ? body.accessTtlMs : undefined;
    return auth.issue(userId, ttl);
  });

  app.post('/__test/auth/expire', async (request, reply) => {
    const token = bodyOf(request).accessToken;
    if (typeof token !== 'string')
      return reply.code(422).send(errorBody(422, 'accessToken needed'));
    auth.expireAccess(token);
    return { ok: true };
  });

  app.post('/__test/auth/revoke', async (request, reply) => {
    const token = bodyOf(request).refreshToken;
    if (typeof token !== 'string')
      return reply.code(422).send(errorBody(422, 'refreshToken needed'));
    auth.revokeRefresh(token);
    return { ok: true };
  });

  app.post('/__test/auth/refresh-behaviour', async (request, reply) => {
    const body = bodyOf(request);
    const mode = body.mode ?? 'normal';
    if (!REFRESH_MODES.includes(mode as RefreshMode)) {
      return reply
        .code(422)
        .send(errorBody(422, `mode must be one of ${REFRESH_MODES.join(', ')}`));
    }
    refresh.mode = mode as RefreshMode;
    refresh.delayMs = typeof body.delayMs === 'number' ? body.delayMs : 0;
    return { ok: true };
  });

  app.get('/__test/auth/stats', async () => ({
    refreshCalls: refresh.calls,
    probeCalls: probes.calls,
  }));

  // Any status with a chosen body: a JSON object ("message" given), plain text, or nothing.
  app.get('/__test/auth/answer', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const status = Number(query.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      return reply.code(422).send(errorBody(422, 'status must be 200 to 599'));
    }
    if (query.text !== undefined) return reply.code(status).type('text/plain').send(query.text);
    if (query.message !== undefined)
      return reply.code(status).send(errorBody(status, query.message));
    return reply.code(status).send();
  });

  app.post('/__test/auth/reset', async () => {
    refresh.calls = 0;
    probes.calls = 0;
    refresh.mode = 'normal';
    refresh.delayMs = 0;
    auth.clearLimits();
    return { ok: true };
  });

  // The phone may lose its "+" in a query.
  const phoneOf = (value: unknown) =>
    typeof value === 'string' && value.replace(/\D/g, '') ? `+${value.replace(/\D/g, '')}` : '';

  app.get('/__test/auth/code', async (request, reply) => {
    const phone = phoneOf((request.query as Record<string, unknown>).phone);
    const sent = auth.codes.lastSent(phone);
    if (!sent) return reply.code(404).send(errorBody(404, 'No code was sent to this phone'));
    return sent;
  });

  app.post('/__test/auth/code/expire', async (request) => {
    auth.codes.expire(phoneOf(bodyOf(request).phone));
    return { ok: true };
  });

  /** Adds a user (verified unless said otherwise), or gives an existing one a new password. */
  app.post('/__test/auth/user', async (request, reply) => {
    const body = bodyOf(request);
    const phone = phoneOf(body.phone);
    if (!PHONE.test(phone) || typeof body.password !== 'string' || body.password.length < 6) {
      return reply.code(422).send(errorBody(422, 'phone and a password of 6 or more needed'));
    }
    const verified = body.verified !== false;
    const existing = auth.userByPhone(phone);
    if (!existing && auth.phoneInUse(phone)) {
      return reply.code(409).send(errorBody(409, 'A registration of this phone is under way'));
    }
    if (existing) {
      await auth.setPassword(existing, body.password);
      existing.isVerified = verified;
      return { ClientId: existing.ClientId };
    }
    const user = await auth.addUser({
      name: typeof body.name === 'string' ? body.name : 'Test User',
      phone,
      password: body.password,
      verified,
    });
    return { ClientId: user.ClientId };
  });

  app.post('/__test/auth/limits/reset', async () => {
    auth.clearLimits();
    return { ok: true };
  });
}
