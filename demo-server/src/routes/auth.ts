import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, ok } from '../envelope';
import { bodyHash } from '../hmac';
import type { RouteModule } from '../server';
import { requireUser, SUSPENDED_MESSAGE } from '../session';
import { fieldText } from '../uploads';
import { accountRoutes } from './accounts';

export type RefreshMode = 'normal' | 'fail' | 'drop' | 'no-token' | 'expired-token';

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

// A one-pixel PNG: what the image probe answers with.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The accounts' endpoints, token refresh, and in test mode the hooks that tests drive the
 * session with plus signed probes that echo what the server received.
 */
export const authRoutes: RouteModule = async (ctx) => {
  const { app, auth } = ctx;
  const stats = { refreshCalls: 0, probeCalls: 0 };
  let refreshMode: RefreshMode = 'normal';
  let refreshDelayMs = 0;

  await accountRoutes(ctx);

  app.post('/api/v3/auth/refresh', async (request, reply) => {
    stats.refreshCalls += 1;
    if (refreshDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    if (refreshMode === 'drop') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (refreshMode === 'fail') return reply.code(500).send(errorBody(500, 'Internal error'));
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
    if (refreshMode === 'no-token') return ok({}, 'Token refreshed', 'Refresh');
    if (refreshMode === 'expired-token') {
      return ok(
        { ClientAccessToken: auth.issueAccess(user.ClientId, 0) },
        'Token refreshed',
        'Refresh',
      );
    }
    return ok({ ClientAccessToken: auth.issueAccess(user.ClientId) }, 'Token refreshed', 'Refresh');
  });

  if (!ctx.options.testMode) return;

  // Test hooks: unsigned, only in test mode.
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
    const modes: RefreshMode[] = ['normal', 'fail', 'drop', 'no-token', 'expired-token'];
    const mode = body.mode ?? 'normal';
    if (!modes.includes(mode as RefreshMode)) {
      return reply.code(422).send(errorBody(422, `mode must be one of ${modes.join(', ')}`));
    }
    refreshMode = mode as RefreshMode;
    refreshDelayMs = typeof body.delayMs === 'number' ? body.delayMs : 0;
    return { ok: true };
  });

  app.get('/__test/auth/stats', async () => ({ ...stats }));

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
    stats.refreshCalls = 0;
    stats.probeCalls = 0;
    refreshMode = 'normal';
    refreshDelayMs = 0;
    auth.clearLimits();
    return { ok: true };
  });

  // Signed probes: reaching a handler means the signature verified.
  const echo = (request: FastifyRequest, userId?: number) => {
    stats.probeCalls += 1;
    return ok({
      method: request.method,
      target: request.raw.url,
      accept: request.headers.accept ?? null,
      local: request.headers.local ?? null,
      authorization: request.headers.authorization ?? null,
      contentType: request.headers['content-type'] ?? null,
      bodyHash: bodyHash(request.rawBody),
      body: request.body ?? null,
      userId: userId ?? null,
    });
  };
  const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

  app.route({
    method: [...methods],
    url: '/api/v3/__probe/open',
    handler: async (request) => echo(request),
  });

  app.route({
    method: [...methods],
    url: '/api/v3/__probe',
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      return echo(request, user.ClientId);
    },
  });

  app.route({
    method: ['POST', 'PUT'],
    url: '/api/v3/__probe/upload',
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.isMultipart()) {
        return reply.code(415).send(errorBody(415, 'A multipart body is required'));
      }
      const fields: { name: string; value: string }[] = [];
      const files: {
        field: string;
        filename: string;
        mimetype: string;
        size: number;
        sha256: string;
      }[] = [];
      // Read the whole body before answering, even when the session is refused.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          files.push({
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: bytes.length,
            sha256: createHash('sha256').update(bytes).digest('hex'),
          });
        } else {
          fields.push({ name: part.fieldname, value: fieldText(part) });
        }
      }
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      stats.probeCalls += 1;
      return ok({ fields, files, authorization: request.headers.authorization ?? null });
    },
  });

  // An image answer authorised by the "token" query value, as content delivery does.
  app.get('/cdn/v3/__probe/image', async (request, reply) => {
    stats.probeCalls += 1;
    const query = request.query as Record<string, string | undefined>;
    // Only the query value counts here, so a repeat with a stale "token" fails.
    const user = auth.userForAccessToken(query.token);
    if (!user) {
      return reply
        .code(401)
        .type('application/json')
        .send(Buffer.from(JSON.stringify(errorBody(401, 'Unauthenticated'))));
    }
    return reply.type('image/png').send(PIXEL_PNG);
  });
};
