import { localNotifications } from '@/core/platform/notifications';

export class NotificationHelper {
  static async initialize(): Promise<void> {
    await localNotifications.initialize();
  }
}
