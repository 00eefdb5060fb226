/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { jObject, jText } from '@/core/network/response_envelope';

const MessageSchema = z.object({ command: jText, data: z.optional(z.unknown()) });
const NewDataSchema = jObject(z.object({ title: jText, message: jText }));

/** A new notification pushed on "Notification", as the local notification shows it. */
export type LiveNotification = { title: string; body: string };

export const LiveNotification = {
  /**
   * The notification of a "New" message; none for any other command (the answer to the
   * "List" request among them). Throws (a $ZodError) when the payload is not an object or a
   * "New" message's fields have the wrong type.
   */
  fromJson(json: unknown): LiveNotification | null {
    const message = MessageSchema.parse(json);
    if (message.command !== 'New') return null;
    const data = NewDataSchema.parse(message.data);
    return { title: data?.title ?? 'Notification', body: data?.message ?? '' };
  },
};
