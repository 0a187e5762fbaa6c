import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';

import { centreToast } from '../../custom/reply_toast';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AuthRepository } from '../../repositories/auth_repository';
import { AuthButton, authStyles, AuthWebBack, EmailOrPhoneFields, type EmailOrPhone } from './auth_form';
import { AuthScreen } from './auth_screen';
import { useRootNavigation } from '../../app/root_navigation';

function usePasswordForgetState() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const guard = useLoadGuard();
  const [send_code_by, setSendCodeBy] = useState<EmailOrPhone>('email');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const sendOnce = useSendGuard();

  function onPressSendCode(): void {
    if (send_code_by === 'email' && email === '')
      return centreToast(local.password_forget_screen_email_warning);
    if (send_code_by === 'phone' && phone === '')
      return centreToast(local.password_forget_screen_phone_warning);
    const by = send_code_by;
    const account = by === 'email' ? email : phone;
    void sendOnce(() => {
      // taken only by a press that sends, so an ignored press leaves the reply under way current
      const ticket = guard.start();
      return new AuthRepository()
        .getPasswordForgetResponse(account, by)
        .then((reply) => {
          if (!ticket.isCurrent()) return;
          centreToast(reply.message);
          // the code page is told whose code it is, so that a resend names the account
          if (reply.result === true)
            navigation.push('PasswordOtp', { verify_by: by, email_or_phone: account });
        })
        .catch((e: unknown) => reportError(e, 'password forget'));
    });
  }

  return { send_code_by, setSendCodeBy, setPhone, email, setEmail, onPressSendCode };
}

type PasswordForgetState = ReturnType<typeof usePasswordForgetState>;

function buildBody(s: PasswordForgetState, local: ReturnType<typeof useAppLocalizations>) {
  return (
    <View style={authStyles.form}>
      <EmailOrPhoneFields
        first
        mode={s.send_code_by}
        onMode={s.setSendCodeBy}
        email={s.email}
        onEmail={s.setEmail}
        onPhone={s.setPhone}
        phoneHint="01710 333 558"
        labels={{
          email: local.password_forget_screen_email,
          phone: local.password_forget_screen_phone,
          toPhone: local.password_forget_screen_send_code_via_phone,
          toEmail: local.password_forget_screen_send_code_via_email,
        }}
      />
      {/* the same text in every language */}
      <AuthButton text="Send Code" onPress={s.onPressSendCode} />
    </View>
  );
}

/** Asks for a reset code to the account's e-mail or phone. */
export function PasswordForget() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const state = usePasswordForgetState();
  return (
    <>
      {/* the sign-in pages hide the status bar while they are open */}
      <StatusBar hidden />
      <AuthScreen title="Forget Password!">{buildBody(state, local)}</AuthScreen>
      <AuthWebBack navigation={navigation} />
    </>
  );
}
