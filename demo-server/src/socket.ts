import { Server, type Socket } from 'socket.io';

import { errorBody, ok } from './envelope';
import { isInt, isObject } from './json_input';
import { languageOf, tr, type Language } from './language';
import { loadSeed } from './seed';
import type { SeedCityType, SeedIndex } from './seed_types';
import type { DemoContext, RouteModule } from './server';
import { SUSPENDED_MESSAGE } from './session';

export const SOCKET_PATH = '/api/v3/ws';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Messages (answers and pushes) a socket may have waiting behind the ones already on their way
 * to it. A client that reads has one or two at most: the app asks for the index and the
 * notifications on connect, and hears a push now and then. One that stops reading would make
 * the server keep every answer to whatever it goes on sending.
 */
export const MAX_WAITING_MESSAGES = 100;

/**
 * Drops the connection once more messages wait than the bound allows, with what waits: a client
 * that does not read would not read an error either, so the error goes to the server's log. The messages on their way count as one
 * batch, no larger than the bound, so what a socket holds stays within twice the bound.
 */
function boundWaitingMessages(socket: Socket): void {
  const connection = socket.conn;
  let waiting = 0;
  connection.on('packetCreate', () => {
    waiting += 1;
    if (waiting !== MAX_WAITING_MESSAGES + 1) return;
    // The client cannot be told (it does not read): the log says why it went.
    console.warn(`live channel: a socket dropped with ${MAX_WAITING_MESSAGES} messages unread`);
    connection.close(true);
  });
  // Everything that waited is handed to the transport at once.
  connection.on('flush', () => {
    waiting = 0;
  });
}

/** What a socket's handshake established. */
export type SocketData = { userId: number; token: string };

/** The seeded index without the sub-types the client asked to leave out, in its language. */
function indexFor(seed: SeedIndex, excluded: number[], language: Language): SeedIndex {
  const keep = (types: SeedCityType[]) =>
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
  const sockets = liveSockets(ctx, userId);
  for (const socket of sockets) socket.emit(event, payload);
  return sockets.length;
}

function attach(ctx: DemoContext): void {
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
    boundWaitingMessages(socket);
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
}

/** Whether the socket's session still holds: the token is live and the account not blocked. */
function sessionHolds(ctx: DemoContext, socket: Socket): boolean {
  const user = ctx.auth.userForAccessToken((socket.data as SocketData).token);
  return user !== undefined && !user.isBlacklist;
}

/**
 * Sockets of one user, or every socket when no user is given, whose session still holds (none
 * while the channel is not up). A socket whose token has expired or was ended (a password
 * reset) since the handshake is disconnected instead of reached.
 */
export function liveSockets(ctx: DemoContext, userId?: number): Socket[] {
  const io = channels.get(ctx);
  if (!io) return [];
  const reached: Socket[] = [];
  for (const socket of io.of('/').sockets.values()) {
    if (userId !== undefined && (socket.data as SocketData).userId !== userId) continue;
    if (sessionHolds(ctx, socket)) reached.push(socket);
    else socket.disconnect(true);
  }
  return reached;
}

/** The live channel on the API server's own port. */
export const socketRoutes: RouteModule = (ctx) => {
  attach(ctx);
};
