import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { Ionicons } from '../../custom/icons';
import { DialogFrame } from '../../custom/dialog_frame';
import { centreToast, isAccepted } from '../../custom/reply_toast';
import { showSnackBar } from '../../custom/snack_bar';
import type { OrderItem } from '../../data_model/order_item_response';
import { reportError } from '../../helpers/error_report';
import { usePageOpener } from '../../page_kit/open_once';
import { useSendGuard } from '../../page_kit/send_guard';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { RefundRequestRepository } from '../../repositories/refund_request_repository';
import { useRootNavigation } from '../../app/root_navigation';

/** The item a refund dialog asks about. */
export interface RefundTarget {
  item_id: number;
  product_name: string;
  order_code: string;
}

/** The colour of an item's refund label: pending, approved, rejected, anything else. */
export function getRefundRequestLabelColor(status: number | null): string {
  switch (status) {
    case 0:
      return MyTheme.status_info;
    case 1:
      return MyTheme.status_done;
    case 2:
      return MyTheme.status_declined;
    default:
      return MyTheme.font_grey;
  }
}

/** The refund link and status line of an ordered item, as the server offers them. */
export function ItemRefundParts({
  item,
  local,
  onAsk,
}: {
  item: OrderItem;
  local: AppLocalizations;
  onAsk: () => void;
}) {
  if (item.refund_section !== true) return null;
  const link = item.refund_button === true;
  const label = item.refund_label ?? '';
  if (!link && label === '') return null;
  return (
    <View style={styles.parts}>
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={local.order_details_screen_ask_for_refund}
          onPress={onAsk}
          style={styles.link}
          hitSlop={6}
        >
          <Text style={styles.linkText}>{local.order_details_screen_ask_for_refund}</Text>
          <Ionicons name="arrow-undo" size={14} color={MyTheme.accent_color} />
        </Pressable>
      ) : null}
      {label !== '' ? (
        <View style={styles.status}>
          <Text style={styles.statusHeading}>{local.order_details_screen_refund_status}</Text>
          <Text
            style={[styles.statusLabel, { color: getRefundRequestLabelColor(item.refund_request_status) }]}
          >
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface RefundDialogProps {
  target: RefundTarget;
  reason: string;
  onReasonChange: (text: string) => void;
  showWarning: boolean;
  local: AppLocalizations;
  /** a tap outside: the reason stays */
  onDismiss: () => void;
  /** "CLOSE": the reason goes */
  onClose: () => void;
  onSubmit: () => void;
}

/** The refund request of one item, over the order page. */
export function RefundDialog({
  target,
  reason,
  onReasonChange,
  showWarning,
  local,
  onDismiss,
  onClose,
  onSubmit,
}: RefundDialogProps) {
  return (
    <DialogFrame
      // the page draws the dialog only while it is open
      visible
      onClose={onDismiss}
      style={styles.dialog}
      inset={{ horizontal: 24 }}
      scrimTestID="refund_dialog_barrier"
      actionsStyle={styles.actions}
      actions={
        <>
          <Pressable accessibilityRole="button" style={styles.action} onPress={onClose}>
            <Text style={styles.closeText}>{local.common_close_in_all_capital}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.action, styles.submit]} onPress={onSubmit}>
            <Text style={styles.submitText}>{local.common_submit}</Text>
          </Pressable>
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{local.order_details_screen_refund_product_name}</Text>
        <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
          {target.product_name}
        </Text>
        <Text style={styles.heading}>{local.order_details_screen_refund_order_code}</Text>
        <Text style={styles.value}>{target.order_code}</Text>
        <View style={styles.reasonRow}>
          <Text style={styles.heading}>{`${local.order_details_screen_refund_reason} *`}</Text>
          {showWarning ? (
            <Text style={styles.warning} accessibilityRole="alert">
              {local.order_details_screen_refund_reason_empty_warning}
            </Text>
          ) : null}
        </View>
        <TextInput
          value={reason}
          onChangeText={onReasonChange}
          placeholder={local.order_details_screen_refund_enter_reason}
          placeholderTextColor={MyTheme.textfield_grey}
          accessibilityLabel={local.order_details_screen_refund_reason}
          multiline
          numberOfLines={4}
          style={styles.input}
          textAlignVertical="top"
        />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The refund dialog of the order page: which item it asks about, the reason
 * and its warning, and the send. `onRefunded` reloads the order page.
 */
export function useRefundRequestDialog(onRefunded: () => void) {
  const navigation = useRootNavigation();
  // The refund reason belongs to the page: it outlives one opening of the dialog.
  const [refundReason, setRefundReason] = useState('');
  const [showReasonWarning, setShowReasonWarning] = useState(false);
  const [refundDialog, setRefundDialog] = useState<RefundTarget | null>(null);
  const warningTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guardSend = useSendGuard();
  const opener = usePageOpener();
  const local = useAppLocalizations();

  useEffect(
    () => () => {
      if (warningTimer.current !== null) clearTimeout(warningTimer.current);
    },
    [],
  );

  const onTapAskRefund = (item_id: number, product_name: string, order_code: string) =>
    setRefundDialog({ item_id, product_name, order_code });

  const shoWReasonWarning = () => {
    setShowReasonWarning(true);
    if (warningTimer.current !== null) clearTimeout(warningTimer.current);
    warningTimer.current = setTimeout(() => {
      warningTimer.current = null;
      setShowReasonWarning(false);
    }, 2000);
  };

  // one request at a time; the dialog is page state, so a late reply closes at most the dialog
  const onPressSubmitRefund = (item_id: number) =>
    guardSend(async () => {
      const reason = refundReason;
      if (reason === '') {
        shoWReasonWarning();
        return;
      }
      let reply;
      try {
        reply = await new RefundRequestRepository().getRefundRequestSendResponse(item_id, reason);
      } catch (e) {
        reportError(e, 'refund request');
        centreToast(local.common_network_error);
        return;
      }
      if (!isAccepted(reply)) {
        centreToast(reply.message);
        return;
      }
      setRefundDialog(null);
      setRefundReason('');
      showSnackBar({
        text: reply.message ?? '',
        action: {
          label: local.order_details_screen_refund_snackbar_show_request_list,
          // the snack bar outlives the page: once it has closed, its button opens nothing
          onPressed: () => opener.open(() => navigation.push('RefundRequest')),
        },
      });
      onRefunded();
    });

  const closeRefundDialog = () => {
    setRefundReason('');
    setRefundDialog(null);
  };
  const dismissRefundDialog = () => setRefundDialog(null);

  return {
    refundReason,
    setRefundReason,
    showReasonWarning,
    refundDialog,
    onTapAskRefund,
    onPressSubmitRefund,
    closeRefundDialog,
    dismissRefundDialog,
  };
}

const styles = StyleSheet.create({
  parts: { alignItems: 'flex-end', gap: 6, paddingTop: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: {
    color: MyTheme.accent_color,
    fontSize: 13,
    textDecorationLine: 'underline',
    ...appFont(600),
  },
  status: { alignItems: 'flex-end' },
  statusHeading: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  statusLabel: { fontSize: 13, ...appFont(600) },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    maxHeight: '80%',
    paddingBottom: 8,
    borderRadius: 4,
  },
  content: { padding: 20, gap: 6 },
  heading: { color: MyTheme.font_grey, fontSize: 12, ...appFont(600) },
  value: { color: MyTheme.dark_font_grey, fontSize: 13, paddingBottom: 6, ...appFont(400) },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  warning: { color: MyTheme.warning_red, fontSize: 12, ...appFont(400) },
  input: {
    minHeight: 80,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    color: MyTheme.dark_font_grey,
    fontSize: 13,
    ...appFont(400),
  },
  actions: { gap: 8, paddingHorizontal: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  submit: { backgroundColor: MyTheme.accent_color },
  closeText: { color: MyTheme.font_grey, fontSize: 14, ...appFont(600) },
  submitText: { color: MyTheme.white, fontSize: 14, ...appFont(600) },
});
