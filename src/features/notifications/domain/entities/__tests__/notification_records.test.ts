/*
 * Pins down how tolerant the notification readers are: a bad payload is dropped quietly, while a
 * wrong type elsewhere rejects the whole reply.
 */
import {
  NotificationsApiResponse,
  UnreadNotificationResponse,
  _payloadFromJson,
} from '@/features/notifications/domain/entities/notification_records';

describe('notification payload', () => {
  // Each row gives a raw payload and the colour expected from it, undefined meaning that no
  // payload was read.
  it.each([
    ['an object', { color: 'red', icon: 'bell' }, 'red'],
    ['the JSON text of an object', '{"color":"red"}', 'red'],
    ['text that is not JSON', 'red', undefined],
    ['the JSON text of a list', '["red"]', undefined],
    ['a number', 42, undefined],
    ['an object with a key of the wrong kind', { color: 5 }, undefined],
    ['null', null, undefined],
  ])('%s gives the colour %p, and never fails the reply', (_what, payload, colour) => {
    expect(_payloadFromJson(payload)?.color).toBe(colour);
    // The same value is read again inside a full reply, proving that a bad payload does not cost
    // the item around it.
    const reply = NotificationsApiResponse.fromJson({
      data: { results: [{ title: 'T', payload }] },
    });
    expect(reply.data?.results?.[0].payload?.color).toBe(colour);
  });

  it('fails the reply for a key of the wrong kind outside the payload', () => {
    expect(() =>
      NotificationsApiResponse.fromJson({ data: { results: [{ isRead: 'no' }] } }),
    ).toThrow();
    // A list entry that is not an object also rejects the reply instead of being skipped.
    expect(() => NotificationsApiResponse.fromJson({ data: { results: ['text'] } })).toThrow();
  });

  it('reads a count reply without "unreadCount" as no count', () => {
    expect(UnreadNotificationResponse.fromJson({ data: {} }).data?.unreadCount).toBeUndefined();
    expect(
      UnreadNotificationResponse.fromJson({ data: { unreadCount: 3.0 } }).data?.unreadCount,
    ).toBe(3);
  });
});
