import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { DecoratedTextInput, InputDecorations } from '../../custom/input_decorations';
import { NetworkImage } from '../../custom/network_image';
import { PaymentFor } from '../../custom/payment_for';
import { RefreshableScrollView } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { UsefulElements } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import type { CartSummaryResponse } from '../../data_model/cart_summary_response';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { PaymentTypeResponse } from '../../data_model/payment_type_response';
import { reportError } from '../../helpers/error_report';
import { decimalText } from '../../helpers/money';
import { useLoadGuard } from '../../page_kit/load_guard';
import { usePageOpener } from '../../page_kit/open_once';
import { useSendGuard } from '../../page_kit/send_guard';
import { useSendUnderDialog } from '../../page_kit/send_under_dialog';
import { is_logged_in } from '../../services/shared_value_helper';
import { useOnReturn } from '../../page_kit/use_on_return';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { CartRepository } from '../../repositories/cart_repository';
import { CouponRepository } from '../../repositories/coupon_repository';
import { PaymentRepository } from '../../repositories/payment_repository';
import { useRootNavigation } from '../../app/root_navigation';
import { PriceDetailsDialog } from './price_details_dialog';

export interface CheckoutProps {
  order_id: number;
  /** "both" or "offline" */
  list: string;
  payment_for: PaymentFor;
  amount: number;
  title: string;
}


