import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../../custom/app_bar';
import { Text } from '../../../custom/app_text';
import { DecoratedTextInput, InputDecorations } from '../../../custom/input_decorations';
import { PaymentFor } from '../../../custom/payment_for';
import { RefreshableScrollView } from '../../../custom/refreshable';
import { centreToast, isAccepted } from '../../../custom/reply_toast';
import { ServerHtml } from '../../../custom/server_html';
import { UsefulElements } from '../../../custom/useful_elements';
import { ConfirmDialog } from '../../../custom/confirm_dialog';
import { PageRoot } from '../../../custom/page_root';
import { ResponseCheckModel } from '../../../data_model/check_response_model';
import { reportError } from '../../../helpers/error_report';
import { decimalText, finishedAmountText } from '../../../helpers/money';
import { realOrZero } from '../../../helpers/untyped_value';
import { FileHelper } from '../../../services/file_helper';
import { useLoadGuard } from '../../../page_kit/load_guard';
import { usePageOpener } from '../../../page_kit/open_once';
import {
  decimalAmountPattern,
  RegExInputFormatter,
  useRegExInput,
} from '../../../page_kit/reg_ex_input_formatter';
import { useSendGuard } from '../../../page_kit/send_guard';
import { useSendUnderDialog } from '../../../page_kit/send_under_dialog';
import { is_logged_in } from '../../../services/shared_value_helper';
import { MyTheme, appFont } from '../../../my_theme';
import * as PhotoPicker from '../../../platform/photo_picker';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { FileRepository } from '../../../repositories/file_repository';
import { OfflinePaymentRepository } from '../../../repositories/offline_payment_repository';
import { OfflineWalletRechargeRepository } from '../../../repositories/offline_wallet_recharge_repository';
import { useRootNavigation } from '../../../app/root_navigation';

export interface OfflineScreenProps {
  /** the order paid (manual payment), else 0 */
  order_id: number;
  /** the payment type's instructions, as HTML */
  details: string;
  payment_for: PaymentFor;
  /** kept with the payment type; no request carries it */
  offline_payment_id: number;
  amount: number;
}

const amountFormatter = RegExInputFormatter.withRegex(decimalAmountPattern);

function useOfflineState({ order_id, payment_for, amount }: OfflineScreenProps) {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const amountField = useRegExInput(amountFormatter, decimalText(amount));
  const [name, setName] = useState('');
  const [trxId, setTrxId] = useState('');
  const [photo_path, setPhotoPath] = useState('');
  const [photo_upload_id, setPhotoUploadId] = useState(0);
  const [permissionAlert, setPermissionAlert] = useState(false);
  // a proof upload that lands after a pull to refresh belongs to the form that was emptied
  const uploadGuard = useLoadGuard();
  const pickGuard = useSendGuard();
  const sendUnderDialog = useSendUnderDialog();
  const opener = usePageOpener();

  const reset = () => {
    uploadGuard.supersede();
    amountField.setText('');
    setName('');
    setTrxId('');
    setPhotoPath('');
    setPhotoUploadId(0);
  };

  const onPickPhoto = () =>
    pickGuard(async () => {
      const ticket = uploadGuard.start();
      try {
        const permission = await PhotoPicker.requestPhotoPermission();
        if (!ticket.isCurrent()) return;
        if (permission === 'denied') return setPermissionAlert(true);
        if (permission === 'restricted') return centreToast(local.common_give_photo_permission);
        if (permission !== 'granted') return;
        const picked = await PhotoPicker.pickPhoto();
        if (!ticket.isCurrent()) return;
        if (picked === null) return centreToast(local.common_no_file_chosen);
        const image = await FileHelper.getBase64OfPickedImage({ uri: picked.path, base64: picked.base64 });
        if (FileHelper.isTooLargeToUpload(image)) return centreToast(local.common_photo_too_large);
        const reply = await new FileRepository().getSimpleImageUploadResponse(image, picked.file_name);
        if (!ticket.isCurrent()) return;
        centreToast(reply.message);
        if (!isAccepted(reply) || reply instanceof ResponseCheckModel) return;
        // an accepted reply without a stored image is no proof
        if (reply.path === null || reply.path === '' || reply.upload_id === null) return;
        setPhotoPath(reply.path);
        setPhotoUploadId(reply.upload_id);
      } catch (e) {
        reportError(e, 'photo proof');
        if (ticket.isCurrent()) centreToast(local.common_network_error);
      }
    });

  const onPressSubmit = async () => {
    if (amountField.text === '' || name === '' || trxId === '') {
      centreToast(local.offline_screen_amount_name_trxid_warning);
      return;
    }
    // "12." goes as "12.0", and the field shows what goes
    const amountText = finishedAmountText(amountField.text);
    if (amountText === null || !(realOrZero(amountText) > 0)) {
      centreToast(local.offline_screen_amount_above_zero_warning);
      return;
    }
    if (amountText !== amountField.text) amountField.setText(amountText);
    if (photo_path === '' || photo_upload_id === 0) {
      centreToast(local.offline_screen_photo_warning);
      return;
    }
    if (payment_for === PaymentFor.WalletRecharge) {
      const sent = await sendUnderDialog(
        () =>
          new OfflineWalletRechargeRepository().getOfflineWalletRechargeResponse(
            amountText,
            trxId,
            photo_upload_id,
          ),
        'offline payment',
      );
      if (sent === null || sent === undefined) return;
      centreToast(sent.reply.message);
      if (sent.accepted) opener.open(() => navigation.push('Wallet', { from_recharge: true }));
      return;
    }
    if (payment_for === PaymentFor.ManualPayment) {
      const sent = await sendUnderDialog(
        () =>
          new OfflinePaymentRepository().getOfflinePaymentSubmitResponse(
            order_id,
            amountText,
            name,
            trxId,
            photo_upload_id,
          ),
        'offline payment',
      );
      if (sent === null || sent === undefined) return;
      centreToast(sent.reply.message);
      if (sent.accepted) {
        opener.open(() =>
          navigation.push('OrderDetails', { id: order_id, from_notification: false, go_back: false }),
        );
      }
    }
  };

  return {
    navigation,
    amountField,
    name,
    setName,
    trxId,
    setTrxId,
    photo_path,
    permissionAlert,
    closePermissionAlert: () => setPermissionAlert(false),
    reset,
    onPickPhoto,
    onPressSubmit,
  };
}

