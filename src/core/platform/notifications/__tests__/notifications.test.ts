/*
 * Checks two adapters that share one contract: the device one against a mocked expo-notifications,
 * the browser one against a fake Notification class put on window. The device tests share one set
 * of mocks, whose recorded calls are cleared before each test. Their channel expectations hold
 * only while Platform.OS is 'android', since the adapter otherwise creates no channel and sends a
 * null trigger.
 */
import type { LocalNotifications } from '../types';

// Permission starts as not granted, so initialize goes on to request it unless a test overrides
// the answer.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

describe('device adapter', () => {
  const Notifications = jest.requireMock('expo-notifications');
  const device = (jest.requireActual('../index') as { localNotifications: LocalNotifications })
    .localNotifications;
  // Clears the recorded calls but keeps the factory's implementations, so call counts and the
  // first recorded call belong to the current test.
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel at max importance and requests a missing permission', async () => {
    await device.initialize({ id: 'channel_id', name: 'channel_name' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel_id', {
      name: 'channel_name',
      importance: 5,
    });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The handler compares the sound with null: 'default' gives true, null gives false.
  it.each([
    ['the default sound', 'default', true],
    ['no sound', null, false],
  ])('in front, a notification that carries %s plays it as it is', async (_what, sound, plays) => {
    await device.initialize({ id: 'channel_id', name: 'channel_name' });
    const [[handler]] = Notifications.setNotificationHandler.mock.calls;
    const behaviour = await handler.handleNotification({ request: { content: { sound } } });
    expect(behaviour).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: plays,
    });
  });

  it('does not ask again when granted', async () => {
    Notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true });
    await device.initialize({ id: 'channel_id', name: 'channel_name' });
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('posts at once on the channel with high priority and passes failures on', async () => {
    await device.show({ id: 7, title: 'T', body: 'B', channelId: 'channel_id' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'T', body: 'B', priority: 'high' },
      trigger: { channelId: 'channel_id' },
    });
    // Rejects the next call only; show awaits it, so the error reaches the caller.
    Notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(device.show({ id: 8, title: 'T', body: 'B', channelId: 'x' })).rejects.toThrow(
      'no channel',
    );
  });
});

describe('browser adapter', () => {
  const browser = (jest.requireActual('../index.web') as { localNotifications: LocalNotifications })
    .localNotifications;
  const created: { title: string; options: unknown }[] = [];
  let permission = 'default';
  const requestPermission = jest.fn(async () => {
    permission = 'granted';
    return permission;
  });
  class FakeNotification {
    /**
     * A getter, so the adapter sees the value requestPermission has just changed.
     */
    static get permission() {
      return permission;
    }
    static requestPermission = requestPermission;
    constructor(title: string, options: unknown) {
      created.push({ title, options });
    }
  }
  beforeAll(() => {
    // The adapter looks Notification up on each call, so installing it after the module has loaded
    // is enough.
    (window as unknown as { Notification: unknown }).Notification = FakeNotification;
  });
  afterAll(() => {
    // Deleted rather than set to undefined, as the adapter tests for the key with `in`.
    delete (window as unknown as { Notification?: unknown }).Notification;
  });

  it('asks once, then shows through the Notification API', async () => {
    await browser.initialize();
    await browser.initialize();
    // 'default' leads to a request that turns it to 'granted', so the second initialize returns
    // early.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await browser.show({ id: 3, title: 'New', body: 'Villa', channelId: 'channel_id' });
    expect(created).toEqual([{ title: 'New', options: { body: 'Villa', tag: '3' } }]);
  });
});
