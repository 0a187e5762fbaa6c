import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  ensureChannel,
  getDeviceToken,
  onForegroundMessage,
  toPushMessage,
  type PushMessage,
} from './push_messaging';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

// The Firebase messaging module over a phone: FCM hands out its registration
// token, and iOS must be registered with APNs before it does.
jest.mock('@react-native-firebase/messaging', () => {
  const phone = { registered: false };
  return {
    phone,
    getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => phone.registered),
    registerDeviceForRemoteMessages: jest.fn(async () => {
      phone.registered = true;
    }),
    getToken: jest.fn(),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const firebase = Messaging as unknown as {
  phone: { registered: boolean };
  getMessaging: jest.Mock;
  getToken: jest.Mock;
  registerDeviceForRemoteMessages: jest.Mock;
};

beforeEach(() => jest.clearAllMocks());

// Only the fields the adapter reads; the rest of a delivered notification is left out.
function delivered(trigger: unknown, content: Record<string, unknown> = {}): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'req-1',
      content: { title: null, subtitle: null, body: null, data: {}, sound: null, ...content },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

const remote = (notification: Record<string, unknown> | null, messageId: string | null = 'fcm-1') => ({
  type: 'push',
  remoteMessage: { messageId, data: { item_type: 'order', item_type_id: '12' }, notification },
});

describe('reading a delivered notification on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each<[string, Notifications.Notification, PushMessage | null]>([
    [
      'an Android push with a notification part',
      delivered(remote({ title: 'Shipped', body: 'On its way', icon: 'ic_stat' })),
      {
        id: 'fcm-1',
        notification: { title: 'Shipped', body: 'On its way', android: { smallIcon: 'ic_stat' } },
        data: { item_type: 'order', item_type_id: '12' },
      },
    ],
    [
      'an Android data-only push',
      delivered(remote(null)),
      { id: 'fcm-1', notification: null, data: { item_type: 'order', item_type_id: '12' } },
    ],
    [
      'an Android push without a message id',
      delivered(remote({ title: 'T', body: null, icon: null }, null)),
      {
        id: 'req-1',
        notification: { title: 'T', body: null, android: { smallIcon: null } },
        data: { item_type: 'order', item_type_id: '12' },
      },
    ],
    [
      'a notification the app posted itself',
      delivered({ type: 'channel', channelId: '0' }, { title: 'Shipped' }),
      null,
    ],
    ['an immediate local notification', delivered(null, { title: 'Shipped' }), null],
  ])('%s', (_, n, expected) => {
    expect(toPushMessage(n)).toEqual(expected);
  });
});

// An FCM message as iOS hands it over: the data keys beside "aps" at the top of
// the push, FCM's own keys with them, and no "body" key for content.data.
const iosPush = (aps: Record<string, unknown>) => ({
  type: 'push',
  payload: {
    aps,
    'gcm.message_id': '1712345678901234',
    'google.c.a.e': '1',
    'google.c.sender.id': '123456789012',
    'google.c.fid': 'fid-1',
    item_type: 'order',
    item_type_id: '12',
  },
});

describe('reading a delivered notification on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each<[string, Notifications.Notification, PushMessage]>([
    [
      'a push with an alert',
      delivered(iosPush({ alert: { title: 'Shipped', body: 'On its way' }, sound: 'default' }), {
        title: 'Shipped',
        body: 'On its way',
      }),
      {
        id: '1712345678901234',
        notification: { title: 'Shipped', body: 'On its way', android: null },
        data: { item_type: 'order', item_type_id: '12' },
      },
    ],
    [
      'a silent push',
      delivered(iosPush({ 'content-available': 1 })),
      { id: '1712345678901234', notification: null, data: { item_type: 'order', item_type_id: '12' } },
    ],
    [
      'a push that is not from FCM',
      delivered({ type: 'push', payload: { aps: { alert: 'Hi' }, item_type: 'order' } }, { body: 'Hi' }),
      { id: 'req-1', notification: { title: null, body: 'Hi', android: null }, data: { item_type: 'order' } },
    ],
    ['a push without a payload', delivered({ type: 'push' }), { id: 'req-1', notification: null, data: {} }],
  ])('%s', (_, n, expected) => {
    expect(toPushMessage(n)).toEqual(expected);
  });
});

describe('the device token', () => {
  beforeEach(() => {
    firebase.phone.registered = false;
    firebase.getToken.mockResolvedValue('fcm-registration-token');
  });

  test.each(['android', 'ios'] as const)('on %s it is the FCM registration token', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(getDeviceToken()).resolves.toBe('fcm-registration-token');
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  test('iOS registers with APNs before it asks FCM, and only once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    firebase.getToken.mockImplementation(async () => {
      if (!firebase.phone.registered) throw new Error('messaging/unregistered');
      return 'fcm-registration-token';
    });
    await expect(getDeviceToken()).resolves.toBe('fcm-registration-token');
    await expect(getDeviceToken()).resolves.toBe('fcm-registration-token');
    expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  test('Android asks FCM without an APNs step', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await getDeviceToken();
    expect(firebase.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  test('an empty token is none', async () => {
    firebase.getToken.mockResolvedValue('');
    await expect(getDeviceToken()).resolves.toBeNull();
  });

  test('a build without Firebase credentials rejects, so no token is sent', async () => {
    firebase.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(getDeviceToken()).rejects.toThrow('No Firebase App');
  });
});

describe('foreground messages', () => {
  function install() {
    const remove = jest.fn();
    let received: ((n: Notifications.Notification) => void) | undefined;
    mocked.addNotificationReceivedListener.mockImplementation((l) => {
      received = l;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onForegroundMessage(listener);
    if (received === undefined) throw new Error('no listener was added');
    return { listener, received, stop, remove };
  }

  test('pushes reach the listener; the notifications the app posts do not come back as messages', () => {
    const { listener, received } = install();
    received(delivered(remote({ title: 'Shipped', body: 'x', icon: null })));
    received(delivered({ type: 'channel', channelId: '0' }, { title: 'Shipped' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toMatchObject({ id: 'fcm-1' });
  });

  test('the stop function removes the subscription', () => {
    const { stop, remove } = install();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('in the foreground the system draws the app’s own notifications, not the pushes', async () => {
    install();
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    if (!handler) throw new Error('no handler was set');
    const forPush = await handler.handleNotification(
      delivered(remote({ title: 'a', body: 'b', icon: null })),
    );
    const forOwn = await handler.handleNotification(delivered({ type: 'channel', channelId: '0' }));
    expect(forPush).toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
    expect(forOwn).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  });
});

describe('the notification channel', () => {
  const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

  test('is created on Android when it is missing', async () => {
    onAndroid();
    mocked.getNotificationChannelAsync.mockResolvedValue(null);
    await ensureChannel();
    expect(mocked.getNotificationChannelAsync).toHaveBeenCalledWith('0');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('0', {
      name: 'High Importance Notifications',
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });

  test('is left as it is when it exists', async () => {
    onAndroid();
    mocked.getNotificationChannelAsync.mockResolvedValue({ id: '0' } as Notifications.NotificationChannel);
    await ensureChannel();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('is not asked for on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await ensureChannel();
    expect(mocked.getNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
