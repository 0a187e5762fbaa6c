import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, openShell, pageStack, renderApp, setUpTestApp } from '../../../jest/app_test_kit';
import { secureItems } from '../../../jest/secure_store_mock';

const mockExpoConfig: { version?: string } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));
jest.mock('../catalogue/home', () => require('../../../jest/stand_in_home'));

const testApp = setUpTestApp({ startUpRequests: true });

beforeEach(async () => {
  secureItems.clear();
  mockExpoConfig.version = '2.4.1';
});

/** Keeps the three start-up requests from running: each is started but never ends. */
function holdStartRequests() {
  const never = () => new Promise<void>(() => {});
  return {
    fetchAndSet: jest.spyOn(testApp.app.AuthHelper.prototype, 'fetch_and_set').mockImplementation(never),
    addons: jest.spyOn(testApp.app.AddonsHelper.prototype, 'setAddonsData').mockImplementation(never),
    settings: jest
      .spyOn(testApp.app.BusinessSettingHelper.prototype, 'setBusinessSettingData')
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
  renderApp(testApp.app);
  await advance(0);

  expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('the shell replaces the splash page 3 seconds after the load, once, though effects run twice', async () => {
  holdStartRequests();
  const setLocale = jest.spyOn(testApp.app.LocaleProvider, 'setLocale');
  renderApp(testApp.app, { strict: true });

  await advance(2999);
  expect(screen.getByText('V 2.4.1')).toBeOnTheScreen();
  expect(homeHeader()).toBeNull();

  await advance(1);
  expect(homeHeader()).toBeOnTheScreen();
  expect(screen.queryByText('V 2.4.1')).toBeNull();
  expect(pageStack(testApp.app)).toEqual(['Main']);

  await advance(10_000);
  expect(pageStack(testApp.app)).toEqual(['Main']);
  expect(setLocale).toHaveBeenCalledTimes(1);
  expect(setLocale).toHaveBeenCalledWith('en');
});

test('the user refresh starts once the stored token is loaded; no start-up request is waited for', async () => {
  secureItems.set('access_token', '"tok-1"');
  const started = holdStartRequests();
  let tokenSeen: string | null = null;
  started.fetchAndSet.mockImplementation(() => {
    tokenSeen = testApp.app.shared.access_token.value;
    return new Promise<void>(() => {});
  });
  renderApp(testApp.app);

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
      renderApp(testApp.app);

      await openShell();

      expect(homeHeader(home)).toBeOnTheScreen();
      const tab = screen.getByRole('tab', { name: home });
      expect(testApp.app.shared.app_language.value).toBe(language);
      expect(testApp.app.shared.app_mobile_language.value).toBe(mobile);
      expect(testApp.app.shared.app_language_rtl.value).toBe(rtl);
      expect(directionOf(tab)).toBe(direction);
    },
  );
});

test('with nothing stored, the defaults stay and the user is asked for with an empty token', async () => {
  testApp.server.reply((req) => {
    if (req.url === '/api/v2/get-user-by-access_token')
      return { body: '{"result":false,"message":"Invalid"}' };
    return { body: '[]' };
  });
  renderApp(testApp.app);

  await openShell();

  expect(homeHeader()).toBeOnTheScreen();
  await waitFor(() =>
    expect(testApp.server.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET /api/v2/addon-list',
      'POST /api/v2/business-settings',
      'POST /api/v2/get-user-by-access_token',
    ]),
  );
  const userRequest = testApp.server.requests.find((r) => r.url.endsWith('/get-user-by-access_token'));
  expect(JSON.parse(userRequest?.body ?? 'null')).toEqual({ access_token: '' });
  expect(testApp.app.shared.app_language.value).toBe('en');
  expect(testApp.app.shared.app_mobile_language.value).toBe('en');
  expect(testApp.app.shared.app_language_rtl.value).toBe(false);
  await waitFor(async () => expect(await AsyncStorage.getItem('is_logged_in')).toBe('false'));
  expect(testApp.app.shared.is_logged_in.value).toBe(false);
});
