import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppConfig } from '../../app_config';
import { Feather } from '../../custom/icons';
import { MyTheme } from '../../my_theme';
import { app_language_rtl } from '../../services/shared_value_helper';
import { WebPage } from '../../platform/web_view';
import { frameSandbox } from '../../platform/web_address';
import { captureBackHandlers, directionOf, pressBack } from '../../../jest/app_test_kit';
import { CommonWebviewScreen } from './common_webview_screen';
import type { RootStackParamList } from '../../app/root_navigation';
import { PhoneFrame } from '../../../jest/phone_frame';

// The native view is not there in tests; the props the app gives it are what count.

type Stack = Pick<RootStackParamList, 'CommonWebviewScreen'> & { Opener: { url: string } };
const Stack = createNativeStackNavigator<Stack>();

function Opener({ navigation, route }: NativeStackScreenProps<Stack, 'Opener'>) {
  return (
    <Pressable
      onPress={() =>
        navigation.push('CommonWebviewScreen', { url: route.params.url, page_name: 'Terms Conditions' })
      }
    >
      <Text>open terms</Text>
    </Pressable>
  );
}

afterEach(() => {
  app_language_rtl.reset();
  jest.restoreAllMocks();
});

async function openPolicyPage(url: string) {
  // the navigation container takes the system back button as it mounts
  captureBackHandlers();
  render(
    <PhoneFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} initialParams={{ url }} />
          <Stack.Screen name="CommonWebviewScreen" component={CommonWebviewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
  fireEvent.press(screen.getByText('open terms'));
  // the arrow's icon font loads after the first draw
  await act(async () => {});
}

const terms = `${AppConfig.site_url}/mobile-page/terms`;

describe('the policy page', () => {
  test('shows its title and gives the web view its address', async () => {
    await openPolicyPage(terms);
    expect(screen.getByRole('header', { name: 'Terms Conditions' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: terms });
  });

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => expect(pressBack()).toBe(true)],
  ])('%s closes the page', async (_, goBack) => {
    await openPolicyPage(terms);
    goBack();
    expect(screen.queryByRole('header', { name: 'Terms Conditions' })).toBeNull();
    expect(screen.getByText('open terms')).toBeOnTheScreen();
  });

  test.each([
    [false, 'ltr', 'arrow-left'],
    [true, 'rtl', 'arrow-right'],
  ])('right to left %p: the app bar is laid out %p, its arrow points %p', async (rtl, direction, arrow) => {
    app_language_rtl.value = rtl;
    await openPolicyPage(terms);
    expect(directionOf(screen.getByRole('header', { name: 'Terms Conditions' }))).toBe(direction);
    expect(directionOf(screen.getByTestId('back_button'))).toBe(direction);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe(arrow);
  });

  test('its back arrow is the darker grey, not the app-bar grey of other pages', async () => {
    await openPolicyPage(terms);
    expect(screen.UNSAFE_getByType(Feather).props.color).toBe(MyTheme.dark_grey);
    expect(MyTheme.dark_grey).not.toBe(MyTheme.dark_font_grey);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'mobile-page/terms', ''])(
    'an address that is not http(s), %p, is not loaded',
    async (url) => {
      await openPolicyPage(url);
      expect(screen.getByRole('header', { name: 'Terms Conditions' })).toBeOnTheScreen();
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    },
  );
});

describe('the web view', () => {
  function webViewProps() {
    render(<WebPage url={terms} />);
    return screen.UNSAFE_getByType(WebView).props;
  }

  test('gives the page no channel into the app and plays media only on a gesture', () => {
    const props = webViewProps();
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    // target="_blank" links load in the same view instead of a hidden window
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  test.each([
    ['https://example.com/help', true],
    ['http://127.0.0.1:8080/mobile-page/terms', true],
    ['about:blank', true],
    ['tel:+5511999999999', false],
    ['mailto:help@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secrets', false],
    ['javascript:alert(1)', false],
  ])('a navigation to %p is followed inside the view: %p', (url, allowed) => {
    const decide = webViewProps().onShouldStartLoadWithRequest as (r: ShouldStartLoadRequest) => boolean;
    expect(decide({ url } as ShouldStartLoadRequest)).toBe(allowed);
  });

  test('in the browser, a frame never holds scripts together with its own origin', () => {
    const sandbox = frameSandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
    // never: leaving the app, opening windows
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation') || s.startsWith('allow-popups'))).toBe(
      false,
    );
  });
});
