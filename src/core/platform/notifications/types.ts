export type LocalNotifications = {
  /** Prepares the channel and asks for the permission unless it is already granted. */
  initialize(): Promise<void>;
  show(title: string, body: string): Promise<void>;
};
