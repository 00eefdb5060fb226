import { errorBody, ok } from '../envelope';
import { loadSeed } from '../seed';
import type { DemoContext, RouteModule } from '../server';
import { languageOf, twin, type Language } from '../language';
import { requireUser } from '../session';
import { pushLive } from '../socket';
import { paging } from './profile';

type Query = Record<string, string | string[] | undefined>;
type DateBlock = { DMY: string; DateTime: string; Date: string };
type Item = {
  id: number;
  notificationId: number;
  type: string;
  title: string;
  /** The Arabic twins of the title and message (seeded items only). */
  titleAr?: string;
  message: string;
  messageAr?: string;
  payload: unknown;
  priority: string;
  isRead: boolean;
  isClicked: boolean;
  createdAt: DateBlock;
  readAt: DateBlock | null;
};
type SeedItem = Partial<Item> & { notificationId: number; title: string; message: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function dateBlock(date: Date): DateBlock {
  const iso = date.toISOString();
  const day = iso.slice(0, 10);
  const [y, m, d] = day.split('-');
  return { DMY: `${d}/${m}/${y}`, DateTime: `${day} ${iso.slice(11, 19)}`, Date: day };
}

/** An inbox item as the list sends it, in the answer's language. */
function itemJson({ titleAr, messageAr, ...item }: Item, language: Language) {
  return {
    ...item,
    title: twin(language, item.title, titleAr),
    message: twin(language, item.message, messageAr),
  };
}

/** Each user's inbox: the list, its unread count and mark-all-read. */
export const notificationRoutes: RouteModule = (ctx: DemoContext) => {
  const { app } = ctx;
  const seed = loadSeed<Record<string, SeedItem[]>>('notifications.json');
  const inboxes = new Map<number, Item[]>();
  let nextId = 1;

  const inboxOf = (userId: number): Item[] => {
    let inbox = inboxes.get(userId);
    if (!inbox) {
      inbox = (seed[String(userId)] ?? []).map((item) => ({
        id: nextId++,
        type: 'info',
        payload: null,
        priority: 'normal',
        isRead: false,
        isClicked: false,
        readAt: null,
        createdAt: dateBlock(new Date()),
        ...item,
      })) as Item[];
      inboxes.set(userId, inbox);
    }
    return inbox;
  };

  app.get<{ Querystring: Query }>('/api/v3/notifications/my', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const paged = await paging(request.query, reply, ['page', 'limit']);
    if (!paged) return;
    const inbox = inboxOf(user.ClientId);
    const start = (paged.page - 1) * paged.limit;
    const pages = Math.max(1, Math.ceil(inbox.length / paged.limit));
    return ok(
      {
        meta: {
          Brought: Math.max(0, Math.min(paged.limit, inbox.length - start)),
          Page: paged.page,
          Limit: paged.limit,
          Found: inbox.length,
          Total: inbox.length,
          NextPage: paged.page < pages ? paged.page + 1 : 0,
          PrevPage: paged.page > 1 ? paged.page - 1 : 0,
          HasNextPage: paged.page < pages,
          HasPreviousPage: paged.page > 1,
          HasPagenation: pages > 1,
        },
        results: inbox
          .slice(start, start + paged.limit)
          .map((item) => itemJson(item, languageOf(request.headers))),
      },
      'Success',
      'Notifications',
    );
  });

  app.get('/api/v3/notifications/my/unread-count', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const unread = inboxOf(user.ClientId).filter((item) => !item.isRead).length;
    return ok({ unreadCount: unread }, 'Success', 'UnreadCount');
  });

  app.post('/api/v3/notifications/my/read-all', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const now = dateBlock(new Date());
    for (const item of inboxOf(user.ClientId)) {
      if (item.isRead) continue;
      item.isRead = true;
      item.readAt = now;
    }
    return ok({ marked: true }, 'All notifications marked as read', 'ReadAll');
  });

  if (!ctx.options.testMode) return;

  // {"userId", "title", "message", "color"?}: a new unread notification, pushed live as well.
  app.post('/__test/notifications', async (request, reply) => {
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
    const item: Item = {
      id: nextId++,
      notificationId: 10_000 + nextId,
      type: 'info',
      title: body.title,
      message: body.message,
      payload: body.color === undefined ? null : { color: body.color },
      priority: 'normal',
      isRead: false,
      isClicked: false,
      createdAt: dateBlock(new Date()),
      readAt: null,
    };
    inboxOf(body.userId).unshift(item);
    const delivered = pushLive(
      ctx,
      'Notification',
      { command: 'New', data: { title: item.title, message: item.message } },
      body.userId,
    );
    return ok({ id: item.id, delivered });
  });
};
