import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { startAppServer, type RecordingServer } from '../../jest/recording_server';
import type { PushMessage } from '../platform/push_messaging';
import { PhoneFrame } from '../../jest/phone_frame';

jest.mock('../platform/push_messaging', () => ({
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
  ensureChannel: jest.fn(),
  onForegroundMessage: jest.fn(),
  showLocalNotification: jest.fn(),
}));

interface Loaded {
  service: typeof import('./push_notification_service');
  host: typeof import('./push_dialog_host');
  shared: typeof import('./shared_value_helper');
  nav: typeof import('../app/navigation_ref');
  overlays: typeof import('../custom/overlay_hosts');
  push: jest.Mocked<typeof import('../platform/push_messaging')>;
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    service: require('./push_notification_service'),
    host: require('./push_dialog_host'),
    shared: require('./shared_value_helper'),
    nav: require('../app/navigation_ref'),
    overlays: require('../custom/overlay_hosts'),
    push: require('../platform/push_messaging'),
  };
});

afterAll(() => server.close());

let deliver: ((m: PushMessage) => void) | null;

beforeEach(() => {
  server.requests.length = 0;
  server.reply({ body: '{"result":true,"message":"Device token updated"}' });
  deliver = null;
  const { push, shared } = app;
  jest.clearAllMocks();
  push.requestPermission.mockResolvedValue(true);
  push.getDeviceToken.mockResolvedValue('device-token-1');
  push.ensureChannel.mockResolvedValue();
  push.showLocalNotification.mockResolvedValue();
  push.onForegroundMessage.mockImplementation((listener) => {
    deliver = listener;
    return () => {};
  });
  shared.is_logged_in.value = false;
  shared.access_token.value = 'tok-9';
});

afterEach(() => {
  act(() => {
    for (const d of app.service.pushDialogs.current()) app.service.pushDialogs.close(d.key);
  });
});

const initialise = () => new app.service.PushNotificationService().initialise();

const orderMessage = (
  data: Record<string, unknown> = { item_type: 'order', item_type_id: '12' },
): PushMessage => ({
  id: 'msg-1',
  notification: {
    title: 'Order shipped',
    body: 'Your order is on its way',
    android: { smallIcon: 'ic_stat' },
  },
  data,
});

function send(message: PushMessage): void {
  if (deliver === null) throw new Error('no message listener was installed');
  const listener = deliver;
  act(() => listener(message));
}

type Stack = { Home: undefined; OrderDetails: { id: number; from_notification: boolean; go_back: boolean } };
const Stack = createNativeStackNavigator<Stack>();

function HomeStub() {
  return <Text>home page</Text>;
}

function OrderStub({ route }: NativeStackScreenProps<Stack, 'OrderDetails'>) {
  const { id, from_notification, go_back } = route.params;
  return <Text>{`order ${id} from_notification=${from_notification} go_back=${go_back}`}</Text>;
}

