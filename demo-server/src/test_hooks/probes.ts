import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, ok } from '../envelope';
import { bodyHash } from '../hmac';
import type { DemoContext } from '../server';
import { requireUser } from '../session';
import { fieldText } from '../uploads';

// A one-pixel PNG: what the image probe answers with.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * Signed probes that echo what the server received: reaching a handler means the signature
 * verified. The client's own tests send through them.
 */
export function probeRoutes(ctx: DemoContext, probes: { calls: number }): void {
  const { app, auth } = ctx;

  const echo = (request: FastifyRequest, userId?: number) => {
    probes.calls += 1;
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

  app.route({
    method: [...METHODS],
    url: '/api/v3/__probe/open',
    handler: async (request) => echo(request),
  });

  app.route({
    method: [...METHODS],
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
      probes.calls += 1;
      return ok({ fields, files, authorization: request.headers.authorization ?? null });
    },
  });

  // An image answer authorised by the "token" query value, as content delivery does.
  app.get('/cdn/v3/__probe/image', async (request, reply) => {
    probes.calls += 1;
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
}
