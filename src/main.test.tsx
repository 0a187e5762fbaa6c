import { act, screen } from '@testing-library/react-native';

import type { RecordingServer } from '../jest/recording_server';
import {
  advance,
  captureBackHandlers,
  freshStart,
  openShell,
  pageStack,
  renderApp,
  startTestApp,
  type TestApp,
} from '../jest/app_test_kit';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('./screens/home', () => require('../jest/stand_in_home'));
let mockFonts: [boolean, Error | null] = [true, null];
jest.mock('./custom/app_fonts', () => ({ useAppFonts: () => mockFonts }));

let server: RecordingServer;
let app: TestApp;

beforeAll(async () => {
  ({ server, app } = await startTestApp());
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshStart(app);
  mockFonts = [true, null];
  captureBackHandlers();
  jest.spyOn(app.AuthHelper.prototype, 'fetch_and_set').mockResolvedValue();
  jest.spyOn(app.AddonsHelper.prototype, 'setAddonsData').mockResolvedValue();
  jest.spyOn(app.BusinessSettingHelper.prototype, 'setBusinessSettingData').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the push set-up starts once, 10 ms after the root, though effects run twice', async () => {
  const initialise = jest.spyOn(app.PushNotificationService.prototype, 'initialise').mockResolvedValue();
  renderApp(app, { strict: true });

  await advance(9);
  expect(initialise).not.toHaveBeenCalled();
  await advance(1);
  expect(initialise).toHaveBeenCalledTimes(1);
});

test('a failed push set-up leaves the app running', async () => {
  jest
    .spyOn(app.PushNotificationService.prototype, 'initialise')
    .mockRejectedValue(new Error('no push here'));
  renderApp(app);

  await openShell();

  expect(pageStack(app)).toEqual(['Main']);
});

describe('fonts', () => {
  beforeEach(() => {
    jest.spyOn(app.PushNotificationService.prototype, 'initialise').mockResolvedValue();
  });

  test('fonts that never arrive hold the first page back 2 seconds at most', async () => {
    mockFonts = [false, null];
    renderApp(app);

    await advance(1999);
    expect(screen.queryByText('Marketplace')).toBeNull();
    await advance(1);
    expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  });

  test('fonts that fail to load do not hold the app back', async () => {
    mockFonts = [false, new Error('font file missing')];
    renderApp(app);

    await advance(0);
    expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  });
});

test('a change of locale draws the open pages again in the new language', async () => {
  jest.spyOn(app.PushNotificationService.prototype, 'initialise').mockResolvedValue();
  renderApp(app);
  await openShell();
  expect(screen.getByRole('tab', { name: 'Categories' })).toBeOnTheScreen();

  app.shared.app_mobile_language.value = 'fr';
  act(() => app.LocaleProvider.setLocale('fr'));

  expect(screen.getByRole('tab', { name: 'Catégories' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Accueil' })).toBeOnTheScreen();
  expect(pageStack(app)).toEqual(['Main']);
});
