import { Fragment, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { PaymentFor } from '../../custom/payment_for';
import { RefreshableScrollView } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { DetailedOrder } from '../../data_model/order_detail_response';
import type { OrderItem } from '../../data_model/order_item_response';
import { useBackAction } from '../../page_kit/back_action';
import { reportError } from '../../helpers/error_report';
import { realOrNull } from '../../helpers/untyped_value';
import { useLoadGuard } from '../../page_kit/load_guard';
import { usePageOpener } from '../../page_kit/open_once';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { useOnReturn } from '../../page_kit/use_on_return';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { OrderRepository } from '../../repositories/order_repository';
import { ItemRefundParts, RefundDialog, useRefundRequestDialog } from './order_item_refund';
import { SummaryCard } from './order_summary_card';
import { Timeline } from './order_timeline';
import { freshShell } from '../../app/navigation_ref';
import { PageRoot } from '../../custom/page_root';
import { useRootNavigation } from '../../app/root_navigation';

export interface OrderDetailsProps {
  id: number;
  from_notification: boolean;
  go_back: boolean;
}

/** The delivery statuses the timeline knows, in order. */
export const stepList = ['pending', 'confirmed', 'on_delivery', 'picked_up', 'on_the_way', 'delivered'];

function useOrderDetailsState({ id, from_notification, go_back }: OrderDetailsProps) {
  const navigation = useRootNavigation();
  // the details and the items load side by side; neither makes the other stale
  const detailsGuard = useLoadGuard();
  const itemsGuard = useLoadGuard();
  const [stepIndex, setStepIndexValue] = useState(0);
  const [order, setOrder] = useState<DetailedOrder | null>(null);
  const [orderedItems, setOrderedItems] = useState<OrderItem[]>([]);
  const [itemsLoaded, setItemsLoaded] = useState(false);

  const fetchOrderDetails = useCallback(async () => {
    const ticket = detailsGuard.start();
    let reply;
    try {
      reply = await new OrderRepository().getOrderDetails(id);
    } catch (e) {
      reportError(e, 'order details');
      return;
    }
    if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
    const first = reply.detailed_orders[0];
    if (first === undefined) return;
    setOrder(first);
    setStepIndexValue(stepList.indexOf(first.delivery_status ?? ''));
  }, [detailsGuard, id]);

  const fetchOrderedItems = useCallback(async () => {
    const ticket = itemsGuard.start();
    let reply;
    try {
      reply = await new OrderRepository().getOrderItems(id);
    } catch (e) {
      reportError(e, 'order items');
      return;
    }
    if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
    setOrderedItems(reply.ordered_items);
    setItemsLoaded(true);
  }, [itemsGuard, id]);

  const fetchAll = useCallback(() => {
    void fetchOrderDetails();
    void fetchOrderedItems();
  }, [fetchOrderDetails, fetchOrderedItems]);

  // replies of the loads before a reset are dropped, so items are never listed twice
  const reset = () => {
    detailsGuard.supersede();
    itemsGuard.supersede();
    setStepIndexValue(0);
    setOrder(null);
    setOrderedItems([]);
    setItemsLoaded(false);
  };

  useOnOpen(() => {
    void fetchOrderDetails();
    void fetchOrderedItems();
  });

  const onPageRefresh = () => {
    reset();
    fetchAll();
  };
  const onPopped = onPageRefresh;
  useOnReturn(onPopped);

  const refund = useRefundRequestDialog(onPageRefresh);
  const opener = usePageOpener();

  const closes = !from_notification && go_back;
  const onBack = () => {
    // the system back closes an open dialog first
    if (refund.refundDialog !== null) refund.dismissRefundDialog();
    else if (closes) navigation.goBack();
    else navigation.dispatch(freshShell());
  };
  useBackAction(onBack);

  const onPressOfflinePaymentButton = (l: AppLocalizations) => {
    if (order === null) return;
    opener.open(() =>
      navigation.push('Checkout', {
        order_id: id,
        list: 'offline',
        payment_for: PaymentFor.ManualPayment,
        // an amount that cannot be read leaves nothing to pay
        amount: realOrNull(order.plane_grand_total) ?? 0,
        title: l.checkout_screen_checkout,
      }),
    );
  };

  return {
    stepIndex,
    order,
    orderedItems,
    itemsLoaded,
    onPageRefresh,
    onBack,
    closes,
    onPressOfflinePaymentButton,
    ...refund,
  };
}

function ItemCard({
  item,
  local,
  onAskRefund,
}: {
  item: OrderItem;
  local: AppLocalizations;
  onAskRefund: () => void;
}) {
  const variation = item.variation === null || item.variation === '' ? 'item' : item.variation;
  return (
    <View style={styles.item}>
      <Text style={styles.itemName} numberOfLines={2}>
        {item.product_name}
      </Text>
      <View style={styles.itemRow}>
        <Text style={styles.itemQuantity}>{`${item.quantity ?? 0} x ${variation}`}</Text>
        <Text style={styles.itemPrice}>{item.price}</Text>
      </View>
      <ItemRefundParts item={item} local={local} onAsk={onAskRefund} />
    </View>
  );
}

const shimmer = new ShimmerHelper();

/** One order: its delivery timeline, summary, items and totals, and the offline payment of a payable one. */
export function OrderDetails(props: OrderDetailsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const s = useOrderDetailsState(props);
  const { order } = s;

  const totals: [string, string | null][] =
    order === null
      ? []
      : [
          [local.order_details_screen_sub_total, order.subtotal],
          [local.order_details_screen_tax, order.tax],
          [local.order_details_screen_shipping_cost, order.shipping_cost],
          [local.order_details_screen_discount, order.coupon_discount],
        ];

  return (
    <PageRoot>
      <AppBar
        title={local.order_details_screen_order_details}
        centerTitle
        titleStyle={{ color: MyTheme.accent_color }}
        leading={UsefulElements.backButton(navigation, s.closes ? {} : { onPress: s.onBack })}
      />
      {/* an order may hold no link or button: the page itself takes the keyboard's focus to scroll */}
      <RefreshableScrollView
        onRefresh={s.onPageRefresh}
        contentContainerStyle={styles.content}
        focusable
        role="group"
        aria-label={local.order_details_screen_order_details}
      >
        {order === null ? (
          <View testID="timeline_placeholder" style={styles.timelinePlaceholder}>
            <View style={styles.placeholderBoxes}>
              {[0, 1, 2, 3].map((i) => (
                <Fragment key={i}>{shimmer.buildBasicShimmer({ height: 40, width: 40 })}</Fragment>
              ))}
            </View>
            {shimmer.buildBasicShimmer({ height: 20, width: 250 })}
          </View>
        ) : (
          <Timeline stepIndex={s.stepIndex} status={order.delivery_status} local={local} />
        )}

        <View style={styles.section}>
          {order === null ? (
            shimmer.buildBasicShimmer({ height: 150 })
          ) : (
            <SummaryCard order={order} local={local} />
          )}
        </View>

        <Text style={styles.heading}>{local.order_details_screen_ordered_product}</Text>
        <View style={styles.section}>
          {s.orderedItems.length > 0 ? (
            <View style={[BoxDecorations.buildBoxDecoration_1(), styles.items]}>
              {s.orderedItems.map((item, i) => (
                <Fragment key={`${item.id ?? 'x'}-${i}`}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <ItemCard
                    item={item}
                    local={local}
                    onAskRefund={() =>
                      s.onTapAskRefund(item.id ?? 0, item.product_name ?? '', order?.code ?? '')
                    }
                  />
                </Fragment>
              ))}
            </View>
          ) : s.itemsLoaded ? (
            <View style={styles.noItems}>
              <Text style={{ color: MyTheme.font_grey }}>{local.order_details_screen_ordered_product}</Text>
            </View>
          ) : (
            shimmer.buildBasicShimmer({ height: 100 })
          )}
        </View>

        <View style={[styles.section, styles.totals]}>
          {order === null ? (
            shimmer.buildBasicShimmer({ height: 100 })
          ) : (
            <>
              {totals.map(([label, value]) => (
                <View key={label} style={styles.totalRow}>
                  <View style={styles.totalLabelBox}>
                    <Text style={styles.totalLabel}>{label}</Text>
                  </View>
                  <Text style={styles.totalValue}>{value}</Text>
                </View>
              ))}
              <View style={styles.divider} />
              <View style={styles.totalRow}>
                <View style={styles.totalLabelBox}>
                  <Text style={styles.totalLabel}>{local.order_details_screen_grand_total}</Text>
                </View>
                <Text style={[styles.totalValue, { color: MyTheme.accent_color }]}>{order.grand_total}</Text>
              </View>
            </>
          )}
        </View>

        {order !== null && order.manually_payable === true ? (
          <View style={styles.section}>
            <Pressable
              accessibilityRole="button"
              onPress={() => s.onPressOfflinePaymentButton(local)}
              style={styles.payButton}
            >
              <Text style={styles.payText}>{local.order_details_screen_make_offline_payment}</Text>
            </Pressable>
          </View>
        ) : null}
      </RefreshableScrollView>
      {s.refundDialog !== null ? (
        <RefundDialog
          // a dialog opened before the details arrived takes the code once they have
          target={{ ...s.refundDialog, order_code: s.refundDialog.order_code || (order?.code ?? '') }}
          reason={s.refundReason}
          onReasonChange={s.setRefundReason}
          showWarning={s.showReasonWarning}
          local={local}
          onDismiss={s.dismissRefundDialog}
          onClose={s.closeRefundDialog}
          onSubmit={() => {
            if (s.refundDialog !== null) void s.onPressSubmitRefund(s.refundDialog.item_id);
          }}
        />
      ) : null}
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  timelinePlaceholder: { padding: 16, gap: 16, alignItems: 'center' },
  placeholderBoxes: { flexDirection: 'row', gap: 24 },
  heading: {
    textAlign: 'center',
    paddingTop: 16,
    color: MyTheme.dark_font_grey,
    fontSize: 14,
    ...appFont(700),
  },
  items: { paddingHorizontal: 12 },
  item: { paddingVertical: 12, gap: 6 },
  itemName: { color: MyTheme.font_grey, fontSize: 14, ...appFont(500) },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between' },
  itemQuantity: { color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  itemPrice: { color: MyTheme.accent_color, fontSize: 14, ...appFont(700) },
  divider: { height: 1, backgroundColor: MyTheme.medium_grey },
  noItems: { height: 100, alignItems: 'center', justifyContent: 'center' },
  totals: { paddingStart: 75 + 16, gap: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // labels line up on the trailing edge of their column in either direction
  totalLabelBox: { width: 120, alignItems: 'flex-end' },
  totalLabel: { color: MyTheme.font_grey, fontSize: 13, ...appFont(600) },
  totalValue: { color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  payButton: {
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.soft_accent_color,
  },
  payText: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(600) },
});
