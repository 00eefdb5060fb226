/*
 * Runs the notification helper against an in-memory adapter that records channels, permission
 * requests and posted notifications. The tests compare those records with what the helper should
 * send.
 */
import {
  channels,
  memoryNotifications,
  permissionRequests,
  shown,
} from '@/core/platform/notifications/memory';

import { NotificationHelper } from '../notification_helper';

describe('NotificationHelper (recording adapter)', () => {
  // The records are shared module state, so they are cleared before each test.
  beforeEach(() => memoryNotifications.reset());
  afterEach(() => jest.restoreAllMocks());

  it('asks for the permission only when it is not granted yet', async () => {
    await NotificationHelper.initialize();
    await NotificationHelper.initialize();
    expect(permissionRequests).toBe(1);
    expect(channels).toEqual([{ id: 'channel_id', name: 'channel_name' }]);
  });

  it('posts on "channel_id" with ids from the time in whole seconds, unique within a second', async () => {
    // With the clock fixed, 1,766,300,000,999 ms floors to 1,766,300,000 s. The second call gets
    // the same second, so last id + 1 is larger and wins.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_300_000_999);
    await NotificationHelper.showNotification('Title', 'Body');
    await NotificationHelper.showNotification('Second', 'Same second');
    expect(shown).toEqual([
      {
        id: 1_766_300_000,
        title: 'Title',
        body: 'Body',
        channelId: 'channel_id',
        color: '#F5F5DC',
      },
      {
        id: 1_766_300_001,
        title: 'Second',
        body: 'Same second',
        channelId: 'channel_id',
        color: '#F5F5DC',
      },
    ]);
  });
});
