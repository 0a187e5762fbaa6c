import Constants from 'expo-constants';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../app_config';
import { AppLogo, BackgroundArtwork } from '../../custom/app_artwork';
import { Text } from '../../custom/app_text';
import { PageRoot } from '../../custom/page_root';
import { AddonsHelper } from '../../services/addons_helper';
import { AuthHelper } from '../../services/auth_helper';
import { BusinessSettingHelper } from '../../services/business_setting_helper';
import { reportError } from '../../helpers/error_report';
import { resetToMain } from '../../app/navigation_ref';
import {
  access_token,
  app_language,
  app_language_rtl,
  app_mobile_language,
} from '../../services/shared_value_helper';
import { appFont, MyTheme } from '../../my_theme';
import { loadLocaleTexts, LocaleProvider } from '../../providers/locale_provider';

const SPLASH_PAUSE_MS = 3000;

/**
 * Restores what the device keeps and starts the requests behind the user and
 * the feature switches; only the language values and their texts are waited
 * for. Finishes with the interface language.
 */
export async function getSharedValueHelperData(): Promise<string> {
  // The replies may come after the shell has opened; a failure leaves the
  // user signed out and the switches off for this run.
  void access_token
    .load()
    .then(() => new AuthHelper().fetch_and_set())
    .catch((e: unknown) => reportError(e, 'start-up: signed-in user'));
  void new AddonsHelper().setAddonsData().catch((e: unknown) => reportError(e, 'start-up: add-ons'));
  void new BusinessSettingHelper()
    .setBusinessSettingData()
    .catch((e: unknown) => reportError(e, 'start-up: business settings'));
  await app_language.load();
  await app_mobile_language.load();
  await app_language_rtl.load();
  // The stored language's texts are at hand before the shell draws them; if
  // they cannot be fetched, English stands in for this run.
  await loadLocaleTexts(app_mobile_language.value).catch((e: unknown) =>
    reportError(e, 'start-up: language texts'),
  );
  return app_mobile_language.value;
}

// The installed version is known at once; a build without one says so.
function initPackageInfo(): string {
  return Constants.expoConfig?.version || 'Unknown';
}

function useSplashScreenState() {
  // Development runs effects twice; the move to the shell happens once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getSharedValueHelperData().then((language) => {
      setTimeout(() => {
        LocaleProvider.setLocale(language);
        resetToMain();
      }, SPLASH_PAUSE_MS);
    });
  }, []);

  return { version: initPackageInfo() };
}

/** The first page: the app's name and version while the stored values load. */
export function SplashScreen() {
  const { version } = useSplashScreenState();
  const { height } = useWindowDimensions();
  return (
    <PageRoot style={styles.page}>
      <View style={styles.artwork}>
        <BackgroundArtwork size={280} />
      </View>
      <View style={[styles.column, { top: height / 2 - 72 }]}>
        <View style={styles.logoBox}>
          <AppLogo size={48} />
        </View>
        <Text style={[styles.line, styles.name]}>{AppConfig.app_name}</Text>
        <Text style={[styles.line, styles.version]}>{'V ' + version}</Text>
      </View>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  // the splash page takes no taps
  page: { flex: 1, pointerEvents: 'none', backgroundColor: MyTheme.splash_screen_color },
  artwork: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 280,
    height: 280,
    borderRadius: 140,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  column: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  logoBox: {
    width: 72,
    height: 72,
    padding: 12,
    borderRadius: 8,
    backgroundColor: MyTheme.white,
  },
  line: { color: MyTheme.white, fontSize: 14, ...appFont(700) },
  name: { marginTop: 10 },
  version: { marginTop: 5 },
});
