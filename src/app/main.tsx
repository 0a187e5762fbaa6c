import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConfig } from '../app_config';
import { useAppFonts } from '../custom/app_fonts';
import { AppExitDialogHost } from '../custom/common_functions';
import { OverlayHosts } from '../custom/overlay_hosts';
import { signOutBannedUser } from '../services/banned_user';
import { reportError } from '../helpers/error_report';
import { navigationRef } from './navigation_ref';
import { registerBannedHandler } from '../helpers/response_check';
import { app_language_rtl } from '../services/shared_value_helper';
import { MyTheme } from '../my_theme';
import { DirectionRoot } from '../platform/direction_root';
import { LocaleProviderHost, resolveLocale, useLocale } from '../providers/locale_provider';
import { RootNavigator } from './routes';
import { PushDialogHost } from '../services/push_dialog_host';
import { PushNotificationService } from '../services/push_notification_service';

// Registered as the root module loads, before any page can send a request.
registerBannedHandler(signOutBannedUser);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: MyTheme.accent_color,
    background: MyTheme.white,
    card: MyTheme.white,
  },
};

// Where the platform has not measured the window yet, draw at once without
// insets; the real ones follow when it reports them.
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// Fonts that never arrive must not keep the app from starting.
const FONT_WAIT_MS = 2000;

const PUSH_SET_UP_DELAY_MS = 10;

function useFontsReady(): boolean {
  const [loaded, error] = useAppFonts();
  const [waitedOut, setWaitedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waitedOut;
}

function usePushSetUp(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // a failed set-up only means no push messages this run
      new PushNotificationService()
        .initialise()
        .catch((e: unknown) => reportError(e, 'start-up: push messaging'));
    }, PUSH_SET_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** Everything below the locale: drawn again whenever the locale changes. */
function LocalisedApp() {
  const { languageCode } = resolveLocale(useLocale());
  const rtl = app_language_rtl.value;

  // The browser's own text direction and language follow the app's.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.lang = languageCode;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [languageCode, rtl]);

  return (
    <DirectionRoot rtl={rtl}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => AppConfig.app_name }}
      >
        <RootNavigator />
      </NavigationContainer>
      <PushDialogHost />
      <OverlayHosts />
      <AppExitDialogHost />
    </DirectionRoot>
  );
}

/** The root of the app. */
export function MyApp() {
  const fontsReady = useFontsReady();
  usePushSetUp();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style="dark" />
      <LocaleProviderHost>
        {fontsReady ? <LocalisedApp /> : <View style={styles.waiting} />}
      </LocaleProviderHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: MyTheme.splash_screen_color },
});
