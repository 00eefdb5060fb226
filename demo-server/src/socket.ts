import { Server, type Socket } from 'socket.io';

import { errorBody, ok } from './envelope';
import { languageOf, tr, type Language } from './language';
import { loadSeed } from './seed';
import type { DemoContext, RouteModule } from './server';
import { SUSPENDED_MESSAGE } from './session';

export const SOCKET_PATH = '/api/v3/ws';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

type CityType = { TypeGroupId: number; SubTypeId: number; SubTypeName: string };
type City = {
  CityId: number;
  CityName: string;
  CitySectionsAllowed: number[];
  CityTypesResidential: CityType[];
  CityTypesCommercial: CityType[];
  CityAreas: { AreaId: number; AreaName: string }[];
  [key: string]: unknown;
};
type Section = { SectionId: number; SectionName: string; SectionKey: string };
type SeedIndex = { Section: Section[]; City: City[]; [key: string]: unknown };

type SocketData = { userId: number; token: string };

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The seeded index without the sub-types the client asked to leave out, in its language. */
function indexFor(seed: SeedIndex, excluded: number[], language: Language): SeedIndex {
  const keep = (types: CityType[]) =>
    types
      .filter((type) => !excluded.includes(type.SubTypeId))
      .map((type) => ({ ...type, SubTypeName: tr(language, type.SubTypeName) }));
  return {
    ...seed,
    // The section's key is a code the app matches; only its name is translated.
    Section: seed.Section.map((section) => ({
      ...section,
      SectionName: tr(language, section.SectionName),
    })),
    City: seed.City.map((city) => ({
      ...city,
      CityName: tr(language, city.CityName),
      CityTypesResidential: keep(city.CityTypesResidential),
      CityTypesCommercial: keep(city.CityTypesCommercial),
      CityAreas: city.CityAreas.map((area) => ({
        ...area,
        AreaName: tr(language, area.AreaName),
      })),
    })),
  };
}

