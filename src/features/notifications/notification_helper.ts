import { localNotifications } from '@/core/platform/notifications';
import type { NotificationChannel } from '@/core/platform/notifications/types';

/** The one Android channel every local notification of the app is posted on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = { id: 'channel_id', name: 'channel_name' };

/** Local notifications of the app. */
export class NotificationHelper {
  /** Prepares the channel, then asks for the permission unless it is already granted. */
  static async initialize(): Promise<void> {
    await localNotifications.initialize(NOTIFICATION_CHANNEL);
  }

  /** Posts one notification; a platform failure reaches the caller. */
  static async showNotification(title: string, body: string): Promise<void> {
    await localNotifications.show({
      id: Math.floor(Date.now() / 1000),
      title,
      body,
      channelId: NOTIFICATION_CHANNEL.id,
    });
  }
}
