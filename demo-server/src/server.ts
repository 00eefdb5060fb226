import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { CLIENT_HEADERS } from '../../src/core/network/client_headers';
import { AuthStore } from './auth_store';
import { errorBody } from './envelope';
import { HmacVerifier } from './hmac';
import { MAX_FIELD_BYTES, UploadProblem, UploadStore } from './uploads';

export type DemoOptions = {
  port: number;
  host?: string;
  signingKey: string;
  /**
   * Test mode: /__test/... paths go unsigned, and the request log and the test hooks
   * (test_hooks/) are on. Never on outside tests.
   */
  testMode?: boolean;
  /** Lifetime of access tokens. */
  accessTokenTtlMs?: number;
  /** Origins the web preview may call from; any loopback origin when omitted. */
  allowedOrigins?: string[];
  /** A connection that sends and receives nothing for this long is closed (a stalled body). */
  idleTimeoutMs?: number;
  /** A request must arrive whole, body included, within this long, however slowly it moves. */
  requestTimeoutMs?: number;
};

export type DemoContext = {
  options: Required<Omit<DemoOptions, 'allowedOrigins' | 'host'>> & { host: string };
  app: FastifyInstance;
  auth: AuthStore;
  /** Every stored upload of this server, within its caps. */
  uploads: UploadStore;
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

/** JSON bodies of the app are a few kilobytes; files travel as multipart, limited per file. */
const JSON_BODY_LIMIT = 1024 * 1024;

// Long enough for the live channel's long polls (a ping every 25 s), short enough to drop stalls.
const IDLE_TIMEOUT_MS = 30_000;
const REQUEST_TIMEOUT_MS = 5 * 60_000;

type StatusError = Error & { statusCode: number };

function statusError(statusCode: number, message: string): StatusError {
  return Object.assign(new Error(message), { statusCode });
}

/**
 * Answers what Node refuses before a route sees it (a request that took too long to arrive,
 * oversized headers, broken framing) with the usual error body, then drops the connection.
 */
function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request headers are too large']
        : [400, 'Malformed request'];
  // Only when no answer has started on this connection: never mix two answers.
  const answering = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  if (socket.writable && !answering?.headersSent) {
    const body = JSON.stringify(errorBody(status, message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** A form's boundary as the multipart standard allows it: 1 to 70 characters. */
const MULTIPART_BOUNDARY = /;\s*boundary=(?:"[^"]{1,70}"|[^";\s]{1,70})(?:;|\s|$)/i;

/** What busboy reports for a form that ends before its closing boundary. */
const UNTERMINATED_FORM = /unexpected end of multipart data/i;

export async function buildServer(
  options: DemoOptions,
  modules: RouteModule[] = [],
): Promise<DemoContext> {
  const idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: idleTimeoutMs,
    requestTimeout: requestTimeoutMs,
    // Node looks for late requests every 30 s by default; look often enough for the limit.
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
    clientErrorHandler: clientError,
    // The router's own refusals (a badly encoded path, a path segment over the length limit)
    // get the error body like every other answer.
    frameworkErrors: (error, _request, reply) => {
      const [status, message] =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? [414, 'A part of the request path is too long']
          : error.code === 'FST_ERR_BAD_URL'
            ? [400, 'The request path is not validly encoded']
            : [500, 'Internal error'];
      void (reply as FastifyReply).code(status).send(errorBody(status, message));
    },
  });
  const accessTokenTtlMs = options.accessTokenTtlMs ?? 15 * 60 * 1000;
  const ctx: DemoContext = {
    app,
    auth: new AuthStore(accessTokenTtlMs),
    uploads: new UploadStore(),
    options: {
      port: options.port,
      host: options.host ?? '127.0.0.1',
      signingKey: options.signingKey,
      testMode: options.testMode ?? false,
      accessTokenTtlMs,
      idleTimeoutMs,
      requestTimeoutMs,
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
    // Exactly what the app's client sends: a header left out breaks every browser request.
    allowedHeaders: Object.values(CLIENT_HEADERS),
  });
  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 10, fieldSize: MAX_FIELD_BYTES },
  });

  const verifier = new HmacVerifier(options.signingKey);
  const unsigned = (request: FastifyRequest) =>
    request.method === 'OPTIONS' ||
    request.url === '/__health' ||
    (ctx.options.testMode && request.url.startsWith('/__test/')) ||
    // Uploaded pictures and files load as plain images and links, outside the signed client.
    (request.method === 'GET' && request.url.startsWith('/media/')) ||
    // Likewise the project files and pictures of a public file host.
    request.routeOptions.config?.public === true;
  const verify = (request: FastifyRequest, rawBody: Buffer | null) =>
    verifier.verify({
      method: request.method,
      target: request.raw.url ?? request.url,
      headers: request.headers,
      rawBody,
    });
  const signatureError = (reason: string) => `Invalid request signature: ${reason}`;
  const verified = new WeakSet<FastifyRequest>();

  // Before the body is read: an unsigned or stale request costs no reading and no parsing.
  app.addHook('onRequest', async (request, reply) => {
    if (unsigned(request)) return;
    const verdict = verifier.checkHeaders(request.headers);
    if (verdict.ok) return;
    const { 'content-length': length, 'transfer-encoding': chunked } = request.headers;
    // The body is still on its way: end the connection rather than wait for it.
    if (chunked !== undefined || Number(length ?? 0) > 0) reply.header('connection', 'close');
    await reply.code(400).send(errorBody(400, signatureError(verdict.reason)));
  });

  // Keep the raw JSON bytes: the signature covers exactly what was sent, and is checked on
  // these bytes before any parsing.
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'buffer' },
    (request, body: Buffer, done) => {
      request.rawBody = body;
      if (!unsigned(request)) {
        const verdict = verify(request, body);
        if (!verdict.ok) return done(statusError(400, signatureError(verdict.reason)), undefined);
        verified.add(request);
      }
      if (body.length === 0) return done(null, undefined);
      try {
        done(null, JSON.parse(body.toString('utf8')));
      } catch {
        done(statusError(400, 'Malformed JSON body'), undefined);
      }
    },
  );
  app.decorateRequest('rawBody', null);

  // Requests without a JSON body: no body, or a multipart one (its parts are not signed).
  app.addHook('preHandler', async (request, reply) => {
    if (!unsigned(request) && !verified.has(request)) {
      const verdict = verify(request, null);
      if (!verdict.ok) {
        await reply.code(400).send(errorBody(400, signatureError(verdict.reason)));
        return;
      }
    }
    if (request.isMultipart() && !MULTIPART_BOUNDARY.test(request.headers['content-type'] ?? '')) {
      await reply
        .code(422)
        .send(errorBody(422, 'Malformed multipart body: a boundary of 1 to 70 characters is required'));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(errorBody(404, `No route for ${request.method} ${request.url}`));
  });
  app.setErrorHandler(
    (error: Error & { statusCode?: number; code?: string }, request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        // A route may take less than the server's limit.
        const bytes = request.routeOptions.bodyLimit;
        const limit = bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} KB`;
        void reply.code(413).send(errorBody(413, `Request body is too large (at most ${limit})`));
        return;
      }
      // A form cut short is the sender's fault on any route that reads the form.
      if (request.isMultipart() && UNTERMINATED_FORM.test(error.message)) {
        void reply.code(422).send(errorBody(422, `Malformed multipart body: ${error.message}`));
        return;
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      // A refusal of a route's own form reading (a field too long) keeps its field details.
      const details = error instanceof UploadProblem ? error.errors : undefined;
      void reply
        .code(status)
        .send(errorBody(status, status === 500 ? 'Internal error' : error.message, details));
    },
  );

  app.get('/__health', async () => ({ ok: true }));
  for (const module of modules) await module(ctx);
  return ctx;
}
