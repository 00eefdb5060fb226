/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jBool,
  jInt,
  jList,
  jObject,
  jText,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

/**
 * The type a schema yields after reading, so the exported types below follow their schemas and
 * cannot drift from them.
 */
type Infer<T extends z.ZodMiniType> = z.output<T>;

/**
 * Builds the reader and writer for one kind of reply: the common envelope fields plus a "data"
 * object of the given shape. A new reply type needs only its data schema.
 */
function envelopeWith<T extends z.ZodMiniType>(data: T) {
  const schema = z.object({ ...envelopeShape, data: jObject(data) });
  return {
    fromJson(json: unknown): ResponseEnvelope & { data?: Infer<T> } {
      const read = readWith(schema, json);
      // The generic schema hides the exact type of "data" from the compiler, hence the cast; the
      // value itself has already been checked by readWith.
      return { ...pickEnvelope(read), data: read.data as Infer<T> | undefined };
    },
    toJson(response: ResponseEnvelope & { data?: Infer<T> }): Record<string, unknown> {
      return envelopeToJson(response, response.data);
    },
  };
}

/**
 * Paging details of the inbox. The keys must match the server's spelling exactly, capitals and
 * "HasPagenation" included, since an object schema looks them up by name.
 */
const MetaSchema = z.object({
  Brought: jInt,
  Page: jInt,
  Limit: jInt,
  Found: jInt,
  Total: jInt,
  NextPage: jInt,
  PrevPage: jInt,
  HasNextPage: jBool,
  HasPreviousPage: jBool,
  HasPagenation: jBool,
});

const NotificationDateSchema = z.object({ DMY: jText, DateTime: jText, Date: jText });
export type NotificationDate = Infer<typeof NotificationDateSchema>;

const PayloadSchema = z.object({ icon: jText, color: jText, action: jText });
export type Payload = Infer<typeof PayloadSchema>;

/**
 * The payload never fails the answer: an object, or the JSON text of one, is read; anything
 * else (another value, text that is not JSON, a key of the wrong type) gives no payload.
 */
export function _payloadFromJson(value: unknown): Payload | undefined {
  // Text is parsed once only, so JSON text that itself contains JSON text ends as a string and is
  // turned away below.
  let json = value;
  if (typeof json === 'string') {
    try {
      json = JSON.parse(json);
    } catch {
      return undefined;
    }
  }
  // Null and arrays need their own checks because typeof reports "object" for both.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  // safeParse reports a mismatch instead of throwing, and one wrong key discards the whole
  // payload: { color: 5 } gives undefined, not a payload without a colour.
  const read = PayloadSchema.safeParse(json);
  return read.success ? read.data : undefined;
}

/**
 * The payload is accepted as any value and then converted, so it cannot fail the item. The other
 * fields are strict about type, and one mismatch, such as text in isRead, rejects the entire
 * reply.
 */
const NotificationItemSchema = z.object({
  id: jInt,
  notificationId: jInt,
  type: jText,
  title: jText,
  message: jText,
  payload: z.pipe(z.unknown(), z.transform(_payloadFromJson)),
  priority: jText,
  isRead: jBool,
  isClicked: jBool,
  createdAt: jObject(NotificationDateSchema),
  readAt: jObject(NotificationDateSchema),
});
export type NotificationItem = Infer<typeof NotificationItemSchema>;

const NotificationDataSchema = z.object({
  meta: jObject(MetaSchema),
  results: jList(NotificationItemSchema),
});
export type NotificationData = Infer<typeof NotificationDataSchema>;
export type NotificationsApiResponse = ResponseEnvelope & { data?: NotificationData };
/**
 * Shares its name with the type above, so one import serves both as the type and as the object
 * with fromJson and toJson.
 */
export const NotificationsApiResponse = envelopeWith(NotificationDataSchema);

const UnreadNotificationDataSchema = z.object({ unreadCount: jInt });
export type UnreadNotificationData = Infer<typeof UnreadNotificationDataSchema>;
export type UnreadNotificationResponse = ResponseEnvelope & { data?: UnreadNotificationData };
/**
 * Spreads in the common reader and writer and adds a locally made reply, which carries only the
 * data and no envelope fields.
 */
export const UnreadNotificationResponse = {
  ...envelopeWith(UnreadNotificationDataSchema),
  /** Made on the device after a mark-all: nothing is unread. */
  allRead: (): UnreadNotificationResponse => ({ data: { unreadCount: 0 } }),
};

const MarkAsReadDataSchema = z.object({ marked: jBool });
export type MarkAsReadData = Infer<typeof MarkAsReadDataSchema>;
export type MarkAsReadResponse = ResponseEnvelope & { data?: MarkAsReadData };
export const MarkAsReadResponse = envelopeWith(MarkAsReadDataSchema);
