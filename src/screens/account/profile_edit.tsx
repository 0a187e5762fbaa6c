import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { Feather } from '../../custom/icons';
import { DialogFrame } from '../../custom/dialog_frame';
import { DecoratedTextInput, InputDecorations } from '../../custom/input_decorations';
import { RefreshableScrollView } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { touchArea, type TouchPlace } from '../../custom/touch_area';
import { UsefulElements } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import { FileHelper } from '../../services/file_helper';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import {
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
  user_phone,
} from '../../services/shared_value_helper';
import { appFont, MyTheme } from '../../my_theme';
import * as PhotoPicker from '../../platform/photo_picker';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProfileRepository } from '../../repositories/profile_repository';
import { useRootNavigation } from '../../app/root_navigation';

type Sending = 'basic' | 'password' | 'photo';

/**
 * One form's sends: a second press while its change is under way does nothing,
 * and its reply counts while the page is open. Each form has its own, so one
 * form's send never makes another's reply stale.
 */
function useFormSend(what: Sending) {
  const guard = useLoadGuard();
  const once = useSendGuard();
  return (step: (isCurrent: () => boolean) => Promise<void>): void => {
    void once(async () => {
      const ticket = guard.start();
      try {
        await step(() => ticket.isCurrent());
      } catch (e) {
        reportError(e, `profile edit: ${what}`);
      }
    });
  };
}

function useProfileEditState() {
  const local = useAppLocalizations();
  // the user values are read once, when the page opens
  const [name, setName] = useState(() => user_name.value ?? '');
  const [phone, setPhone] = useState(() => user_phone.value ?? '');
  const [email] = useState(() => user_email.value ?? '');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [avatar, setAvatar] = useState(() => avatar_original.value ?? '');
  const [permissionAlert, setPermissionAlert] = useState(false);
  const sendBasic = useFormSend('basic');
  const sendPassword = useFormSend('password');
  const sendPhoto = useFormSend('photo');

  function onPressUpdate(): void {
    if (name === '') return centreToast(local.profile_edit_screen_name_warning);
    if (phone === '') return centreToast(local.profile_edit_screen_phone_warning);
    const sentName = name;
    const sentPhone = phone;
    sendBasic(async () => {
      const reply = await new ProfileRepository().getProfileUpdateResponse(
        JSON.stringify({ name: sentName, phone: sentPhone }),
      );
      centreToast(reply.message);
      // only a plain yes counts: a reply without a result is no acceptance
      if (reply.result !== true) return;
      user_name.value = sentName;
      user_phone.value = sentPhone;
    });
  }

  function onPressUpdatePassword(): void {
    if (password === '' && passwordConfirm === '')
      return centreToast(local.profile_edit_screen_password_warning);
    if (passwordConfirm === '') return centreToast(local.profile_edit_screen_password_confirm_warning);
    if (password.length < 6) return centreToast(local.password_otp_screen_password_length_warning);
    if (password !== passwordConfirm) return centreToast(local.profile_edit_screen_password_match_warning);
    const sentPassword = password;
    sendPassword(async () => {
      const reply = await new ProfileRepository().getProfileUpdateResponse(
        JSON.stringify({ password: sentPassword }),
      );
      centreToast(reply.message);
    });
  }

  function chooseAndUploadImage(): void {
    sendPhoto(async (isCurrent) => {
      const permission = await PhotoPicker.requestPhotoPermission();
      if (!isCurrent()) return;
      if (permission === 'denied') return setPermissionAlert(true);
      if (permission === 'restricted') return centreToast(local.common_give_photo_permission);
      // refused for good: the system asks no more, and the page says nothing
      if (permission !== 'granted') return;
      const picked = await PhotoPicker.pickPhoto();
      if (!isCurrent()) return;
      if (picked === null) return centreToast(local.common_no_file_chosen);
      const image = await FileHelper.getBase64OfPickedImage({ uri: picked.path, base64: picked.base64 });
      if (FileHelper.isTooLargeToUpload(image)) return centreToast(local.common_photo_too_large);
      const reply = await new ProfileRepository().getProfileImageUpdateResponse(image, picked.file_name);
      centreToast(reply.message);
      if (reply.result !== true || !('path' in reply)) return;
      avatar_original.value = reply.path;
      if (isCurrent()) setAvatar(reply.path ?? '');
    });
  }

  return {
    name,
    setName,
    phone,
    setPhone,
    email,
    password,
    setPassword,
    passwordConfirm,
    setPasswordConfirm,
    showPassword,
    toggleShowPassword: () => setShowPassword((v) => !v),
    showConfirm,
    toggleShowConfirm: () => setShowConfirm((v) => !v),
    avatar,
    permissionAlert,
    closePermissionAlert: () => setPermissionAlert(false),
    onPressUpdate,
    onPressUpdatePassword,
    chooseAndUploadImage,
  };
}

