import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { startAppServer, type RecordingServer } from '../../../jest/recording_server';
import { PhoneFrame } from '../../../jest/phone_frame';
import { sleep, toastText } from '../../../jest/page_test_kit';

// The texts of a language as the web build has them: at hand unless a test
// holds them back, when their fetch waits for the test to settle it.
const mockHeldBack = new Map<string, { promise: Promise<void>; settle: (error?: Error) => void }>();
jest.mock('../../l10n/catalogues', () => {
  const phones = jest.requireActual('../../l10n/catalogues');
  return {
    catalogueAtHand: (code: string) => (mockHeldBack.has(code) ? undefined : phones.catalogueAtHand(code)),
    fetchCatalogue: (code: string) => mockHeldBack.get(code)?.promise ?? Promise.resolve(),
  };
});

function holdBack(code: string) {
  let settle: (error?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => {
      if (error === undefined) mockHeldBack.delete(code);
      if (error === undefined) resolve();
      else reject(error);
    };
  });
  mockHeldBack.set(code, { promise, settle });
  return (error?: Error) => act(async () => settle(error));
}

interface Loaded {
  page: typeof import('./change_language');
  shared: typeof import('../../services/shared_value_helper');
  locale: typeof import('../../providers/locale_provider');
  overlays: typeof import('../../custom/overlay_hosts');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./change_language'),
    shared: require('../../services/shared_value_helper'),
    locale: require('../../providers/locale_provider'),
    overlays: require('../../custom/overlay_hosts'),
  };
});

afterAll(() => server.close());

const english = {
  id: 1,
  name: 'English',
  image: '',
  code: 'en',
  mobile_app_code: 'en',
  rtl: false,
  is_default: true,
};
const french = {
  id: 2,
  name: 'French',
  image: '',
  code: 'fr',
  mobile_app_code: 'fr',
  rtl: false,
  is_default: false,
};
const arabic = {
  id: 3,
  name: 'Arabic',
  image: '',
  code: 'sa',
  mobile_app_code: 'ar',
  rtl: true,
  is_default: false,
};

const languageReply = (data: object[]) => JSON.stringify({ data, success: true, status: 200 });

beforeEach(async () => {
  mockHeldBack.clear();
  server.requests.length = 0;
  server.reply({ body: languageReply([english, french, arabic]) });
  const { shared } = app;
  shared.app_language.value = 'en';
  shared.app_mobile_language.value = 'en';
  shared.app_language_rtl.value = false;
  await AsyncStorage.clear();
});

type Stack = { ChangeLanguage: undefined; Main: undefined };
const Stack = createNativeStackNavigator<Stack>();

function FreshShell() {
  return <Text>fresh shell</Text>;
}

// Drawn once and never remounted: it changes only when the locale notifies.
function LocaleProbe() {
  const l = app.locale.useAppLocalizations();
  return <Text testID="locale_probe">{l.main_screen_bottom_navigation_home}</Text>;
}

const navigationRef = createNavigationContainerRef<Stack>();

async function openPage() {
  const { ChangeLanguage } = app.page;
  const { OverlayHosts } = app.overlays;
  render(
    <PhoneFrame>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChangeLanguage" component={ChangeLanguage} />
          <Stack.Screen name="Main" component={FreshShell} />
        </Stack.Navigator>
      </NavigationContainer>
      <LocaleProbe />
      <OverlayHosts />
    </PhoneFrame>,
  );
}

// the marked border fades over 400 ms
const settleFade = () => sleep(450);

const card = (label: string) => screen.getByRole('button', { name: label });
const cardLabels = () =>
  screen.queryAllByRole('button', { name: / - / }).map((c) => c.props.accessibilityLabel as string);

async function openWithList() {
  await openPage();
  await screen.findByRole('button', { name: 'English - en - en' });
}

