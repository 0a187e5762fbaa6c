import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../app_config';
import { Text } from '../../custom/app_text';
import { FontAwesome } from '../../custom/icons';
import { DecoratedTextInput, InputDecorations } from '../../custom/input_decorations';
import { centreToast } from '../../custom/reply_toast';
import { touchArea } from '../../custom/touch_area';
import { AuthHelper } from '../../services/auth_helper';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard, type LoadTicket } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import {
  allow_google_login,
  allow_twitter_login,
  is_logged_in,
  otp_addon_installed,
} from '../../services/shared_value_helper';
import type { LoginResponse } from '../../data_model/login_response';
import { appFont, MyTheme } from '../../my_theme';
import { CartCounter } from '../../presenter/cart_counter';
import * as AppleSignIn from '../../platform/apple_sign_in';
import * as GoogleSignIn from '../../platform/google_sign_in';
import * as PushMessaging from '../../platform/push_messaging';
import * as TwitterSignIn from '../../platform/twitter_sign_in';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import { ProfileRepository } from '../../repositories/profile_repository';
import { SocialConfig } from '../../social_config';
import { AuthLink, AuthWebBack } from './auth_form';
import { AuthScreen } from './auth_screen';
import {
  CustomInternationalPhoneNumberInput,
  type PhoneNumber,
} from '../../custom/phone_field';
import { useRootNavigation } from '../../app/root_navigation';

type LoginBy = 'email' | 'phone';

// one object for the page's life, so the field keeps the country the shopper picks
const INITIAL_PHONE: PhoneNumber = { isoCode: 'US', dialCode: '+1' };

/**
 * After a password sign-in: the push permission, the device token and its
 * upload. None of them may keep the shopper from being signed in, so each
 * failure is only reported.
 */
async function sendDeviceToken(): Promise<void> {
  try {
    await PushMessaging.requestPermission();
  } catch (e) {
    reportError(e, 'login: push permission');
  }
  let token: string | null = null;
  try {
    token = await PushMessaging.getDeviceToken();
  } catch (e) {
    reportError(e, 'login: device token');
  }
  if (token === null || token === '' || is_logged_in.value !== true) return;
  try {
    // the reply says nothing the page acts on
    await new ProfileRepository().getDeviceTokenUpdateResponse(token);
  } catch (e) {
    reportError(e, 'login: device token upload');
  }
}

