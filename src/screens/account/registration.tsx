import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { AppConfig } from '../../app_config';
import { Text } from '../../custom/app_text';
import { Feather } from '../../custom/icons';
import { centreToast } from '../../custom/reply_toast';
import { touchArea } from '../../custom/touch_area';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { mail_verification_status } from '../../services/shared_value_helper';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import {
  AuthButton,
  AuthLabel,
  AuthTextField,
  authStyles,
  AuthWebBack,
  EmailOrPhoneFields,
  type EmailOrPhone,
  NewPasswordFields,
} from './auth_form';
import { AuthScreen } from './auth_screen';
import { useRootNavigation } from '../../app/root_navigation';

function useRegistrationState() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const guard = useLoadGuard();
  const [register_by, setRegisterBy] = useState<EmailOrPhone>('email');
  const [phone, setPhone] = useState('');
  const [terms_agreed, setTermsAgreed] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // one sign-up at a time: a second would create the account twice
  const sendOnce = useSendGuard();

  function onPressSignUp(): void {
    if (name === '') return centreToast(local.registration_screen_name_warning);
    if (register_by === 'email' && (email === '' || !isEmail(email.toLowerCase()))) {
      return centreToast(local.registration_screen_email_warning);
    }
    if (register_by === 'phone' && phone === '') return centreToast(local.registration_screen_phone_warning);
    if (password === '') return centreToast(local.registration_screen_password_warning);
    if (passwordConfirm === '') return centreToast(local.registration_screen_password_confirm_warning);
    if (password.length < 6) return centreToast(local.registration_screen_password_length_warning);
    if (password !== passwordConfirm) return centreToast(local.registration_screen_password_match_warning);
    const by = register_by;
    void sendOnce(() => {
      const ticket = guard.start();
      return new AuthRepository()
        .getSignupResponse(name, by === 'email' ? email : phone, password, passwordConfirm, by)
        .then((reply) => {
          if (!ticket.isCurrent()) return;
          centreToast(reply.message);
          if (reply.result !== true) return;
          if (by === 'phone' || mail_verification_status.value === true) {
            navigation.push('Otp', { verify_by: by, user_id: reply.user_id ?? 0 });
          } else {
            navigation.push('Login');
          }
        })
        .catch((e: unknown) => reportError(e, 'registration'));
    });
  }

  return {
    register_by,
    setRegisterBy,
    setPhone,
    terms_agreed,
    setTermsAgreed,
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    passwordConfirm,
    setPasswordConfirm,
    onPressSignUp,
  };
}

type RegistrationState = ReturnType<typeof useRegistrationState>;

function TermsRow({ s }: { s: RegistrationState }) {
  const navigation = useRootNavigation();
  const openPolicy = (path: string, page_name: string) =>
    navigation.push('CommonWebviewScreen', { url: `${AppConfig.site_url}${path}`, page_name });
  // these texts are the same in every language
  return (
    <View style={styles.termsRow}>
      <Pressable
        role="checkbox"
        aria-checked={s.terms_agreed}
        aria-label="I agree to the Terms Conditions & Privacy Policy"
        onPress={() => s.setTermsAgreed(!s.terms_agreed)}
        {...touchArea(20)}
      >
        <Feather
          name={s.terms_agreed ? 'check-square' : 'square'}
          size={20}
          color={s.terms_agreed ? MyTheme.accent_color : MyTheme.medium_grey}
        />
      </Pressable>
      <Text style={styles.termsText} numberOfLines={2}>
        I agree to the
        <Text
          style={styles.termsLink}
          role="link"
          onPress={() => openPolicy('/mobile-page/terms', 'Terms Conditions')}
        >
          {' Terms Conditions'}
        </Text>
        {' &'}
        <Text
          style={styles.termsLink}
          role="link"
          onPress={() => openPolicy('/mobile-page/privacy-policy', 'Privacy Policy')}
        >
          {' Privacy Policy'}
        </Text>
      </Text>
    </View>
  );
}

function buildBody(s: RegistrationState, local: ReturnType<typeof useAppLocalizations>, onLogIn: () => void) {
  return (
    <View style={authStyles.form}>
      <AuthLabel text={local.registration_screen_name} first />
      <AuthTextField
        label={local.registration_screen_name}
        hint="John Doe"
        value={s.name}
        onChangeText={s.setName}
        autoComplete="name"
      />
      <EmailOrPhoneFields
        mode={s.register_by}
        onMode={s.setRegisterBy}
        email={s.email}
        onEmail={s.setEmail}
        onPhone={s.setPhone}
        phoneHint="01XXX XXX XXX"
        labels={{
          email: local.registration_screen_email,
          phone: local.registration_screen_phone,
          toPhone: local.registration_screen_or_register_with_phone,
          toEmail: local.registration_screen_or_register_with_email,
        }}
      />
      <NewPasswordFields
        texts={{
          password: local.registration_screen_password,
          note: local.registration_screen_password_length_recommendation,
          retype: local.registration_screen_retype_password,
        }}
        password={s.password}
        onChangePassword={s.setPassword}
        retyped={s.passwordConfirm}
        onChangeRetyped={s.setPasswordConfirm}
      />
      <TermsRow s={s} />
      <AuthButton
        text={local.registration_screen_register_sign_up}
        disabled={!s.terms_agreed}
        onPress={s.onPressSignUp}
      />
      <View style={styles.loginRow}>
        <Text style={styles.small}>{local.registration_screen_already_have_account}</Text>
        <Pressable role="link" onPress={onLogIn} hitSlop={6}>
          <Text style={styles.loginLink}>{local.registration_screen_log_in}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A new account: name, e-mail or phone and a password; its code, when one is needed, is asked for next. */
export function Registration() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const state = useRegistrationState();
  return (
    <>
      {/* the sign-in pages hide the status bar while they are open */}
      <StatusBar hidden />
      <AuthScreen title={`${local.registration_screen_join} ${AppConfig.app_name}`}>
        {buildBody(state, local, () => navigation.push('Login'))}
      </AuthScreen>
      <AuthWebBack navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  termsText: { flex: 1, color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  termsLink: { color: MyTheme.accent_color, ...appFont(600) },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
  },
  small: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  loginLink: { color: MyTheme.accent_color, fontSize: 14, ...appFont(600) },
});