describe('the list', () => {
  test('shows the server’s languages in order and marks the current one', async () => {
    app.shared.app_language.value = 'fr';
    app.shared.app_mobile_language.value = 'fr';
    await openWithList();
    expect(cardLabels()).toEqual(['English - en - en', 'French - fr - fr', 'Arabic - sa - ar']);
    expect(card('French - fr - fr')).toBeSelected();
    expect(card('English - en - en')).not.toBeSelected();
    expect(within(card('French - fr - fr')).getByTestId('language_check')).toBeOnTheScreen();
    expect(screen.getAllByTestId('language_check')).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/languages' });
    expect(server.requests[0].headers['app-language']).toBe('fr');
  });

  test.each([
    ['en', 'fr', 'Changer de langue (en) - (fr)'],
    ['sa', 'ar', 'تغيير اللغة (sa) - (ar)'],
  ])('with language %p and interface %p the title is %p', async (language, mobile, title) => {
    app.shared.app_language.value = language;
    app.shared.app_mobile_language.value = mobile;
    await openWithList();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  test('when no language has the current code the first card is marked', async () => {
    app.shared.app_language.value = 'de';
    await openWithList();
    expect(card('English - en - en')).toBeSelected();
  });

  test('with several languages of the current code the last one is marked', async () => {
    server.reply({ body: languageReply([english, { ...french, code: 'en', name: 'English (UK)' }, arabic]) });
    await openWithList();
    expect(card('English (UK) - en - fr')).toBeSelected();
    expect(card('English - en - en')).not.toBeSelected();
  });

  test('an empty list shows the message instead of placeholders', async () => {
    server.reply({ body: languageReply([]) });
    await openPage();
    expect(await screen.findByText('No language is Added')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
  });

  test('a failed load keeps the placeholders until a pull to refresh loads the list', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    server.reply({ body: '<html>maintenance</html>' });
    await openPage();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await sleep(100);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(5);
    expect(screen.queryByText('No language is Added')).toBeNull();
    // the unreadable reply is written out for the developer, not shown
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(/^language list: unreadable reply/)]]);
    consoleError.mockRestore();

    server.reply({ body: languageReply([english, arabic]) });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByRole('button', { name: 'Arabic - sa - ar' });
    expect(cardLabels()).toEqual(['English - en - en', 'Arabic - sa - ar']);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
  });
});

describe('pull to refresh while a load is running', () => {
  // The first load answers with all three languages, the refresh with two:
  // only the refresh's list may show, each language once.
  test.each([
    ['the first reply arrives last', 400, 0],
    ['the first reply arrives first', 100, 300],
  ])('%s', async (_, firstDelay, refreshDelay) => {
    server.reply((req) =>
      server.requests.indexOf(req) === 0
        ? { body: languageReply([english, french, arabic]), delayMs: firstDelay }
        : { body: languageReply([english, french]), delayMs: refreshDelay },
    );
    await openPage();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    act(() => refresh.props.onRefresh());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await sleep(Math.max(firstDelay, refreshDelay) + 150);
    expect(cardLabels()).toEqual(['English - en - en', 'French - fr - fr']);
  });
});

