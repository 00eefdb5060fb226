import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { AuthStore } from './auth_store';
import { errorBody } from './envelope';
import { HmacVerifier } from './hmac';

export type DemoOptions = {
  port: number;
  host?: string;
  signingKey: string;
  /** Enables the /__test hooks. Never on outside tests. */
  testMode?: boolean;
  /** Lifetime of access tokens. */
  accessTokenTtlMs?: number;
  /** Origins the web preview may call from; any loopback origin when omitted. */
  allowedOrigins?: string[];
};

export type DemoContext = {
  options: Required<Omit<DemoOptions, 'allowedOrigins' | 'host'>> & { host: string };
  app: FastifyInstance;
  auth: AuthStore;
};

/** A feature's routes: registered after the signature check is in place. */
export type RouteModule = (ctx: DemoContext) => void | Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    rawBody: Buffer | null;
  }
  interface FastifyContextConfig {
    /** Served without a signature, like a public file host (images, brochures). */
    public?: boolean;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export async function buildServer(
  options: DemoOptions,
  modules: RouteModule[] = [],
): Promise<DemoContext> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const accessTokenTtlMs = options.accessTokenTtlMs ?? 15 * 60 * 1000;
  const ctx: DemoContext = {
    app,
    auth: new AuthStore(accessTokenTtlMs),
    options: {
      port: options.port,
      host: options.host ?? '127.0.0.1',
      signingKey: options.signingKey,
      testMode: options.testMode ?? false,
      accessTokenTtlMs,
    },
  };

  await app.register(cors, {
    origin: (origin, cb) => {
      if (!origin) return cb(null, true);
      const allowed = options.allowedOrigins
        ? options.allowedOrigins.includes(origin)
        : LOOPBACK_ORIGIN.test(origin);
      cb(null, allowed);
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Accept',
      'Authorization',
      'Content-Type',
      'local',
      'x-hmac-timestamp',
      'x-hmac-nonce',
      'x-hmac-signature',
    ],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10 } });

  // Keep the raw JSON bytes: the signature covers exactly what was sent.
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'buffer' },
    (request, body: Buffer, done) => {
      request.rawBody = body;
      if (body.length === 0) return done(null, undefined);
      try {
        done(null, JSON.parse(body.toString('utf8')));
      } catch {
        const error = new Error('Malformed JSON body') as Error & { statusCode: number };
        error.statusCode = 400;
        done(error, undefined);
      }
    },
  );
  app.decorateRequest('rawBody', null);

  const verifier = new HmacVerifier(options.signingKey);
  app.addHook('preHandler', async (request: FastifyRequest, reply) => {
    if (request.method === 'OPTIONS' || request.url === '/__health') return;
    if (ctx.options.testMode && request.url.startsWith('/__test/')) return;
    if (request.routeOptions.config?.public === true) return;
    const multipartBody = request.isMultipart();
    const verdict = verifier.verify({
      method: request.method,
      target: request.raw.url ?? request.url,
      headers: request.headers,
      rawBody: multipartBody ? null : request.rawBody,
    });
    if (!verdict.ok) {
      await reply.code(400).send(errorBody(400, `Invalid request signature: ${verdict.reason}`));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(errorBody(404, `No route for ${request.method} ${request.url}`));
  });
  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send(errorBody(status, status === 500 ? 'Internal error' : error.message));
  });

  app.get('/__health', async () => ({ ok: true }));
  for (const module of modules) await module(ctx);
  return ctx;
}
