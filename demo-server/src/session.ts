import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from './auth_store';
import { errorBody } from './envelope';
import { languageOf, phrase, tr, type Message } from './language';
import type { DemoContext } from './server';

export const SUSPENDED_MESSAGE = 'Your account has been suspended. Please contact support.';
const SIGN_IN_AGAIN: Message = ['Please sign in to continue.', 'يرجى تسجيل الدخول للمتابعة.'];

/** The raw token of "Authorization: Bearer <token>", if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

/**
 * The signed-in user of a request, or undefined after answering 401 (no, unknown or expired
 * token) or 403 (blocked account).
 */
export async function requireUser(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<DemoUser | undefined> {
  const user = ctx.auth.userForAccessToken(bearerToken(request));
  if (!user) {
    await reply.code(401).send(errorBody(401, phrase(languageOf(request.headers), SIGN_IN_AGAIN)));
    return undefined;
  }
  if (user.isBlacklist) {
    await reply.code(403).send(errorBody(403, tr(languageOf(request.headers), SUSPENDED_MESSAGE)));
    return undefined;
  }
  return user;
}
