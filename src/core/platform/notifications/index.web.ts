import type { LocalNotifications } from './types';

function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

// The browser's Notification API; channels and priorities have no meaning here.
export const localNotifications: LocalNotifications = {
  initialize: async () => {
    const NotificationApi = api();
    if (!NotificationApi || NotificationApi.permission === 'granted') return;
    await NotificationApi.requestPermission();
  },
  show: async (notification) => {
    const NotificationApi = api();
    if (!NotificationApi) return;
    // Tagged with its id: ids are never repeated, so each notification stands on its own.
    new NotificationApi(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
  },
};
