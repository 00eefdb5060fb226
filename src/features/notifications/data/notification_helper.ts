import { localNotifications } from '@/core/platform/notifications';
import type { NotificationChannel } from '@/core/platform/notifications/types';

/** The one Android channel every local notification of the app is posted on. */
const NOTIFICATION_CHANNEL: NotificationChannel = { id: 'channel_id', name: 'channel_name' };

/** Accent colour of the app's notifications (0xFFF5F5DC). */
const NOTIFICATION_COLOR = '#F5F5DC';

let lastId = 0;

/**
 * A new id for every notification. It starts from the time in whole seconds, so ids keep
 * growing across runs, but two notifications within one second still get two ids (the same
 * id would replace the first on the device).
 */
function nextNotificationId(): number {
  lastId = Math.max(Math.floor(Date.now() / 1000), lastId + 1);
  return lastId;
}

/** Local notifications of the app. */
export class NotificationHelper {
  /** Prepares the channel, then asks for the permission unless it is already granted. */
  static async initialize(): Promise<void> {
    await localNotifications.initialize(NOTIFICATION_CHANNEL);
  }

  /** Posts one notification; a platform failure reaches the caller. */
  static async showNotification(title: string, body: string): Promise<void> {
    await localNotifications.show({
      id: nextNotificationId(),
      title,
      body,
      channelId: NOTIFICATION_CHANNEL.id,
      color: NOTIFICATION_COLOR,
    });
  }
}