/** Reads an index request; a text saying what is wrong, or the query. */
function readIndexRequest(
  payload: unknown,
): { uId: number; excluded: number[] } | { problem: string } {
  if (!isObject(payload)) return { problem: 'The request must be an object' };
  if (payload.command !== 'Index') return { problem: 'Unknown command' };
  const query = payload.query;
  if (!isObject(query)) return { problem: 'query must be an object' };
  if (!isInt(query.UId) || query.UId < 0) return { problem: 'UId must be a whole number' };
  const excluded = query.ExcludedTypes ?? [];
  if (!Array.isArray(excluded) || !excluded.every(isInt)) {
    return { problem: 'ExcludedTypes must be a list of whole numbers' };
  }
  return { uId: query.UId, excluded };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The channel of each running server, for the REST routes that push on it.
const channels = new WeakMap<DemoContext, Server>();

/**
 * Sends one message on the live channel: to the user's sockets, or to every socket when no
 * user is given. Gives the number of sockets reached (0 while the channel is not up).
 */
export function pushLive(
  ctx: DemoContext,
  event: string,
  payload: unknown,
  userId?: number,
): number {
  const io = channels.get(ctx);
  if (!io) return 0;
  const sockets = targets(ctx, io, userId);
  for (const socket of sockets) socket.emit(event, payload);
  return sockets.length;
}

function attach(ctx: DemoContext): Server {
  const seed = loadSeed<SeedIndex>('index.json');
  const io = new Server(ctx.app.server, {
    path: SOCKET_PATH,
    serveClient: false,
    // The web preview calls from another loopback port; the handshake carries two headers.
    cors: {
      origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Local'],
    },
  });

  // The raw access token, exactly as issued: no "Bearer " prefix.
  io.use((socket, next) => {
    const token = headerText(socket.handshake.headers.authorization);
    const user = ctx.auth.userForAccessToken(token);
    if (!user) {
      next(new Error('Unauthorized'));
      return;
    }
    if (user.isBlacklist) {
      // As the REST side answers 403: the client reads the reason from the error's data.
      const message = tr(languageOf(socket.handshake.headers), SUSPENDED_MESSAGE);
      next(Object.assign(new Error('Forbidden'), { data: errorBody(403, message) }));
      return;
    }
    Object.assign(socket.data as SocketData, { userId: user.ClientId, token: token! });
    next();
  });

  io.on('connection', (socket: Socket) => {
    const { userId } = socket.data as SocketData;
    // The session is checked again on every message: a token that has expired since the
    // handshake, or an account blocked since, loses the channel instead of getting answers.
    socket.use((_packet, next) => {
      if (!sessionHolds(ctx, socket)) {
        socket.disconnect(true);
        return;
      }
      next();
    });
    socket.on('Root', (payload: unknown) => {
      const request = readIndexRequest(payload);
      if ('problem' in request) {
        socket.emit('Root', errorBody(400, request.problem));
        return;
      }
      // 0 means the app has no stored user id; any other id must be the caller's own.
      if (request.uId !== 0 && request.uId !== userId) {
        socket.emit('Root', errorBody(403, 'UId does not match the session'));
        return;
      }
      const language = languageOf(socket.handshake.headers);
      socket.emit('Root', ok(indexFor(seed, request.excluded, language), 'Success', 'Index'));
    });
    // The list answer comes from the REST endpoint; nothing is sent here.
    socket.on('Notification', () => undefined);
  });

  channels.set(ctx, io);
  // Before the HTTP server closes: open channels would otherwise keep it waiting.
  ctx.app.addHook('preClose', (done) => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
  return io;
}

/** Whether the socket's session still holds: the token is live and the account not blocked. */
function sessionHolds(ctx: DemoContext, socket: Socket): boolean {
  const user = ctx.auth.userForAccessToken((socket.data as SocketData).token);
  return user !== undefined && !user.isBlacklist;
}

/**
 * Sockets of one user, or every socket when no user is given, whose session still holds. A
 * socket whose token has expired or was ended (a password reset) since the handshake is
 * disconnected instead of reached.
 */
function targets(ctx: DemoContext, io: Server, userId: number | undefined): Socket[] {
  const reached: Socket[] = [];
  for (const socket of io.of('/').sockets.values()) {
    if (userId !== undefined && (socket.data as SocketData).userId !== userId) continue;
    if (sessionHolds(ctx, socket)) reached.push(socket);
    else socket.disconnect(true);
  }
  return reached;
}

function optionalUser(body: Record<string, unknown>): number | undefined | 'bad' {
  if (body.userId === undefined) return undefined;
  return isInt(body.userId) ? body.userId : 'bad';
}

function testHooks(ctx: DemoContext, io: Server): void {
  ctx.app.get('/__test/socket/clients', async () =>
    ok(
      targets(ctx, io, undefined).map((socket) => ({ userId: (socket.data as SocketData).userId })),
    ),
  );

  // {"userId"?, "title"?, "message"?}: a "Notification" New to the user's sockets.
  ctx.app.post('/__test/socket/notification', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(errorBody(400, 'Body must be an object'));
    const userId = optionalUser(body);
    if (userId === 'bad')
      return reply.code(400).send(errorBody(400, 'userId must be a whole number'));
    for (const key of ['title', 'message'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') {
        return reply.code(400).send(errorBody(400, `${key} must be a text`));
      }
    }
    const data: Record<string, unknown> = {};
    if (body.title !== undefined) data.title = body.title;
    if (body.message !== undefined) data.message = body.message;
    const sockets = targets(ctx, io, userId);
    for (const socket of sockets) socket.emit('Notification', { command: 'New', data });
    return ok({ delivered: sockets.length });
  });

  // {"userId"?, "command"?, "error"?, "data"?}: an "Auth" message ("Status" by default).
  ctx.app.post('/__test/socket/auth', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(errorBody(400, 'Body must be an object'));
    const userId = optionalUser(body);
    if (userId === 'bad')
      return reply.code(400).send(errorBody(400, 'userId must be a whole number'));
    const command = body.command ?? 'Status';
    if (typeof command !== 'string')
      return reply.code(400).send(errorBody(400, 'command must be a text'));
    const error = body.error ?? false;
    if (typeof error !== 'boolean')
      return reply.code(400).send(errorBody(400, 'error must be a flag'));
    const data = body.data ?? null;
    if (data !== null && (!isObject(data) || !isInt(data.ClientId))) {
      return reply.code(400).send(errorBody(400, 'data must be an object with a whole ClientId'));
    }
    const message = {
      message: error ? 'Failed' : 'Success',
      error,
      status: error ? 'error' : 'success',
      command,
      code: error ? 400 : 200,
      server: 'demo',
      data,
    };
    const sockets = targets(ctx, io, userId);
    for (const socket of sockets) socket.emit('Auth', message);
    return ok({ delivered: sockets.length });
  });

  // {"userId"}: a fresh token pair, so browser tests can start signed in.
  ctx.app.post('/__test/socket/session', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isInt(body.userId) || !ctx.auth.userById(body.userId)) {
      return reply.code(400).send(errorBody(400, 'userId must name a seeded user'));
    }
    return ok(ctx.auth.issue(body.userId));
  });
}

/** The live channel on the API server's own port. */
export const socketRoutes: RouteModule = (ctx) => {
  const io = attach(ctx);
  if (ctx.options.testMode) testHooks(ctx, io);
};
