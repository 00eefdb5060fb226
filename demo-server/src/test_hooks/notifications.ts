import { errorBody, ok } from '../envelope';
import { isObject } from '../json_input';
import { inboxesFor } from '../routes/notifications';
import type { DemoContext } from '../server';
import { pushLive } from '../socket';

/** A new notification for a user: kept in the inbox and pushed on the live channel. */
export function notificationHooks(ctx: DemoContext): void {
  // {"userId", "title", "message", "color"?}: a new unread notification, pushed live as well.
  ctx.app.post('/__test/notifications', async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      typeof body.userId !== 'number' ||
      !ctx.auth.userById(body.userId) ||
      typeof body.title !== 'string' ||
      typeof body.message !== 'string' ||
      (body.color !== undefined && typeof body.color !== 'string')
    ) {
      return reply
        .code(400)
        .send(errorBody(400, 'userId (a seeded user), title and message are required'));
    }
    const color = body.color as string | undefined;
    const item = inboxesFor(ctx.app).add(body.userId, body.title, body.message, color);
    const delivered = pushLive(
      ctx,
      'Notification',
      { command: 'New', data: { title: item.title, message: item.message } },
      body.userId,
    );
    return ok({ id: item.id, delivered });
  });
}