function renderApp() {
  const { PushDialogHost } = app.host;
  const { OverlayHosts } = app.overlays;
  render(
    <PhoneFrame>
      <NavigationContainer ref={app.nav.navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="OrderDetails" component={OrderStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <PushDialogHost />
      <OverlayHosts />
    </PhoneFrame>,
  );
}

describe('set-up', () => {
  test.each([
    { name: 'signed in with a token', signedIn: true, token: 'device-token-1', uploads: 1 },
    { name: 'signed out', signedIn: false, token: 'device-token-1', uploads: 0 },
    { name: 'signed in without a token', signedIn: true, token: null, uploads: 0 },
  ])('$name: the token is sent $uploads time(s)', async ({ signedIn, token, uploads }) => {
    app.shared.is_logged_in.value = signedIn;
    app.push.getDeviceToken.mockResolvedValue(token);
    await initialise();
    expect(server.requests).toHaveLength(uploads);
    if (uploads === 1) {
      expect(server.requests[0]).toMatchObject({
        method: 'POST',
        url: '/api/v2/profile/update-device-token',
        body: '{"device_token":"device-token-1"}',
      });
      expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
    }
    expect(app.push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['permission refused', () => app.push.requestPermission.mockResolvedValue(false)],
    ['permission request fails', () => app.push.requestPermission.mockRejectedValue(new Error('denied'))],
    ['token request fails', () => app.push.getDeviceToken.mockRejectedValue(new Error('offline'))],
    ['channel creation fails', () => app.push.ensureChannel.mockRejectedValue(new Error('no channel'))],
    ['token upload unreadable', () => server.reply({ body: '<html>gateway down</html>' })],
  ])('%s: the later steps still run and messages are handled', async (_, breakStep) => {
    app.shared.is_logged_in.value = true;
    breakStep();
    await expect(initialise()).resolves.toBeUndefined();
    expect(app.push.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(app.push.ensureChannel).toHaveBeenCalledTimes(1);
    expect(app.push.onForegroundMessage).toHaveBeenCalledTimes(1);
    renderApp();
    send(orderMessage());
    expect(screen.getByText('Order shipped')).toBeOnTheScreen();
  });
});

describe('a message in the foreground', () => {
  beforeEach(async () => {
    await initialise();
    renderApp();
  });

  test('shows the dialog and posts a system notification for a message with an Android part', () => {
    const message = orderMessage();
    send(message);
    expect(screen.getByText('Order shipped')).toBeOnTheScreen();
    expect(screen.getByText('Your order is on its way')).toBeOnTheScreen();
    expect(app.push.showLocalNotification).toHaveBeenCalledWith(message);
  });

  test('without an Android part (as on iOS) shows the dialog only', () => {
    const m = orderMessage();
    send({ ...m, notification: { title: 'Hello', body: 'There', android: null } });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(app.push.showLocalNotification).not.toHaveBeenCalled();
  });

  test('without a notification part shows nothing', () => {
    send({ ...orderMessage(), notification: null });
    expect(screen.queryByText('GO')).toBeNull();
    expect(app.push.showLocalNotification).not.toHaveBeenCalled();
  });

  test('"close" only closes the dialog', () => {
    send(orderMessage());
    fireEvent.press(screen.getByText('close'));
    expect(screen.queryByText('Order shipped')).toBeNull();
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  test('"GO" while signed in opens the order of the message', () => {
    app.shared.is_logged_in.value = true;
    send(orderMessage());
    fireEvent.press(screen.getByText('GO'));
    expect(screen.queryByText('Order shipped')).toBeNull();
    expect(screen.getByText('order 12 from_notification=true go_back=true')).toBeOnTheScreen();
  });

  test.each([
    ['another item type', { item_type: 'product', item_type_id: '12' }],
    ['no item type', {}],
    ['an order without an id', { item_type: 'order' }],
    ['an order id that is not decimal', { item_type: 'order', item_type_id: '12abc' }],
    ['a negative order id', { item_type: 'order', item_type_id: '-3' }],
    ['an order id given as a number', { item_type: 'order', item_type_id: 12 }],
  ])('"GO" while signed in on %s closes the dialog and opens nothing', (_, data) => {
    app.shared.is_logged_in.value = true;
    send(orderMessage(data));
    fireEvent.press(screen.getByText('GO'));
    expect(screen.queryByText('Order shipped')).toBeNull();
    expect(screen.queryByText(/^order /)).toBeNull();
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  test('"GO" while signed out shows the toast at the top and keeps the dialog', () => {
    jest.useFakeTimers();
    try {
      send(orderMessage());
      fireEvent.press(screen.getByText('GO'));
      expect(screen.getByText('You are not logged in')).toBeOnTheScreen();
      expect(StyleSheet.flatten(screen.getByTestId('toast_frame').props.style).justifyContent).toBe(
        'flex-start',
      );
      expect(screen.getByText('Order shipped')).toBeOnTheScreen();
      expect(screen.queryByText(/^order /)).toBeNull();
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByText('You are not logged in')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('You are not logged in')).toBeNull();
      expect(screen.getByText('Order shipped')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('several messages open dialogs over one another', () => {
    send(orderMessage());
    send({ ...orderMessage(), id: 'msg-2', notification: { title: 'Second', body: '', android: null } });
    expect(screen.getAllByText('GO')).toHaveLength(2);
    // the newest is on top: its "close" is the last one drawn
    fireEvent.press(screen.getAllByText('close')[1]);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Order shipped')).toBeOnTheScreen();
  });
});

describe('"GO" on a message as each platform delivers it', () => {
  // the adapter's own reading of a delivered notification
  const { toPushMessage } = jest.requireActual<typeof import('../platform/push_messaging')>(
    '../platform/push_messaging',
  );
  const request = (trigger: unknown, content: Record<string, unknown>) =>
    ({
      date: 0,
      request: {
        identifier: 'req-1',
        content: { title: null, subtitle: null, body: null, data: {}, sound: null, ...content },
        trigger,
      },
    }) as unknown as Parameters<typeof toPushMessage>[0];
  const alert = { title: 'Order shipped', body: 'Your order is on its way' };

  test.each([
    [
      'android',
      // FCM's remote message, its data keys in `data`
      request(
        {
          type: 'push',
          remoteMessage: {
            messageId: 'fcm-1',
            data: { item_type: 'order', item_type_id: '12' },
            notification: { ...alert, icon: null },
          },
        },
        alert,
      ),
    ],
    [
      'ios',
      // the push itself: the data keys beside "aps", nothing in content.data
      request(
        {
          type: 'push',
          payload: {
            aps: { alert },
            'gcm.message_id': '1712345678901234',
            'google.c.a.e': '1',
            item_type: 'order',
            item_type_id: '12',
          },
        },
        alert,
      ),
    ],
  ] as const)('on %s it opens the order', async (os, delivered) => {
    jest.replaceProperty(Platform, 'OS', os);
    await initialise();
    renderApp();
    app.shared.is_logged_in.value = true;
    const message = toPushMessage(delivered);
    if (message === null) throw new Error('the push was not read as a message');
    send(message);
    fireEvent.press(screen.getByText('GO'));
    expect(screen.getByText('order 12 from_notification=true go_back=true')).toBeOnTheScreen();
  });
});
