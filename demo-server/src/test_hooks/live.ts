/*
 * Registers test routes that drive the live channel from outside. The push routes check the JSON
 * body first, then hand a message to pushLive, which picks the sockets and returns how many it
 * reached. Leaving out userId therefore broadcasts to every socket whose session still holds.
 */
import { errorBody, ok } from '../envelope';
import { isInt, isObject } from '../json_input';
import type { DemoContext } from '../server';
import { liveSockets, pushLive, type SocketData } from '../socket';

/**
 * Keeps "absent" apart from "wrong": undefined means everyone, so a mistyped id has to come back
 * as 'bad' or it would turn into a broadcast.
 */
function optionalUser(body: Record<string, unknown>): number | undefined | 'bad' {
  if (body.userId === undefined) return undefined;
  return isInt(body.userId) ? body.userId : 'bad';
}

/** The live channel: who is connected, messages pushed at will, and a session to connect with. */
export function liveHooks(ctx: DemoContext): void {
  // Reading this list has a side effect: liveSockets disconnects sockets whose session has lapsed.
  // A user with two open sockets appears twice.
  ctx.app.get('/__test/socket/clients', async () =>
    ok(liveSockets(ctx).map((socket) => ({ userId: (socket.data as SocketData).userId }))),
  );

  // {"userId"?, "title"?, "message"?}: a "Notification" New to the user's sockets.
  ctx.app.post('/__test/socket/notification', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(errorBody(400, 'Body must be an object'));
    const userId = optionalUser(body);
    if (userId === 'bad')
      return reply.code(400).send(errorBody(400, 'userId must be a whole number'));
    // Only a missing key passes; an explicit null is refused, since its typeof is 'object'.
    for (const key of ['title', 'message'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') {
        return reply.code(400).send(errorBody(400, `${key} must be a text`));
      }
    }
    const data: Record<string, unknown> = {};
    if (body.title !== undefined) data.title = body.title;
    if (body.message !== undefined) data.message = body.message;
    return ok({ delivered: pushLive(ctx, 'Notification', { command: 'New', data }, userId) });
  });

  // {"userId"?, "command"?, "error"?, "data"?}: an "Auth" message ("Status" by default).
  ctx.app.post('/__test/socket/auth', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(errorBody(400, 'Body must be an object'));
    const userId = optionalUser(body);
    if (userId === 'bad')
      return reply.code(400).send(errorBody(400, 'userId must be a whole number'));
    // A null command, error or data counts as missing here, unlike userId, because ?? replaces
    // both null and undefined.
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
    // The error flag alone sets three fields: true gives 'Failed', 'error' and 400. That code
    // travels inside the pushed message; this route's own HTTP answer still succeeds.
    const message = {
      message: error ? 'Failed' : 'Success',
      error,
      status: error ? 'error' : 'success',
      command,
      code: error ? 400 : 200,
      server: 'demo',
      data,
    };
    return ok({ delivered: pushLive(ctx, 'Auth', message, userId) });
  });

  // {"userId"}: a fresh token pair, so browser tests can start signed in.
  ctx.app.post('/__test/socket/session', async (request, reply) => {
    const body = request.body;
    // The checks run left to right, so userById only ever gets an id that passed isInt.
    if (!isObject(body) || !isInt(body.userId) || !ctx.auth.userById(body.userId)) {
      return reply.code(400).send(errorBody(400, 'userId must name a seeded user'));
    }
    return ok(ctx.auth.issue(body.userId));
  });
}
