/**
 * The frame of the sign-in, registration and password-reset pages.
 *
 * Use it as the page's whole content:
 *
 *   <AuthScreen title={l.login_screen_login_to}>
 *     <LoginForm />
 *   </AuthScreen>
 *
 * It draws the accent band with the background artwork (one third of the
 * window's height, fixed), and over it one scrolling list with the form logo,
 * the white `title` and the children inside a white panel. It adds no app bar
 * or back button; the page adds those if it wants them. The text direction
 * follows `app_language_rtl`.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo, BackgroundArtwork } from '../../custom/app_artwork';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { PageRoot } from '../../custom/page_root';
import { appFont, MyTheme } from '../../my_theme';

export function AuthScreen({ title, children }: { title: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <PageRoot testID="auth_screen">
      <View testID="auth_band" style={[styles.band, { height: height / 3 }]}>
        <View style={styles.artwork}>
          <BackgroundArtwork size={height / 3} />
        </View>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 20 }}
          alwaysBounceVertical
          bounces
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.logo}>
            <AppLogo size={48} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={[BoxDecorations.buildBoxDecoration_1({ radius: 16 }), styles.panel]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: MyTheme.accent_color,
    overflow: 'hidden',
  },
  // top right in both directions, as the design has it
  artwork: { position: 'absolute', top: 0, right: 0 },
  logo: {
    alignSelf: 'center',
    marginTop: 48,
    width: 72,
    height: 72,
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: MyTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 10,
    marginBottom: 20,
    textAlign: 'center',
    color: MyTheme.white,
    fontSize: 18,
    ...appFont(600),
  },
  panel: { marginHorizontal: 18, paddingVertical: 20 },
});
