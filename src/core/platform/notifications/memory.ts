import type { LocalNotifications } from './types';

export const shown: { title: string; body: string }[] = [];
export let initializeCalls = 0;

export const localNotifications: LocalNotifications = {
  initialize: async () => {
    initializeCalls += 1;
  },
  show: async (title, body) => {
    shown.push({ title, body });
  },
};
