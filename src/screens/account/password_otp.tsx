import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { Feather } from '../../custom/icons';
import { centreToast } from '../../custom/reply_toast';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import {
  AuthButton,
  AuthLabel,
  AuthTextField,
  authStyles,
  AuthWebBack,
  NewPasswordFields,
} from './auth_form';
import { AuthScreen } from './auth_screen';
import { useRootNavigation, type RootStackParamList } from '../../app/root_navigation';

type PasswordOtpProps = RootStackParamList['PasswordOtp'];
type Side = 'front' | 'turning' | 'back';

// the card turns in 500 ms: half to edge-on, then the back side the rest of the way
const HALF_TURN_MS = 250;

function usePasswordOtpState({ verify_by, email_or_phone }: PasswordOtpProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const guard = useLoadGuard();
  const [title_text, setTitleText] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [side, setSide] = useState<Side>('front');
  const [turn] = useState(() => new Animated.Value(0));
  // one reset and one resend at a time, each on its own
  const confirmOnce = useSendGuard();
  const resendOnce = useSendGuard();

  useOnOpen(() => {
    // the title is set on the next turn of the event loop
    const t = setTimeout(() => setTitleText(local.password_otp_screen_enter_the_code_sent), 0);
    return () => clearTimeout(t);
  });

  // Leaving this page always means a new sign-in page in its place, never the request page below.
  const leaving = useRef(false);
  function gotoLoginScreen(): void {
    leaving.current = true;
    navigation.replace('Login');
  }
  useOnOpen(() =>
    navigation.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      e.preventDefault();
      gotoLoginScreen();
    }),
  );

  function turnCard(): void {
    setSide('turning');
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(turn, { toValue: 1, duration: HALF_TURN_MS, useNativeDriver }).start(() => {
      setSide('back');
      Animated.timing(turn, { toValue: 2, duration: HALF_TURN_MS, useNativeDriver }).start();
    });
  }

  function onPressConfirm(): void {
    if (code === '') return centreToast(local.password_otp_screen_code_warning);
    if (password === '') return centreToast(local.password_otp_screen_password_warning);
    if (passwordConfirm === '') return centreToast(local.password_otp_screen_password_confirm_warning);
    if (password.length < 6) return centreToast(local.password_otp_screen_password_length_warning);
    if (password !== passwordConfirm) return centreToast(local.password_otp_screen_password_match_warning);
    void confirmOnce(() => {
      const ticket = guard.start();
      return new AuthRepository()
        .getPasswordConfirmResponse(code, password)
        .then((reply) => {
          if (!ticket.isCurrent()) return;
          centreToast(reply.message);
          if (reply.result !== true) return;
          // the same text in every language
          setTitleText('Password Changed');
          turnCard();
        })
        .catch((e: unknown) => reportError(e, 'password reset'));
    });
  }

  function onTapResend(): void {
    void resendOnce(() =>
      new AuthRepository()
        .getPasswordResendCodeResponse(verify_by, email_or_phone)
        // sent or not, the server's word is shown
        .then((reply) => centreToast(reply.message))
        .catch((e: unknown) => reportError(e, 'password reset: resend')),
    );
  }

  return {
    title_text,
    code,
    setCode,
    password,
    setPassword,
    passwordConfirm,
    setPasswordConfirm,
    side,
    turn,
    onPressConfirm,
    onTapResend,
    gotoLoginScreen,
  };
}

type PasswordOtpState = ReturnType<typeof usePasswordOtpState>;

function Front({ s, byEmail }: { s: PasswordOtpState; byEmail: boolean }) {
  const local = useAppLocalizations();
  return (
    <View style={authStyles.form}>
      <Text style={styles.intro}>
        {byEmail
          ? local.password_otp_screen_enter_verification_code_to_email
          : local.password_otp_screen_enter_verification_code_to_phone}
      </Text>
      <AuthLabel text={local.password_otp_screen_code_warning} />
      <AuthTextField
        label={local.password_otp_screen_code_warning}
        hint="A X B 4 J H"
        value={s.code}
        onChangeText={s.setCode}
        autoComplete="one-time-code"
      />
      <NewPasswordFields
        texts={{
          password: local.password_otp_screen_password,
          note: local.password_otp_screen_password_length_recommendation,
          retype: local.password_otp_screen_retype_password,
        }}
        password={s.password}
        onChangePassword={s.setPassword}
        retyped={s.passwordConfirm}
        onChangeRetyped={s.setPasswordConfirm}
      />
      <AuthButton text={local.otp_screen_confirm} onPress={s.onPressConfirm} />
      <Pressable role="link" style={styles.resend} onPress={s.onTapResend} hitSlop={8}>
        <Text style={styles.resendText}>{local.password_otp_screen_resend_code}</Text>
      </Pressable>
    </View>
  );
}

function Back({ s }: { s: PasswordOtpState }) {
  const { width } = useWindowDimensions();
  // these texts are the same in every language
  return (
    <View style={[authStyles.form, styles.back]}>
      <Text style={styles.congratulations}>Congratulations !!</Text>
      <Text style={styles.intro}>You have successfully changed your password</Text>
      <View style={[styles.picture, { width: width / 2, height: width / 2 }]}>
        <Feather name="unlock" size={width / 5} color={MyTheme.accent_color} />
      </View>
      <AuthButton text="Back to Login" onPress={s.gotoLoginScreen} />
    </View>
  );
}

/** The reset code and the new password; a reset turns the card to its congratulation side. */
export function PasswordOtp(props: PasswordOtpProps) {
  const navigation = useRootNavigation();
  const s = usePasswordOtpState(props);
  const rotateY = s.turn.interpolate({
    inputRange: [0, 1, 2],
    outputRange:
      s.side === 'front' || s.side === 'turning' ? ['0deg', '90deg', '90deg'] : ['-90deg', '-90deg', '0deg'],
  });
  return (
    <>
      {/* the sign-in pages hide the status bar while they are open */}
      <StatusBar hidden />
      <AuthScreen title={s.title_text}>
        <Animated.View style={{ transform: [{ perspective: 1000 }, { rotateY }] }}>
          {s.side === 'back' ? <Back s={s} /> : <Front s={s} byEmail={props.verify_by === 'email'} />}
        </Animated.View>
      </AuthScreen>
      {/* its back, like the system's, leads to a new sign-in page */}
      <AuthWebBack navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  intro: {
    color: MyTheme.dark_grey,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 8,
    ...appFont(400),
  },
  resend: { alignSelf: 'center', marginTop: 20 },
  resendText: {
    color: MyTheme.accent_color,
    fontSize: 13,
    textDecorationLine: 'underline',
    ...appFont(400),
  },
  back: { alignItems: 'center' },
  congratulations: {
    color: MyTheme.accent_color,
    fontSize: 20,
    marginBottom: 12,
    ...appFont(700),
  },
  picture: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
});
