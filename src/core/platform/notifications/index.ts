import type { LocalNotifications } from './types';

// Filled in by the live-channel work; start-up already awaits initialize().
export const localNotifications: LocalNotifications = {
  initialize: async () => undefined,
  show: async () => undefined,
};
