import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo, BackgroundArtwork } from '../../custom/app_artwork';
import { Text } from '../../custom/app_text';
import { centreToast } from '../../custom/reply_toast';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import { AuthButton, authStyles, AuthTextField, AuthWebBack } from './auth_form';
import { PageRoot } from '../../custom/page_root';
import { useRootNavigation, type RootStackParamList } from '../../app/root_navigation';

type OtpProps = RootStackParamList['Otp'];

function useOtpState({ verify_by, user_id }: OtpProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const guard = useLoadGuard();
  const [code, setCode] = useState('');
  const confirmOnce = useSendGuard();
  const resendOnce = useSendGuard();

  function onPressConfirm(): void {
    if (code === '') return centreToast(local.otp_screen_verification_code_warning);
    void confirmOnce(() => {
      const ticket = guard.start();
      return new AuthRepository()
        .getConfirmCodeResponse(user_id, code)
        .then((reply) => {
          if (!ticket.isCurrent()) return;
          centreToast(reply.message);
          if (reply.result === true) navigation.push('Login');
        })
        .catch((e: unknown) => reportError(e, 'otp: confirm'));
    });
  }

  function onTapResend(): void {
    void resendOnce(() =>
      new AuthRepository()
        .getResendCodeResponse(user_id, verify_by)
        // sent or not, the server's word is shown
        .then((reply) => centreToast(reply.message))
        .catch((e: unknown) => reportError(e, 'otp: resend')),
    );
  }

  return { code, setCode, onPressConfirm, onTapResend };
}

/** The code sent to a new account's e-mail or phone; a confirmed code leads to the sign-in page. */
export function Otp(props: OtpProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = useOtpState(props);
  const byEmail = props.verify_by === 'email';
  return (
    <PageRoot>
      {/* the sign-in pages hide the status bar while they are open */}
      <StatusBar hidden />
      <View
        style={[
          styles.artwork,
          { width: (width * 3) / 4, height: (width * 3) / 4, borderRadius: (width * 3) / 8 },
        ]}
        pointerEvents="none"
      >
        <BackgroundArtwork size={(width * 3) / 4} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[
            styles.column,
            { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 20 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.logo}>
            <AppLogo size={75} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {`${local.otp_screen_verify_your} ${byEmail ? local.otp_screen_email_account : local.otp_screen_phone_number}`}
          </Text>
          <Text style={styles.text}>
            {byEmail
              ? local.otp_screen_enter_verification_code_to_email
              : local.otp_screen_enter_verification_code_to_phone}
          </Text>
          <View style={styles.form}>
            <AuthTextField
              label={local.otp_screen_verification_code_warning}
              hint="A X B 4 J H"
              style={[authStyles.field, styles.codeField]}
              value={s.code}
              onChangeText={s.setCode}
              autoCapitalize="characters"
              autoComplete="one-time-code"
            />
            <AuthButton text={local.otp_screen_confirm} onPress={s.onPressConfirm} />
          </View>
          <Pressable role="link" onPress={s.onTapResend} style={styles.resend} hitSlop={8}>
            <Text style={styles.resendText}>{local.otp_screen_resend_code}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <AuthWebBack navigation={navigation} color="black" top={insets.top + 8} />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the artwork's faint white needs a tint behind it on a white page
  artwork: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: MyTheme.soft_accent_color,
  },
  codeField: { borderColor: MyTheme.textfield_grey, borderWidth: 1 },
  column: { alignItems: 'center', paddingHorizontal: 32 },
  logo: { width: 75, height: 75, marginBottom: 16 },
  title: { color: MyTheme.accent_color, fontSize: 18, textAlign: 'center', ...appFont(600) },
  text: {
    marginTop: 12,
    color: MyTheme.dark_grey,
    fontSize: 14,
    textAlign: 'center',
    ...appFont(400),
  },
  form: { alignSelf: 'stretch', marginTop: 24 },
  resend: { marginTop: 60 },
  resendText: {
    color: MyTheme.accent_color,
    fontSize: 13,
    textDecorationLine: 'underline',
    ...appFont(400),
  },
});