type OfflineState = ReturnType<typeof useOfflineState>;

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function ProfileForm({ s }: { s: OfflineState }) {
  const local = useAppLocalizations();
  return (
    <View style={styles.form}>
      <Text style={styles.mandatory}>{local.offline_screen_fields_mandatory}</Text>
      <Text style={styles.notice}>{local.offline_screen_fill_up_necessary_info}</Text>
      <Label text={`${local.offline_screen_amount}*`} />
      <DecoratedTextInput
        decoration={InputDecorations.buildInputDecoration_1('12000.00')}
        {...s.amountField.inputProps}
        accessibilityLabel={local.offline_screen_amount}
        keyboardType="decimal-pad"
        style={styles.field}
      />
      <Label text={`${local.offline_screen_name}*`} />
      <DecoratedTextInput
        decoration={InputDecorations.buildInputDecoration_1('John Doe')}
        value={s.name}
        onChangeText={s.setName}
        accessibilityLabel={local.offline_screen_name}
        autoComplete="name"
        style={styles.field}
      />
      <Label text={`${local.offline_screen_transaction_id}*`} />
      <DecoratedTextInput
        decoration={InputDecorations.buildInputDecoration_1('BNI-4654321354')}
        value={s.trxId}
        onChangeText={s.setTrxId}
        accessibilityLabel={local.offline_screen_transaction_id}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.field}
      />
      <Label
        text={`${local.offline_screen_photo_proof}* (${local.offline_screen_only_image_file_allowed})`}
      />
      <View style={styles.photoRow}>
        <Pressable accessibilityRole="button" onPress={() => void s.onPickPhoto()} style={styles.photoButton}>
          <Text style={styles.photoButtonText}>{local.offline_screen_photo_proof}</Text>
        </Pressable>
        {s.photo_path !== '' ? <Text style={styles.selected}>{local.common_selected}</Text> : null}
      </View>
      <View style={styles.submitRow}>
        <Pressable accessibilityRole="button" onPress={() => void s.onPressSubmit()} style={styles.submit}>
          <Text style={styles.submitText}>{local.common_submit}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The report of a payment made outside the app: amount, name, transaction id and a photo of the proof. */
export function OfflineScreen(props: OfflineScreenProps) {
  const local = useAppLocalizations();
  const s = useOfflineState(props);
  const { width } = useWindowDimensions();
  const html = useMemo(() => ({ html: props.details }), [props.details]);

  let body;
  if (!is_logged_in.value) {
    body = (
      <View style={styles.loginBand}>
        <Text style={styles.loginText}>{local.common_login_warning}</Text>
      </View>
    );
  } else {
    body = (
      <RefreshableScrollView
        onRefresh={s.reset}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ServerHtml contentWidth={width - 36} source={html} baseStyle={styles.html} />
        <View style={styles.divider} />
        {props.payment_for === PaymentFor.PackagePay ? (
          // no server operation records a package bought offline: nothing is asked for that could not be sent
          <Text style={styles.unavailable}>{local.package_screen_purchase_unavailable}</Text>
        ) : (
          <ProfileForm s={s} />
        )}
      </RefreshableScrollView>
    );
  }

  return (
    <PageRoot>
      <AppBar
        title={local.offline_screen_offline_payment}
        leading={UsefulElements.backButton(s.navigation)}
        centerTitle
      />
      {body}
      <ConfirmDialog
        visible={s.permissionAlert}
        title={local.common_photo_permission}
        content={local.common_app_needs_permission}
        cancelText={local.common_deny}
        confirmText={local.common_settings}
        onCancel={s.closePermissionAlert}
        // the dialog stays open behind the settings page
        onConfirm={PhotoPicker.openAppSettings}
      />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 32 },
  html: { color: MyTheme.font_grey, fontSize: 14, ...appFont(400) },
  divider: { height: 24, borderBottomWidth: 1, borderBottomColor: MyTheme.light_grey, marginBottom: 16 },
  form: { gap: 4 },
  mandatory: { color: MyTheme.accent_color, fontSize: 12, ...appFont(600) },
  notice: { color: MyTheme.font_grey, fontSize: 12, marginBottom: 12, ...appFont(400) },
  label: { color: MyTheme.accent_color, fontSize: 12, marginTop: 8, ...appFont(600) },
  field: { height: 36, borderColor: MyTheme.textfield_grey, borderWidth: 0.5, color: MyTheme.dark_font_grey },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  photoButton: {
    width: 180,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: MyTheme.medium_grey,
  },
  photoButtonText: { color: MyTheme.white, fontSize: 13, ...appFont(600) },
  selected: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  submit: {
    width: 120,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: MyTheme.accent_color,
  },
  submitText: { color: MyTheme.white, fontSize: 14, ...appFont(700) },
  unavailable: { color: MyTheme.dark_font_grey, fontSize: 14, lineHeight: 20, ...appFont(600) },
  loginBand: { height: 100, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: MyTheme.font_grey, fontSize: 14, ...appFont(400) },
});
