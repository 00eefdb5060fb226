/*
 * Posts local notifications on the device through expo-notifications. initialize sets how
 * notifications behave in the foreground, creates the Android channel and settles the permission;
 * show then posts on that channel by its id, so initialize belongs first.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  initialize: async (channel) => {
    // Shown while the app is in front too; taps on a notification open nothing in particular.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android' && channel) {
      // Comes before the permission request because recent Android versions hold back the prompt
      // until a channel exists.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    // The answer is not inspected: initialize also resolves when the user refuses.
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
