/** One local notification as the app posts it. */
export type LocalNotification = {
  /** The current time in whole seconds. */
  id: number;
  title: string;
  body: string;
  /** Android channel; created by initialize(). */
  channelId: string;
};

export type NotificationChannel = { id: string; name: string };

export type LocalNotifications = {
  /** Prepares the channel and asks for the permission unless it is already granted. */
  initialize(channel?: NotificationChannel): Promise<void>;
  /** Posts one notification; a platform failure is thrown to the caller. */
  show(notification: LocalNotification): Promise<void>;
};
