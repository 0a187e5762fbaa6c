import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { advance, openShell, pageStack, renderApp, setUpTestApp } from '../../jest/app_test_kit';

jest.mock('../screens/catalogue/home', () => require('../../jest/stand_in_home'));
let mockFonts: [boolean, Error | null] = [true, null];
jest.mock('../custom/app_fonts', () => ({ useAppFonts: () => mockFonts }));

const testApp = setUpTestApp();

beforeEach(async () => {
  mockFonts = [true, null];
});

test('the push set-up starts once, 10 ms after the root, though effects run twice', async () => {
  const initialise = jest
    .spyOn(testApp.app.PushNotificationService.prototype, 'initialise')
    .mockResolvedValue();
  renderApp(testApp.app, { strict: true });

  await advance(9);
  expect(initialise).not.toHaveBeenCalled();
  await advance(1);
  expect(initialise).toHaveBeenCalledTimes(1);
});

test('a failed push set-up leaves the app running', async () => {
  jest
    .spyOn(testApp.app.PushNotificationService.prototype, 'initialise')
    .mockRejectedValue(new Error('no push here'));
  renderApp(testApp.app);

  await openShell();

  expect(pageStack(testApp.app)).toEqual(['Main']);
});

describe('fonts', () => {
  test('fonts that never arrive hold the first page back 2 seconds at most', async () => {
    mockFonts = [false, null];
    renderApp(testApp.app);

    await advance(1999);
    expect(screen.queryByText('Marketplace')).toBeNull();
    await advance(1);
    expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  });

  test('fonts that fail to load do not hold the app back', async () => {
    mockFonts = [false, new Error('font file missing')];
    renderApp(testApp.app);

    await advance(0);
    expect(screen.getByText('Marketplace')).toBeOnTheScreen();
  });
});

test('a change of locale draws the open pages again in the new language', async () => {
  renderApp(testApp.app);
  await openShell();
  expect(screen.getByRole('tab', { name: 'Categories' })).toBeOnTheScreen();

  testApp.app.shared.app_mobile_language.value = 'fr';
  act(() => testApp.app.LocaleProvider.setLocale('fr'));

  expect(screen.getByRole('tab', { name: 'Catégories' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Accueil' })).toBeOnTheScreen();
  expect(pageStack(testApp.app)).toEqual(['Main']);
});

test('a banned reply to any request signs the shopper out and leaves one fresh shell', async () => {
  const { app, server } = testApp;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-9';
  app.shared.user_name.value = 'Nora';
  renderApp(app);
  await openShell();
  const firstShell = app.navigationRef.getRootState()?.routes[0].key;
  act(() => app.navigationRef.dispatch(StackActions.push('Profile')));
  expect(pageStack(app)).toEqual(['Main', 'Profile']);

  server.reply({ body: '{"result":false,"message":"You are banned","result_key":"banned"}' });
  await act(() => app.CartCounter.getCount());

  expect(pageStack(app)).toEqual(['Main']);
  expect(app.navigationRef.getRootState()?.routes[0].key).not.toBe(firstShell);
  expect([app.shared.is_logged_in.value, app.shared.access_token.value, app.shared.user_name.value]).toEqual([
    false,
    '',
    '',
  ]);
});