function useLoginState() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const route = useRoute();
  const guard = useLoadGuard();
  const [login_by, setLoginBy] = useState<LoginBy>('email');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One sign-in at a time: a second one under way would close the page twice,
  // taking the page below with it.
  const sendOnce = useSendGuard();

  /** Closes this page, unless something (a banned shopper's fresh shell) took it off the stack already. */
  function close(): void {
    if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.goBack();
  }

  async function attempt(where: string, step: (ticket: LoadTicket) => Promise<void>): Promise<void> {
    await sendOnce(async () => {
      try {
        // a reply that comes after the shopper left the page is dropped
        await step(guard.start());
      } catch (e) {
        reportError(e, where);
      }
    });
  }

  /** An accepted sign-in: the shopper is stored and the cart badge asks for the new cart's count. */
  function storeSignIn(reply: LoginResponse): void {
    new AuthHelper().setUserData(reply);
    void CartCounter.getCount();
  }

  /** A social sign-in's reply: stored and the page closed when accepted, else its message. */
  function onSocialReply(reply: LoginResponse): void {
    centreToast(reply.message);
    if (reply.result !== true) return;
    storeSignIn(reply);
    close();
  }

  function onPressedLogin(): void {
    if (login_by === 'email' && email === '') return centreToast(local.login_screen_email_warning);
    if (login_by === 'phone' && phone === '') return centreToast(local.login_screen_phone_warning);
    if (password === '') return centreToast(local.login_screen_password_warning);
    const identifier = login_by === 'email' ? email : phone;
    void attempt('login', async (ticket) => {
      const reply = await new AuthRepository().getLoginResponse(identifier, password);
      if (!ticket.isCurrent()) return;
      centreToast(reply.message);
      if (reply.result !== true) return;
      storeSignIn(reply);
      await sendDeviceToken();
      if (ticket.isCurrent()) close();
    });
  }

  function onPressedGoogleLogin(): void {
    void attempt('login: Google', async (ticket) => {
      const account = await GoogleSignIn.signInWithGoogle();
      if (account === null || !ticket.isCurrent()) return;
      const reply = await new AuthRepository().getSocialLoginResponse(
        'google',
        account.name,
        account.email,
        account.id,
        account.access_token,
      );
      if (ticket.isCurrent()) onSocialReply(reply);
      GoogleSignIn.disconnectGoogle().catch((e: unknown) => reportError(e, 'login: Google disconnect'));
    });
  }

  function onPressedTwitterLogin(): void {
    void attempt('login: Twitter', async (ticket) => {
      const config = new SocialConfig();
      const session = await TwitterSignIn.signInWithTwitter({
        consumer_key: config.twitter_consumer_key,
        consumer_secret: config.twitter_consumer_secret,
        redirect_uri: `${config.url_scheme}://`,
      });
      if (session === null || !ticket.isCurrent()) return;
      const reply = await new AuthRepository().getSocialLoginResponse(
        'twitter',
        session.user.name,
        session.user.email,
        session.user.id,
        session.auth_token,
        session.auth_token_secret,
      );
      if (ticket.isCurrent()) onSocialReply(reply);
    });
  }

  function signInWithApple(): void {
    void attempt('login: Apple', async (ticket) => {
      const credential = await AppleSignIn.signInWithApple(AppleSignIn.appleNonce());
      if (credential === null || !ticket.isCurrent()) return;
      const reply = await new AuthRepository().getSocialLoginResponse(
        'apple',
        credential.given_name,
        credential.email,
        credential.user,
        credential.identity_token,
      );
      if (ticket.isCurrent()) onSocialReply(reply);
    });
  }

  return {
    login_by,
    setLoginBy,
    phone,
    setPhone,
    email,
    setEmail,
    password,
    setPassword,
    onPressedLogin,
    onPressedGoogleLogin,
    onPressedTwitterLogin,
    signInWithApple,
  };
}

type LoginState = ReturnType<typeof useLoginState>;
type IconName = ComponentProps<typeof FontAwesome>['name'];

function LogoButton(props: { icon: IconName; color: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={props.label} onPress={props.onPress} {...touchArea(28)}>
      <View style={styles.logo}>
        <FontAwesome name={props.icon} size={28} color={props.color} />
      </View>
    </Pressable>
  );
}

const LinkText = AuthLink;