type ProfileEditState = ReturnType<typeof useProfileEditState>;

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function Field(props: TextInputProps & { label: string; hint: string }) {
  const { label, hint, style, ...rest } = props;
  return (
    <DecoratedTextInput
      decoration={InputDecorations.buildInputDecoration_1(hint)}
      style={[styles.field, style]}
      aria-label={label}
      {...rest}
    />
  );
}

function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  shown: boolean;
  onToggle: () => void;
}) {
  const local = useAppLocalizations();
  return (
    <View style={styles.passwordRow}>
      <View style={styles.fill}>
        <Field
          label={props.label}
          hint="• • • • • • • •"
          value={props.value}
          onChangeText={props.onChangeText}
          secureTextEntry={!props.shown}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="new-password"
          style={styles.passwordField}
        />
      </View>
      <Pressable
        role="switch"
        aria-label={local.profile_edit_screen_show_password}
        aria-checked={props.shown}
        onPress={props.onToggle}
        {...touchArea(18, 18, eyePlace)}
      >
        <Feather name={props.shown ? 'eye' : 'eye-off'} size={18} color={MyTheme.medium_grey} />
      </Pressable>
    </View>
  );
}

function buildBasicInfo(s: ProfileEditState, local: ReturnType<typeof useAppLocalizations>, width: number) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{local.profile_edit_screen_basic_information}</Text>
      <Label text={local.profile_edit_screen_name} />
      <Field label={local.profile_edit_screen_name} hint="John Doe" value={s.name} onChangeText={s.setName} />
      <Label text={local.profile_edit_screen_phone} />
      <Field
        label={local.profile_edit_screen_phone}
        hint="+01xxxxxxxxxx"
        value={s.phone}
        onChangeText={s.setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Label text={local.login_screen_email} />
      <View style={styles.emailBox}>
        <Text style={styles.emailText}>{s.email}</Text>
      </View>
      <Pressable style={[styles.button, { width: width / 2.5 }]} role="button" onPress={s.onPressUpdate}>
        <Text style={styles.buttonText}>{local.profile_edit_screen_btn_update_profile}</Text>
      </Pressable>
    </View>
  );
}

function buildChangePassword(s: ProfileEditState, local: ReturnType<typeof useAppLocalizations>) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, styles.passwordHeading]}>
        {local.profile_edit_screen_password_changes}
      </Text>
      <Label text={local.profile_edit_screen_password} />
      <PasswordField
        label={local.profile_edit_screen_password}
        value={s.password}
        onChangeText={s.setPassword}
        shown={s.showPassword}
        onToggle={s.toggleShowPassword}
      />
      <Text style={styles.note}>{local.profile_edit_screen_password_length_recommendation}</Text>
      <Label text={local.profile_edit_screen_retype_password} />
      <PasswordField
        label={local.profile_edit_screen_retype_password}
        value={s.passwordConfirm}
        onChangeText={s.setPasswordConfirm}
        shown={s.showConfirm}
        onToggle={s.toggleShowConfirm}
      />
      <Pressable style={[styles.button, { width: 150 }]} role="button" onPress={s.onPressUpdatePassword}>
        <Text style={styles.buttonText}>{local.profile_edit_screen_btn_update_password}</Text>
      </Pressable>
    </View>
  );
}