function useCheckoutState({ order_id, list, payment_for, amount }: CheckoutProps) {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const listGuard = useLoadGuard();
  const summaryGuard = useLoadGuard();
  const actionGuard = useLoadGuard();
  const [payment_type_list, setPaymentTypeList] = useState<PaymentTypeResponse[]>([]);
  // nothing is chosen until the server's payment types are there
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [total_text, setTotalText] = useState('. . .');
  // the amount of a purpose other than an order is known at once, when signed in
  const [total_value, setTotalValue] = useState(() =>
    payment_for !== PaymentFor.Order && is_logged_in.value ? amount : 0,
  );
  const [is_coupon_applied, setIsCouponApplied] = useState(false);
  const [couponText, setCouponText] = useState('');
  // the amounts behind the total, for its "see details"
  const [summary, setSummary] = useState<CartSummaryResponse | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // a press while a coupon or order request is under way sends nothing
  const sendOnce = useSendGuard();
  const sendUnderDialog = useSendUnderDialog();
  const opener = usePageOpener();

  const selected = selectedIndex === null ? undefined : payment_type_list[selectedIndex];
  const selected_payment_method = selected?.payment_type ?? '';
  const selected_payment_method_key = selected?.payment_type_key ?? '';

  const fetchList = useCallback(async () => {
    const ticket = listGuard.start();
    const mode =
      payment_for === PaymentFor.Order || payment_for === PaymentFor.ManualPayment ? 'order' : 'wallet';
    try {
      const reply = await new PaymentRepository().getPaymentResponseList(mode, list);
      if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
      setPaymentTypeList(reply);
      setSelectedIndex(reply.length > 0 ? 0 : null);
    } catch (e) {
      reportError(e, 'payment types');
    }
  }, [listGuard, payment_for, list]);

  const fetchSummary = useCallback(async () => {
    const ticket = summaryGuard.start();
    try {
      const reply = await new CartRepository().getCartSummaryResponse();
      if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
      setSummary(reply);
      setTotalText(reply.grand_total ?? '');
      setTotalValue(reply.grand_total_value);
      setCouponText(reply.coupon_code ?? '');
      setIsCouponApplied(reply.coupon_applied === true);
    } catch (e) {
      reportError(e, 'cart summary');
    }
  }, [summaryGuard]);

  const fetchAll = useCallback(() => {
    void fetchList();
    if (!is_logged_in.value) return;
    if (payment_for === PaymentFor.Order) void fetchSummary();
    else setTotalValue(amount);
  }, [fetchList, fetchSummary, payment_for, amount]);

  const reset_summary = useCallback(() => {
    summaryGuard.supersede();
    setSummary(null);
    setTotalText('. . .');
    setTotalValue(0);
    setCouponText('');
    setIsCouponApplied(false);
  }, [summaryGuard]);

  const reset = useCallback(() => {
    listGuard.supersede();
    setPaymentTypeList([]);
    setSelectedIndex(null);
    reset_summary();
  }, [listGuard, reset_summary]);

  useOnOpen(() => {
    void fetchList();
    if (is_logged_in.value && payment_for === PaymentFor.Order) void fetchSummary();
  });

  const onPopped = () => {
    reset();
    fetchAll();
  };
  useOnReturn(onPopped);
  const onRefresh = onPopped;

  /** Sends a coupon change; an accepted one reloads the summary, a refused one shows the server's message. */
  const sendCoupon = (send: () => Promise<{ result: boolean | null; message: string | null }>) =>
    sendOnce(async () => {
      const ticket = actionGuard.start();
      try {
        const reply = await send();
        if (!ticket.isCurrent()) return;
        if (reply.result !== true) {
          centreToast(reply.message);
          return;
        }
        reset_summary();
        void fetchSummary();
      } catch (e) {
        reportError(e, 'coupon');
        if (ticket.isCurrent()) centreToast(local.common_network_error);
      }
    });

  const onCouponApply = () => {
    if (couponText === '') {
      centreToast(local.checkout_screen_coupon_code_warning);
      return;
    }
    void sendCoupon(() => new CouponRepository().getCouponApplyResponse(couponText));
  };

  const onCouponRemove = () => {
    void sendCoupon(() => new CouponRepository().getCouponRemoveResponse());
  };

  const pay_by_manual_payment = async () => {
    // no reply: nothing is known to be placed, so the shopper stays here
    const sent = await sendUnderDialog(
      () => new PaymentRepository().getOrderCreateResponseFromManualPayment(selected_payment_method_key),
      'order placing',
      { loads: actionGuard },
    );
    if (sent === null || sent === undefined || !sent.current) return;
    if (!sent.accepted) {
      centreToast(sent.reply.message);
      navigation.goBack();
      return;
    }
    opener.open(() => navigation.push('OrderList', { from_checkout: true }));
  };

  const onPressPlaceOrderOrProceed = () => {
    // the whole press is ignored while a coupon or order request is under way
    void sendOnce(async () => {
      if (selected_payment_method === '') {
        centreToast(local.common_payment_choice_warning);
        return;
      }
      if (total_value === 0) {
        centreToast(local.common_nothing_to_pay);
        return;
      }
      if (selected_payment_method !== 'manual_payment' || selected === undefined) return;
      if (payment_for === PaymentFor.Order) {
        await pay_by_manual_payment();
        return;
      }
      opener.open(() =>
        navigation.push('OfflineScreen', {
          order_id,
          details: selected.details ?? '',
          payment_for,
          offline_payment_id: selected.offline_payment_id ?? 0,
          amount,
        }),
      );
    });
  };

  return {
    navigation,
    payment_type_list,
    selectedIndex,
    setSelectedIndex,
    total_text,
    is_coupon_applied,
    summary,
    detailsOpen,
    setDetailsOpen,
    couponText,
    setCouponText,
    onRefresh,
    onCouponApply,
    onCouponRemove,
    onPressPlaceOrderOrProceed,
  };
}

function buttonLabel(l: AppLocalizations, purpose: PaymentFor): string {
  switch (purpose) {
    case PaymentFor.Order:
      return l.checkout_screen_place_my_order;
    case PaymentFor.WalletRecharge:
      return l.recharge_wallet_screen_recharge_wallet;
    case PaymentFor.ManualPayment:
      return l.common_proceed_in_all_caps;
    case PaymentFor.PackagePay:
      return l.checkout_screen_buy_package;
  }
}

function PaymentChoice({
  type,
  selected,
  onPress,
}: {
  type: PaymentTypeResponse;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.name ?? ''}
      aria-checked={selected}
      onPress={onPress}
      style={[BoxDecorations.buildBoxDecoration_1(), styles.choice, selected && styles.choiceSelected]}
    >
      <NetworkImage url={type.image} label={null} style={styles.choiceImage} />
      <Text style={styles.choiceName} numberOfLines={2}>
        {type.name}
      </Text>
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={selected ? MyTheme.accent_color : MyTheme.medium_grey}
      />
    </Pressable>
  );
}

