/*
 * Keeps an inbox of notifications for each user in memory and serves its list, its unread count
 * and mark-all-read. Inboxes.of is the one way in: it builds a user's list from the seed at first
 * use and afterwards returns that same array. Because the array is shared, what add or the
 * read-all route changes shows up in the next list and count. The inboxes hang on the app through
 * inboxesFor, so other code with the same app can add to them.
 */
import { ok } from '../envelope';
import { onePer } from '../per_server';
import { loadSeed } from '../seed';
import type { DemoContext, RouteModule } from '../server';
import { languageOf, twin, type Language } from '../language';
import { requireUser } from '../session';
import { metaFor, paging } from './profile';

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

/**
 * All three texts are cut from the ISO form, so they are in UTC whatever the server's time zone.
 * The slice from 11 to 19 keeps hours, minutes and seconds and drops the milliseconds.
 */
function dateBlock(date: Date): DateBlock {
  const iso = date.toISOString();
  const day = iso.slice(0, 10);
  const [y, m, d] = day.split('-');
  return { DMY: `${d}/${m}/${y}`, DateTime: `${day} ${iso.slice(11, 19)}`, Date: day };
}

/** An inbox item as the list sends it, in the answer's language. */
function itemJson({ titleAr, messageAr, ...item }: Item, language: Language) {
  // The Arabic texts are taken out of the item before it is spread, so they do not reach the
  // client as extra fields. Added items have none, and twin then gets undefined for them.
  return {
    ...item,
    title: twin(language, item.title, titleAr),
    message: twin(language, item.message, messageAr),
  };
}

/** Every user's inbox, filled from the seed at its first reading. */
class Inboxes {
  private readonly seed = loadSeed<Record<string, SeedItem[]>>('notifications.json');
  private readonly inboxes = new Map<number, Item[]>();
  private nextId = 1;

  of(userId: number): Item[] {
    let inbox = this.inboxes.get(userId);
    if (!inbox) {
      // The defaults stand before the spread, so anything the seed gives wins over them. Without a
      // seeded createdAt, an item is dated by the inbox's first use, not by the server's start.
      inbox = (this.seed[String(userId)] ?? []).map((item) => ({
        id: this.nextId++,
        type: 'info',
        payload: null,
        priority: 'normal',
        isRead: false,
        isClicked: false,
        readAt: null,
        createdAt: dateBlock(new Date()),
        ...item,
      })) as Item[];
      // Stored even when the seed has nothing for the user, so that later additions and read marks
      // have a list to live in.
      this.inboxes.set(userId, inbox);
    }
    return inbox;
  }

  /** A new unread notification at the top of the user's inbox. */
  add(userId: number, title: string, message: string, color: string | undefined): Item {
    // Fields are evaluated in order, so nextId has already moved on when notificationId is built:
    // id 5 comes with notificationId 10006.
    const item: Item = {
      id: this.nextId++,
      notificationId: 10_000 + this.nextId,
      type: 'info',
      title,
      message,
      payload: color === undefined ? null : { color },
      priority: 'normal',
      isRead: false,
      isClicked: false,
      createdAt: dateBlock(new Date()),
      readAt: null,
    };
    // of may fill the inbox from the seed at this moment. The new item is put in front afterwards,
    // so it is on top even then, though its id is lower than theirs.
    this.of(userId).unshift(item);
    return item;
  }
}

/** The inboxes of a server. */
export const inboxesFor = onePer((_app: object) => new Inboxes());

/** Each user's inbox: the list, its unread count and mark-all-read. */
export const notificationRoutes: RouteModule = (ctx: DemoContext) => {
  const { app } = ctx;
  const inboxes = inboxesFor(app);

  app.get<{ Querystring: Query }>('/api/v3/notifications/my', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const paged = await paging(request.query, reply, ['page', 'limit']);
    if (!paged) return;
    const inbox = inboxes.of(user.ClientId);
    // Page 3 with a limit of 25 starts at position 50; a start past the end gives an empty page.
    const start = (paged.page - 1) * paged.limit;
    return ok(
      {
        meta: metaFor(inbox.length, paged.page, paged.limit),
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
    const unread = inboxes.of(user.ClientId).filter((item) => !item.isRead).length;
    return ok({ unreadCount: unread }, 'Success', 'UnreadCount');
  });

  app.post('/api/v3/notifications/my/read-all', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Taken once, so all items marked by one call carry the same time.
    const now = dateBlock(new Date());
    for (const item of inboxes.of(user.ClientId)) {
      // Items read earlier keep their own readAt, so a repeated call changes nothing.
      if (item.isRead) continue;
      item.isRead = true;
      item.readAt = now;
    }
    return ok({ marked: true }, 'All notifications marked as read', 'ReadAll');
  });
};