/** The photo permission was refused: say so, with the way to the system settings. */
function PermissionAlert({ s }: { s: ProfileEditState }) {
  const local = useAppLocalizations();
  return (
    <DialogFrame
      visible={s.permissionAlert}
      onClose={s.closePermissionAlert}
      // a tap beside the alert leaves it open
      closeOnScrim={false}
      role="alertdialog"
      label={local.common_photo_permission}
      style={styles.alert}
      inset={{ horizontal: 40 }}
      actionsStyle={styles.alertActions}
      actions={
        <>
          <Pressable role="button" style={styles.alertAction} onPress={s.closePermissionAlert}>
            <Text style={styles.alertActionText}>{local.common_deny}</Text>
          </Pressable>
          {/* the alert stays open: the shopper comes back to it from the settings */}
          <Pressable role="button" style={styles.alertAction} onPress={PhotoPicker.openAppSettings}>
            <Text style={styles.alertActionText}>{local.common_settings}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.alertTitle} role="heading">
        {local.common_photo_permission}
      </Text>
      <Text style={styles.alertText}>{local.common_app_needs_permission}</Text>
    </DialogFrame>
  );
}

/** Name, phone, password and photo of the signed-in shopper, each sent on its own. */
export function ProfileEdit() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const s = useProfileEditState();
  return (
    <PageRoot>
      <AppBar
        title={local.profile_edit_screen_edit_profile}
        leading={UsefulElements.backButton(navigation)}
      />
      {is_logged_in.value !== true ? (
        <View style={styles.signedOut}>
          <Text style={styles.signedOutText}>{local.profile_edit_screen_login_warning}</Text>
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* nothing to reload: the pull ends at once and the fields keep what was typed */}
          <RefreshableScrollView
            alwaysBounceVertical
            onRefresh={() => {}}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.photo}>
              {UsefulElements.roundImageWithPlaceholder(120, s.avatar, 120, {
                label: user_name.value ?? '',
                borderRadius: 60,
                elevation: 6,
              })}
              <Pressable
                role="button"
                aria-label={local.profile_edit_screen_change_photo}
                onPress={s.chooseAndUploadImage}
                {...touchArea(24, 24, pencilPlace)}
              >
                <View style={styles.pencil}>
                  <Feather name="edit-2" size={12} color={MyTheme.font_grey} />
                </View>
              </Pressable>
            </View>
            {buildBasicInfo(s, local, width)}
            {buildChangePassword(s, local)}
          </RefreshableScrollView>
        </KeyboardAvoidingView>
      )}
      <PermissionAlert s={s} />
    </PageRoot>
  );
}

const eyePlace: TouchPlace = { position: 'absolute', end: 10 };
const pencilPlace: TouchPlace = { position: 'absolute', bottom: 8, end: 8 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { height: 100, alignItems: 'center', justifyContent: 'center' },
  signedOutText: { color: MyTheme.font_grey, ...appFont(400) },
  photo: { alignSelf: 'center', width: 120, height: 120, marginTop: 16, marginBottom: 8 },
  pencil: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.light_grey,
  },
  section: { paddingHorizontal: 18, paddingTop: 16 },
  heading: { color: MyTheme.font_grey, fontSize: 14, marginBottom: 10, ...appFont(700) },
  passwordHeading: { color: MyTheme.accent_color, textAlign: 'center' },
  label: { color: MyTheme.dark_font_grey, fontSize: 12, marginTop: 10, marginBottom: 4, ...appFont(600) },
  field: {
    height: 36,
    fontSize: 13,
    color: MyTheme.dark_font_grey,
    backgroundColor: MyTheme.light_grey,
    ...appFont(400),
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  // typed text stops short of the eye at the field's end
  passwordField: { paddingEnd: 40 },
  note: {
    alignSelf: 'flex-end',
    marginTop: 4,
    color: MyTheme.accent_color,
    fontSize: 12,
    fontStyle: 'italic',
    ...appFont(400),
  },
  emailBox: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: MyTheme.light_grey,
  },
  emailText: { color: MyTheme.grey_153, fontSize: 13, ...appFont(400) },
  button: {
    alignSelf: 'flex-end',
    height: 40,
    marginTop: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  buttonText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
  alert: { alignSelf: 'stretch', maxWidth: 300, borderRadius: 12 },
  alertTitle: {
    paddingTop: 18,
    paddingHorizontal: 16,
    textAlign: 'center',
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    ...appFont(600),
  },
  alertText: {
    padding: 16,
    paddingTop: 6,
    textAlign: 'center',
    color: MyTheme.font_grey,
    fontSize: 13,
    ...appFont(400),
  },
  alertActions: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MyTheme.medium_grey,
  },
  alertAction: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  alertActionText: { color: MyTheme.accent_color, fontSize: 15, ...appFont(500) },
});