function buildBody(
  s: LoginState,
  local: ReturnType<typeof useAppLocalizations>,
  open: (page: 'Registration' | 'PasswordForget') => void,
) {
  const config = new SocialConfig();
  // the switches are read at every drawing, so a change shows at the next one
  const google = allow_google_login.value === true && GoogleSignIn.isGoogleSignInOffered();
  const twitter =
    allow_twitter_login.value === true &&
    TwitterSignIn.isTwitterSignInOffered(config.twitter_consumer_key, config.twitter_consumer_secret);
  const apple = AppleSignIn.isAppleSignInOffered();
  const anySocial = google || twitter || apple;
  const withLabel = (name: string) => `${local.login_screen_login_with} ${name}`;

  return (
    <View style={styles.form}>
      <Text style={styles.label}>
        {s.login_by === 'email' ? local.login_screen_email : local.login_screen_phone}
      </Text>
      {/* both stay mounted, so switching keeps what was typed in each and the chosen country */}
      <View style={s.login_by === 'email' ? null : styles.hidden}>
        <DecoratedTextInput
          decoration={InputDecorations.buildInputDecoration_1('johndoe@example.com')}
          style={styles.field}
          aria-label={local.login_screen_email}
          value={s.email}
          onChangeText={s.setEmail}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {otp_addon_installed.value === true && (
          <LinkText text={local.login_screen_or_login_with_phone} onPress={() => s.setLoginBy('phone')} />
        )}
      </View>
      <View style={s.login_by === 'phone' ? null : styles.hidden}>
        <CustomInternationalPhoneNumberInput
          initialNumber={INITIAL_PHONE}
          fieldDecoration={InputDecorations.buildInputDecoration_phone('01XXX XXX XXX')}
          selectorType="dialog"
          onNumberChanged={(n) => s.setPhone(n.phoneNumber ?? '')}
        />
        <LinkText text={local.login_screen_or_login_with_email} onPress={() => s.setLoginBy('email')} />
      </View>

      <Text style={[styles.label, styles.passwordLabel]}>{local.login_screen_password}</Text>
      <DecoratedTextInput
        decoration={InputDecorations.buildInputDecoration_1('• • • • • • • •')}
        style={styles.field}
        aria-label={local.login_screen_password}
        value={s.password}
        onChangeText={s.setPassword}
        secureTextEntry
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="current-password"
      />
      <LinkText text={local.login_screen_forgot_password} onPress={() => open('PasswordForget')} />

      <Pressable style={[styles.button, styles.logIn]} role="button" onPress={s.onPressedLogin}>
        <Text style={styles.logInText}>{local.login_screen_log_in}</Text>
      </Pressable>
      <Text style={styles.small}>{local.login_screen_or_create_new_account}</Text>
      <Pressable style={[styles.button, styles.signUp]} role="button" onPress={() => open('Registration')}>
        <Text style={styles.signUpText}>{local.login_screen_sign_up}</Text>
      </Pressable>

      {anySocial && <Text style={[styles.small, styles.loginWith]}>{local.login_screen_login_with}</Text>}
      {anySocial && (
        <View style={styles.logos}>
          {google && (
            <LogoButton
              icon="google"
              color="rgb(219, 68, 55)"
              label={withLabel('Google')}
              onPress={s.onPressedGoogleLogin}
            />
          )}
          {twitter && (
            <LogoButton
              icon="twitter"
              color="rgb(29, 155, 240)"
              label={withLabel('Twitter')}
              onPress={s.onPressedTwitterLogin}
            />
          )}
          {apple && (
            <LogoButton
              icon="apple"
              color="rgb(0, 0, 0)"
              label={withLabel('Apple')}
              onPress={s.signInWithApple}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** The sign-in page: it closes itself once the shopper is signed in. */
export function Login() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const state = useLoginState();
  return (
    <>
      {/* the sign-in pages hide the status bar while they are open */}
      <StatusBar hidden />
      <AuthScreen title={`${local.login_screen_login_to} ${AppConfig.app_name}`}>
        {buildBody(state, local, (page) => navigation.push(page))}
      </AuthScreen>
      <AuthWebBack navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: MyTheme.accent_color, fontSize: 13, marginBottom: 4, ...appFont(600) },
  passwordLabel: { marginTop: 12 },
  field: { height: 36, fontSize: 13, color: MyTheme.dark_font_grey, ...appFont(400) },
  button: {
    height: 45,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  logIn: { marginTop: 24, backgroundColor: MyTheme.accent_color },
  logInText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
  small: {
    textAlign: 'center',
    color: MyTheme.font_grey,
    fontSize: 12,
    marginTop: 16,
    marginBottom: 8,
    ...appFont(400),
  },
  signUp: { backgroundColor: MyTheme.soft_accent_color },
  signUpText: { color: MyTheme.accent_color, fontSize: 13, ...appFont(600) },
  loginWith: { marginTop: 20 },
  logos: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginBottom: 8 },
  logo: { width: 28, alignItems: 'center' },
  hidden: { display: 'none' },
});
