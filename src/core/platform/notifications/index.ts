import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  initialize: async (channel) => {
    // Shown while the app is in front too; taps on a notification open nothing in particular.
    // The handler picks no sound of its own: a notification plays what it carries, and the app
    // posts them with none set, so the channel's default sound is what plays (or not).
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: notification.request.content.sound !== null,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android' && channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (!current?.granted) await Notifications.requestPermissionsAsync();
  },
  show: async (notification) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        ...(notification.color ? { color: notification.color } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};
