import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

type MemoryPermission = 'undetermined' | 'granted' | 'denied';

/** What the tests read: the posted notifications, channels and permission requests. */
export const shown: LocalNotification[] = [];
export const channels: NotificationChannel[] = [];
export let permissionRequests = 0;
let permission: MemoryPermission = 'undetermined';
// The answer a permission request gets.
let answer: MemoryPermission = 'granted';

export const memoryNotifications = {
  get permission(): MemoryPermission {
    return permission;
  },
  /** Sets the current permission and the answer the next request gets. */
  setPermission(current: MemoryPermission, nextAnswer: MemoryPermission = 'granted'): void {
    permission = current;
    answer = nextAnswer;
  },
  reset(): void {
    shown.length = 0;
    channels.length = 0;
    permissionRequests = 0;
    permission = 'undetermined';
    answer = 'granted';
  },
};

export const localNotifications: LocalNotifications = {
  initialize: async (channel) => {
    if (channel && !channels.some((known) => known.id === channel.id)) channels.push(channel);
    if (permission !== 'granted') {
      permissionRequests += 1;
      permission = answer;
    }
  },
  show: async (notification) => {
    shown.push(notification);
  },
};
