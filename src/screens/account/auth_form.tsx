// The pieces the sign-in, registration and password-reset forms share.
import { Platform, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Text } from '../../custom/app_text';
import { DecoratedTextInput, InputDecorations } from '../../custom/input_decorations';
import {
  CustomInternationalPhoneNumberInput,
  type PhoneNumber,
} from '../../custom/phone_field';
import { pageDirection } from '../../custom/page_root';
import { UsefulElements, type BackNavigation } from '../../custom/useful_elements';
import { otp_addon_installed } from '../../services/shared_value_helper';
import { appFont, MyTheme } from '../../my_theme';

export function AuthLabel({ text, first = false }: { text: string; first?: boolean }) {
  return <Text style={[authStyles.label, !first && authStyles.spaced]}>{text}</Text>;
}

/** An underlined link under a field, at the end side. */
export function AuthLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={authStyles.linkRow} role="link" onPress={onPress}>
      <Text style={authStyles.link}>{text}</Text>
    </Pressable>
  );
}

/** A one-line field of the forms, named by its label for screen readers. */
export function AuthTextField({ label, hint, ...props }: TextInputProps & { label: string; hint: string }) {
  return (
    <DecoratedTextInput
      decoration={InputDecorations.buildInputDecoration_1(hint)}
      style={authStyles.field}
      aria-label={label}
      autoCorrect={false}
      {...props}
    />
  );
}

/** A password field: hidden text, no correction or suggestions. */
export function AuthPasswordField(props: Omit<TextInputProps, 'secureTextEntry'> & { label: string }) {
  return (
    <AuthTextField
      hint="• • • • • • • •"
      secureTextEntry
      spellCheck={false}
      autoCapitalize="none"
      autoComplete="current-password"
      {...props}
    />
  );
}

/** The italic note under a password field. */
export function AuthNote({ text }: { text: string }) {
  return <Text style={authStyles.note}>{text}</Text>;
}

/** A new password and its repetition, with the length note between them. */
export function NewPasswordFields(props: {
  texts: { password: string; note: string; retype: string };
  password: string;
  onChangePassword: (text: string) => void;
  retyped: string;
  onChangeRetyped: (text: string) => void;
}) {
  const { texts } = props;
  return (
    <>
      <AuthLabel text={texts.password} />
      <AuthPasswordField
        label={texts.password}
        value={props.password}
        onChangeText={props.onChangePassword}
        autoComplete="new-password"
      />
      <AuthNote text={texts.note} />
      <AuthLabel text={texts.retype} />
      <AuthPasswordField
        label={texts.retype}
        value={props.retyped}
        onChangeText={props.onChangeRetyped}
        autoComplete="new-password"
      />
    </>
  );
}

/** The form's main button, as wide as the card; drawn greyed and inert while disabled. */
export function AuthButton({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[authStyles.button, disabled && authStyles.buttonDisabled]}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={authStyles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export type EmailOrPhone = 'email' | 'phone';

// one object for the app's life, so a field keeps the country the shopper picks
const INITIAL_PHONE: PhoneNumber = { isoCode: 'US', dialCode: '+1' };

/**
 * The e-mail field or the phone-number field, with the link that switches
 * between them; the way to the phone is offered only with the phone add-on.
 * Both stay mounted, so switching keeps what was typed in each.
 */
export function EmailOrPhoneFields(props: {
  mode: EmailOrPhone;
  onMode: (mode: EmailOrPhone) => void;
  email: string;
  onEmail: (text: string) => void;
  /** the full international number the field last reported */
  onPhone: (number: string) => void;
  labels: { email: string; phone: string; toPhone: string; toEmail: string };
  phoneHint: string;
  /** the first field of its form, with no space above its label */
  first?: boolean;
}) {
  const { mode, labels } = props;
  return (
    <>
      <AuthLabel text={mode === 'email' ? labels.email : labels.phone} first={props.first} />
      <View style={mode === 'email' ? null : authStyles.hidden}>
        <AuthTextField
          label={labels.email}
          hint="johndoe@example.com"
          value={props.email}
          onChangeText={props.onEmail}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
        />
        {otp_addon_installed.value === true && (
          <AuthLink text={labels.toPhone} onPress={() => props.onMode('phone')} />
        )}
      </View>
      <View style={mode === 'phone' ? null : authStyles.hidden}>
        <CustomInternationalPhoneNumberInput
          initialNumber={INITIAL_PHONE}
          fieldDecoration={InputDecorations.buildInputDecoration_phone(props.phoneHint)}
          selectorType="dialog"
          onNumberChanged={(n) => props.onPhone(n.phoneNumber ?? '')}
        />
        <AuthLink text={labels.toEmail} onPress={() => props.onMode('email')} />
      </View>
    </>
  );
}

/** A browser has no system back of its own: the sign-in pages show an arrow there. */
export function AuthWebBack({
  navigation,
  color = 'white',
  top = 8,
}: {
  navigation: BackNavigation;
  /** white over the accent band, dark on a white page */
  color?: 'white' | 'black';
  top?: number;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      pointerEvents="box-none"
      // drawn beside the page's root, over it, so it takes the direction itself
      style={[authStyles.back, { top }, pageDirection()]}
    >
      {UsefulElements.backButton(navigation, { color })}
    </View>
  );
}

export const authStyles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: MyTheme.accent_color, fontSize: 13, marginBottom: 4, ...appFont(600) },
  spaced: { marginTop: 12 },
  field: { height: 36, fontSize: 13, color: MyTheme.dark_font_grey, ...appFont(400) },
  linkRow: { alignSelf: 'flex-end', paddingVertical: 6 },
  link: {
    color: MyTheme.accent_color,
    fontSize: 12,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    ...appFont(400),
  },
  note: { color: MyTheme.font_grey, fontSize: 12, fontStyle: 'italic', marginTop: 4, ...appFont(400) },
  button: {
    height: 45,
    marginTop: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: MyTheme.accent_color,
  },
  buttonDisabled: { backgroundColor: MyTheme.medium_grey },
  buttonText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
  hidden: { display: 'none' },
  // across the whole width, so the arrow sits at the start in either direction
  back: { position: 'absolute', start: 0, end: 0, paddingHorizontal: 8, flexDirection: 'row' },
});