describe('choosing a language', () => {
  test('Arabic: the three values are set and saved, the app turns Arabic and right to left, a fresh shell opens', async () => {
    await openWithList();
    fireEvent.press(card('Arabic - sa - ar'));
    await settleFade();

    expect(await screen.findByText('fresh shell')).toBeOnTheScreen();
    const { shared } = app;
    expect([
      shared.app_language.value,
      shared.app_mobile_language.value,
      shared.app_language_rtl.value,
    ]).toEqual(['sa', 'ar', true]);
    await waitFor(async () =>
      expect(
        await AsyncStorage.multiGet(['app_language', 'app_mobile_language', 'app_language_rtl']),
      ).toEqual([
        ['app_language', '"sa"'],
        ['app_mobile_language', '"ar"'],
        ['app_language_rtl', 'true'],
      ]),
    );
    // the locale was announced: a view drawn before the choice follows it
    expect(screen.getByTestId('locale_probe')).toHaveTextContent('الرئيسية');
    expect(app.locale.LocaleProvider.locale.languageCode).toBe('ar');
    // pushed over the language page, which stays below
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ChangeLanguage', 'Main']);
  });

  test('from Arabic back to English the layout is left to right again', async () => {
    app.shared.app_language.value = 'sa';
    app.shared.app_mobile_language.value = 'ar';
    app.shared.app_language_rtl.value = true;
    await openWithList();
    fireEvent.press(card('English - en - en'));
    await settleFade();
    await screen.findByText('fresh shell');
    expect(app.shared.app_language_rtl.value).toBe(false);
    expect(screen.getByTestId('locale_probe')).toHaveTextContent('Home');
  });

  test('a language with null codes and direction is stored as empty texts and left to right', async () => {
    const unnamed = { id: 4, name: 'Unnamed', image: '', code: null, mobile_app_code: null, rtl: null };
    server.reply({ body: languageReply([english, unnamed]) });
    app.shared.app_language_rtl.value = true;
    await openWithList();
    fireEvent.press(card('Unnamed -  - '));
    await settleFade();
    await screen.findByText('fresh shell');
    expect([
      app.shared.app_language.value,
      app.shared.app_mobile_language.value,
      app.shared.app_language_rtl.value,
    ]).toEqual(['', '', false]);
    // an empty interface code shows English, and the saved texts load back at the next start
    expect(screen.getByTestId('locale_probe')).toHaveTextContent('Home');
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['app_language', 'app_mobile_language'])).toEqual([
        ['app_language', '""'],
        ['app_mobile_language', '""'],
      ]),
    );
  });

  test.each([
    ['a letter beyond Latin-1', 'عربي'],
    ['a line break', 'ar\nX'],
  ])('a code with %s falls back to the default language, and requests still go out', async (_what, code) => {
    const odd = { ...arabic, name: 'Odd', code };
    server.reply({ body: languageReply([english, odd]) });
    await openWithList();
    fireEvent.press(card(`Odd - ${code} - ar`));
    await settleFade();
    await screen.findByText('fresh shell');
    expect(app.shared.app_language.value).toBe('en');
    await waitFor(async () => expect(await AsyncStorage.getItem('app_language')).toBe('"en"'));

    act(() => navigationRef.goBack());
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].headers['app-language']).toBe('en');
  });

  test('a tap on the marked card saves nothing and opens no shell', async () => {
    app.shared.app_language.value = 'fr';
    await openWithList();
    fireEvent.press(card('French - fr - fr'));
    await sleep(50);
    expect(screen.queryByText('fresh shell')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ChangeLanguage']);
  });

  describe('where the texts are fetched first (the web)', () => {
    const storedValues = () => [
      app.shared.app_language.value,
      app.shared.app_mobile_language.value,
      app.shared.app_language_rtl.value,
    ];

    test('the app turns Arabic once its texts are there, and not before', async () => {
      const arrive = holdBack('ar');
      await openWithList();
      fireEvent.press(card('Arabic - sa - ar'));
      await settleFade();
      expect(card('Arabic - sa - ar')).toBeSelected();
      expect(screen.queryByText('fresh shell')).toBeNull();
      expect(storedValues()).toEqual(['en', 'en', false]);

      await arrive();
      expect(await screen.findByText('fresh shell')).toBeOnTheScreen();
      expect(storedValues()).toEqual(['sa', 'ar', true]);
      expect(screen.getByTestId('locale_probe')).toHaveTextContent('الرئيسية');
    });

    test('texts that cannot be fetched leave the language as it was and say so', async () => {
      const arrive = holdBack('ar');
      await openWithList();
      fireEvent.press(card('Arabic - sa - ar'));
      await arrive(new TypeError('Failed to fetch'));
      await settleFade();

      expect(toastText()).toBe('Something is wrong. Network error');
      expect(card('English - en - en')).toBeSelected();
      expect(card('Arabic - sa - ar')).not.toBeSelected();
      expect(storedValues()).toEqual(['en', 'en', false]);
      expect(screen.queryByText('fresh shell')).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });

    test('of two quick taps the second counts, whichever texts come first', async () => {
      const arabicArrives = holdBack('ar');
      const frenchArrives = holdBack('fr');
      await openWithList();
      fireEvent.press(card('Arabic - sa - ar'));
      fireEvent.press(card('French - fr - fr'));
      await frenchArrives();
      await arabicArrives();
      await settleFade();

      expect(storedValues()).toEqual(['fr', 'fr', false]);
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ChangeLanguage', 'Main']);
    });
  });
});
