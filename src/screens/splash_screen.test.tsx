import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RecordingServer } from '../../jest/recording_server';
import {
  advance,
  captureBackHandlers,
  freshStart,
  openShell,
  pageStack,
  renderApp,
  startTestApp,
  type TestApp,
} from '../../jest/app_test_kit';
import { secureItems } from '../../jest/secure_store_mock';

const mockExpoConfig: { version?: string } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('./home', () => require('../../jest/stand_in_home'));
jest.mock('../custom/app_fonts', () => ({ useAppFonts: () => [true, null] }));

let server: RecordingServer;
let app: TestApp;

beforeAll(async () => {
  ({ server, app } = await startTestApp());
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshStart(app);
  secureItems.clear();
  server.requests.length = 0;
  server.reply({ body: '{}' });
  mockExpoConfig.version = '2.4.1';
  captureBackHandlers();
  jest.spyOn(app.PushNotificationService.prototype, 'initialise').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Keeps the three start-up requests from running: each is started but never ends. */
function holdStartRequests() {
  const never = () => new Promise<void>(() => {});
  return {
    fetchAndSet: jest.spyOn(app.AuthHelper.prototype, 'fetch_and_set').mockImplementation(never),
    addons: jest.spyOn(app.AddonsHelper.prototype, 'setAddonsData').mockImplementation(never),
    settings: jest
      .spyOn(app.BusinessSettingHelper.prototype, 'setBusinessSettingData')
      .mockImplementation(never),
  };
}

/** The text direction an element is laid out in: the nearest one set above it. */
function directionOf(element: ReactTestInstance): string | undefined {
  for (let e: ReactTestInstance | null = element; e !== null; e = e.parent) {
    const style = StyleSheet.flatten(e.props.style) as { direction?: string } | undefined;
    if (style?.direction !== undefined) return style.direction;
  }
  return undefined;
}

const homeHeader = (name = 'Home') => screen.queryByRole('header', { name });

test.each([
  ['2.4.1', 'V 2.4.1'],
  [undefined, 'V Unknown'],
])('the splash page shows the app name and the version line (version %p)', async (version, line) => {
  mockExpoConfig.version = version;
  holdStartRequests();
  renderApp(app);
  await advance(0);

  expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('the shell replaces the splash page 3 seconds after the load, once, though effects run twice', async () => {
  holdStartRequests();
  const setLocale = jest.spyOn(app.LocaleProvider, 'setLocale');
  renderApp(app, { strict: true });

  await advance(2999);
  expect(screen.getByText('V 2.4.1')).toBeOnTheScreen();
  expect(homeHeader()).toBeNull();

  await advance(1);
  expect(homeHeader()).toBeOnTheScreen();
  expect(screen.queryByText('V 2.4.1')).toBeNull();
  expect(pageStack(app)).toEqual(['Main']);

  await advance(10_000);
  expect(pageStack(app)).toEqual(['Main']);
  expect(setLocale).toHaveBeenCalledTimes(1);
  expect(setLocale).toHaveBeenCalledWith('en');
});

test('the user refresh starts once the stored token is loaded; no start-up request is waited for', async () => {
  secureItems.set('access_token', '"tok-1"');
  const started = holdStartRequests();
  let tokenSeen: string | null = null;
  started.fetchAndSet.mockImplementation(() => {
    tokenSeen = app.shared.access_token.value;
    return new Promise<void>(() => {});
  });
  renderApp(app);

  await openShell();

  expect(homeHeader()).toBeOnTheScreen();
  expect(tokenSeen).toBe('tok-1');
  expect(started.fetchAndSet).toHaveBeenCalledTimes(1);
  expect(started.addons).toHaveBeenCalledTimes(1);
  expect(started.settings).toHaveBeenCalledTimes(1);
});

describe('the stored language', () => {
  test.each([
    ['fr', 'fr', false, 'Accueil', 'ltr'],
    ['ar', 'ar', true, 'الرئيسية', 'rtl'],
    // no texts for German: English, while the stored code stays
    ['de', 'de', false, 'Home', 'ltr'],
    ['en', '', false, 'Home', 'ltr'],
  ])(
    'language %p with interface code %p (right to left %p) opens the shell with %p, laid out %p',
    async (language, mobile, rtl, home, direction) => {
      await AsyncStorage.multiSet([
        ['app_language', JSON.stringify(language)],
        ['app_mobile_language', JSON.stringify(mobile)],
        ['app_language_rtl', JSON.stringify(rtl)],
      ]);
      holdStartRequests();
      renderApp(app);

      await openShell();

      expect(homeHeader(home)).toBeOnTheScreen();
      const tab = screen.getByRole('tab', { name: home });
      expect(app.shared.app_language.value).toBe(language);
      expect(app.shared.app_mobile_language.value).toBe(mobile);
      expect(app.shared.app_language_rtl.value).toBe(rtl);
      expect(directionOf(tab)).toBe(direction);
    },
  );
});

test('with nothing stored, the defaults stay and the user is asked for with an empty token', async () => {
  server.reply((req) => {
    if (req.url === '/api/v2/get-user-by-access_token')
      return { body: '{"result":false,"message":"Invalid"}' };
    return { body: '[]' };
  });
  renderApp(app);

  await openShell();

  expect(homeHeader()).toBeOnTheScreen();
  await waitFor(() =>
    expect(server.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET /api/v2/addon-list',
      'POST /api/v2/business-settings',
      'POST /api/v2/get-user-by-access_token',
    ]),
  );
  const userRequest = server.requests.find((r) => r.url.endsWith('/get-user-by-access_token'));
  expect(JSON.parse(userRequest?.body ?? 'null')).toEqual({ access_token: '' });
  expect(app.shared.app_language.value).toBe('en');
  expect(app.shared.app_mobile_language.value).toBe('en');
  expect(app.shared.app_language_rtl.value).toBe(false);
  await waitFor(async () => expect(await AsyncStorage.getItem('is_logged_in')).toBe('false'));
  expect(app.shared.is_logged_in.value).toBe(false);
});