/** Payment of an order, or of an order the server marks as manually payable. */
export function Checkout(props: CheckoutProps) {
  const local = useAppLocalizations();
  const s = useCheckoutState(props);
  const { payment_for } = props;
  const withCoupon = payment_for === PaymentFor.Order;
  const withTotal = withCoupon || payment_for === PaymentFor.ManualPayment;
  const panelHeight = withCoupon ? 140 : withTotal ? 80 : 0;

  return (
    <PageRoot>
      <AppBar title={props.title} leading={UsefulElements.backButton(s.navigation)} centerTitle />
      <View style={styles.body}>
        <RefreshableScrollView
          onRefresh={s.onRefresh}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          accessibilityRole="radiogroup"
        >
          {s.payment_type_list.map((t, i) => (
            <PaymentChoice
              key={`${t.payment_type_key ?? ''}-${i}`}
              type={t}
              selected={s.selectedIndex === i}
              onPress={() => s.setSelectedIndex(i)}
            />
          ))}
          <View style={{ height: 140 }} />
        </RefreshableScrollView>
        {withTotal ? (
          <View style={[styles.panel, { height: panelHeight }]}>
            {withCoupon ? (
              <View style={styles.couponRow}>
                <DecoratedTextInput
                  decoration={InputDecorations.buildInputDecoration_1(
                    local.checkout_screen_enter_coupon_code,
                  )}
                  value={s.couponText}
                  onChangeText={s.setCouponText}
                  editable={!s.is_coupon_applied}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  style={styles.couponField}
                />
                <Pressable
                  accessibilityRole="button"
                  onPress={s.is_coupon_applied ? s.onCouponRemove : s.onCouponApply}
                  style={styles.couponButton}
                >
                  <Text style={styles.couponButtonText}>
                    {s.is_coupon_applied ? local.checkout_screen_remove : local.checkout_screen_apply_coupon}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>{local.checkout_screen_total_amount}</Text>
              {payment_for === PaymentFor.ManualPayment ? null : (
                <Pressable accessibilityRole="button" onPress={() => s.setDetailsOpen(true)} hitSlop={8}>
                  <Text style={styles.seeDetails}>{local.common_see_details}</Text>
                </Pressable>
              )}
              <View style={styles.spacer} />
              <Text testID="checkout_total" style={styles.totalValue}>
                {payment_for === PaymentFor.ManualPayment ? decimalText(props.amount) : s.total_text}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <PriceDetailsDialog visible={s.detailsOpen} summary={s.summary} onClose={() => s.setDetailsOpen(false)} />
      <Pressable accessibilityRole="button" onPress={s.onPressPlaceOrderOrProceed} style={styles.mainButton}>
        <Text style={styles.mainButtonText}>{buttonLabel(local, payment_for)}</Text>
      </Pressable>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, gap: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: MyTheme.light_grey,
  },
  choiceSelected: { borderColor: MyTheme.accent_color },
  choiceImage: { width: 56, height: 40, borderRadius: 4 },
  choiceName: { flex: 1, color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(600) },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
    backgroundColor: MyTheme.white,
    borderTopWidth: 1,
    borderTopColor: MyTheme.light_grey,
  },
  couponRow: { flexDirection: 'row', height: 42 },
  couponField: {
    flex: 2,
    height: 42,
    borderTopEndRadius: 0,
    borderBottomEndRadius: 0,
    borderColor: MyTheme.textfield_grey,
    borderWidth: 0.5,
    fontSize: 13,
    ...appFont(400),
  },
  couponButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopEndRadius: 6,
    borderBottomEndRadius: 6,
    backgroundColor: MyTheme.accent_color,
  },
  couponButtonText: { color: MyTheme.white, fontSize: 12, ...appFont(700) },
  totalRow: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { color: MyTheme.font_grey, fontSize: 14, ...appFont(600) },
  seeDetails: { color: MyTheme.font_grey, fontSize: 12, textDecorationLine: 'underline', ...appFont(400) },
  spacer: { flex: 1 },
  totalValue: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  mainButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  mainButtonText: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
});
