/** One local notification as the app posts it. */
export type LocalNotification = {
  /** Unique per notification: a repeated id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  /** Android channel; created by initialize(). */
  channelId: string;
  /** Android accent colour, as #RRGGBB. */
  color?: string;
};

export type NotificationChannel = { id: string; name: string };

export type LocalNotifications = {
  /** Prepares the channel and asks for the permission unless it is already granted. */
  initialize(channel?: NotificationChannel): Promise<void>;
  /** Posts one notification; a platform failure is thrown to the caller. */
  show(notification: LocalNotification): Promise<void>;
};
