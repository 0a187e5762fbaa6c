import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextProps } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { BoxDecorations } from '../../custom/box_decorations';
import { PaymentFor } from '../../custom/payment_for';
import { RefreshableScrollView } from '../../custom/refreshable';
import { centreToast, isAccepted } from '../../custom/reply_toast';
import { showSnackBar } from '../../custom/snack_bar';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { DetailedOrder } from '../../data_model/order_detail_response';
import type { OrderItem } from '../../data_model/order_item_response';
import { useBackAction } from '../../page_kit/back_action';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { app_language_rtl } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { useOnReturn } from '../../page_kit/use_on_return';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { OrderRepository } from '../../repositories/order_repository';
import { RefundRequestRepository } from '../../repositories/refund_request_repository';
import { ItemRefundParts, RefundDialog, type RefundTarget } from './order_item_refund';
import { useRootNavigation } from '../../app/root_navigation';

export interface OrderDetailsProps {
  id: number;
  from_notification: boolean;
  go_back: boolean;
}

/** The delivery statuses the timeline knows, in order. */
export const stepList = ['pending', 'confirmed', 'on_delivery', 'picked_up', 'on_the_way', 'delivered'];

/** An amount the server sends as a number or as decimal text; null when it holds none. */
export function amountOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v);
  return null;
}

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

  useEffect(() => {
    // the page's state changes only once the replies have arrived
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchOrderDetails();
    void fetchOrderedItems();
  }, [fetchOrderDetails, fetchOrderedItems]);

  const onPageRefresh = () => {
    reset();
    fetchAll();
  };
  const onPopped = onPageRefresh;
  useOnReturn(onPopped);

  // The refund reason belongs to the page: it outlives one opening of the dialog.
  const [refundReason, setRefundReason] = useState('');
  const [showReasonWarning, setShowReasonWarning] = useState(false);
  const [refundDialog, setRefundDialog] = useState<RefundTarget | null>(null);
  const warningTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guardSend = useSendGuard();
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
          onPressed: () => navigation.push('RefundRequest'),
        },
      });
      onPageRefresh();
    });

  const closeRefundDialog = () => {
    setRefundReason('');
    setRefundDialog(null);
  };
  const dismissRefundDialog = () => setRefundDialog(null);

  const closes = !from_notification && go_back;
  const onBack = () => {
    // the system back closes an open dialog first
    if (refundDialog !== null) dismissRefundDialog();
    else if (closes) navigation.goBack();
    else navigation.push('Main');
  };
  useBackAction(onBack);

  const onPressOfflinePaymentButton = (l: AppLocalizations) => {
    if (order === null) return;
    navigation.push('Checkout', {
      order_id: id,
      list: 'offline',
      payment_for: PaymentFor.ManualPayment,
      // an amount that cannot be read leaves nothing to pay
      amount: amountOf(order.plane_grand_total) ?? 0,
      title: l.checkout_screen_checkout,
    });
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

type IconSpec =
  | { family: 'ion'; name: ComponentProps<typeof Ionicons>['name'] }
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

interface Tile {
  status: string;
  label: (l: AppLocalizations) => string;
  icon: IconSpec;
  color: string;
  /** ticked from this step index on */
  tickedFrom: number;
  /** the line down to the next tile is green from this step index on */
  lineFrom: number | null;
}

const tiles: Tile[] = [
  {
    status: 'pending',
    label: (l) => l.order_details_screen_timeline_tile_order_placed,
    icon: { family: 'ion', name: 'list' },
    color: '#F44336',
    tickedFrom: 0,
    lineFrom: 1,
  },
  {
    status: 'confirmed',
    label: (l) => l.order_details_screen_timeline_tile_confirmed,
    icon: { family: 'ion', name: 'thumbs-up-sharp' },
    color: '#2196F3',
    tickedFrom: 1,
    lineFrom: 2,
  },
  {
    status: 'on_delivery',
    label: (l) => l.order_details_screen_timeline_tile_on_delivery,
    icon: { family: 'material', name: 'local-shipping' },
    color: '#FFC107',
    tickedFrom: 2,
    lineFrom: 5,
  },
  {
    status: 'delivered',
    label: (l) => l.order_details_screen_timeline_tile_delivered,
    icon: { family: 'ion', name: 'checkmark-done-sharp' },
    color: '#9C27B0',
    tickedFrom: 5,
    lineFrom: null,
  },
];

const green = '#4CAF50';
const red = '#F44336';

function Timeline({
  stepIndex,
  status,
  local,
}: {
  stepIndex: number;
  status: string | null;
  local: AppLocalizations;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.timeline} testID="timeline">
      {tiles.map((t, i) => {
        const ticked = stepIndex >= t.tickedFrom;
        const current = t.status === status;
        const box = current ? 36 : 30;
        const upperLine = i === 0 ? null : tiles[i - 1].lineFrom;
        const lineColour = (from: number | null) =>
          from !== null && stepIndex >= from ? styles.lineDone : styles.lineTodo;
        return (
          <View key={t.status} style={styles.tile}>
            <View
              testID={`timeline_icon_${t.status}`}
              style={[styles.iconBox, { width: box, height: box, borderColor: t.color }]}
            >
              {t.icon.family === 'ion' ? (
                <Ionicons name={t.icon.name} size={18} color={t.color} />
              ) : (
                <MaterialIcons name={t.icon.name} size={18} color={t.color} />
              )}
            </View>
            <View style={[styles.tileLine, { width: width * 0.4 }]} />
            <Text style={styles.tileLabel} numberOfLines={1}>
              {t.label(local)}
            </Text>
            <View style={styles.indicatorColumn}>
              <View style={[styles.segment, i === 0 ? styles.noLine : lineColour(upperLine)]} />
              <View
                testID={`timeline_indicator_${t.status}`}
                accessibilityState={{ checked: ticked }}
                style={[styles.indicator, { backgroundColor: ticked ? green : MyTheme.medium_grey }]}
              >
                {ticked ? <Ionicons name="checkmark" size={16} color={MyTheme.white} /> : null}
              </View>
              <View
                testID={t.lineFrom === null ? undefined : `timeline_line_${t.status}`}
                style={[styles.segment, t.lineFrom === null ? styles.noLine : lineColour(t.lineFrom)]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

function LabelValue({
  label,
  children,
  trailing = false,
}: {
  label: string;
  children: ReactNode;
  trailing?: boolean;
}) {
  return (
    <View style={[styles.pair, trailing && styles.pairTrailing]}>
      <Text style={styles.summaryLabel}>{label}</Text>
      {children}
    </View>
  );
}

// On the web a value in its own `dir="auto"` span keeps its own order: a
// phone number's "+" stays in front of its digits in an Arabic line.
const Isolated = Text as unknown as (props: TextProps & { dir: 'auto' }) => ReactNode;

function AddressBlock({ order, local }: { order: DetailedOrder; local: AppLocalizations }) {
  const { width } = useWindowDimensions();
  const lines: [string, string | null][] = [];
  const a = order.shipping_address;
  const p = order.pickupPoint;
  if (a !== null) {
    if (a.name !== null) lines.push([local.order_details_screen_name, a.name]);
    if (a.email !== null) lines.push([local.order_details_screen_email, a.email]);
    lines.push(
      [local.order_details_screen_address, a.address],
      [local.order_details_screen_city, a.city],
      [local.order_details_screen_country, a.country],
      [local.order_details_screen_state, a.state],
      [local.order_details_screen_phone, a.phone],
      [local.order_details_screen_postal_code, a.postal_code],
    );
  } else if (p !== null) {
    if (p.name !== null) lines.push([local.order_details_screen_name, p.name]);
    lines.push([local.order_details_screen_address, p.address], [local.address_screen_phone, p.phone]);
  }
  return (
    <View style={{ width: width / 2 - 16 }}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.summaryValue} numberOfLines={3}>
          {`${label}: `}
          <Isolated dir="auto">{value ?? ''}</Isolated>
        </Text>
      ))}
    </View>
  );
}

function SummaryCard({ order, local }: { order: DetailedOrder; local: AppLocalizations }) {
  const paid = order.payment_status === 'paid';
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.summary]}>
      <View style={styles.summaryRow}>
        <LabelValue label="Order Code">
          <Text style={[styles.summaryValue, { color: MyTheme.accent_color }]}>{order.code}</Text>
        </LabelValue>
        <LabelValue label="Shipping Method" trailing>
          <Text style={styles.summaryValue}>{order.shipping_type_string}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label="Order Date">
          <Text style={styles.summaryValue}>{order.date}</Text>
        </LabelValue>
        <LabelValue label="Payment Method" trailing>
          <Text style={styles.summaryValue}>{order.payment_type}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label="Payment Status">
          <View style={styles.paidRow}>
            <Text style={styles.summaryValue}>{order.payment_status_string}</Text>
            <View testID="paid_badge" style={[styles.badge, { backgroundColor: paid ? green : red }]}>
              <Ionicons name={paid ? 'checkmark' : 'close'} size={10} color={MyTheme.white} />
            </View>
          </View>
        </LabelValue>
        <LabelValue label="Delivery Status" trailing>
          <Text style={styles.summaryValue}>{order.delivery_status_string}</Text>
        </LabelValue>
      </View>
      <View style={styles.summaryRow}>
        <LabelValue label={order.shipping_address !== null ? 'Shipping Address' : 'Pickup Point'}>
          <AddressBlock order={order} local={local} />
        </LabelValue>
        <LabelValue label="Total Amount" trailing>
          <Text style={[styles.summaryValue, { color: MyTheme.accent_color }]}>{order.grand_total}</Text>
        </LabelValue>
      </View>
    </View>
  );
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
  const rtl = app_language_rtl.value;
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
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <AppBar
        title={local.order_details_screen_order_details}
        centerTitle
        titleStyle={{ color: MyTheme.accent_color }}
        leading={UsefulElements.backButton(navigation, s.closes ? {} : { onPress: s.onBack })}
      />
      <RefreshableScrollView onRefresh={s.onPageRefresh} contentContainerStyle={styles.content}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  timelinePlaceholder: { padding: 16, gap: 16, alignItems: 'center' },
  placeholderBoxes: { flexDirection: 'row', gap: 24 },
  timeline: { height: 200, paddingHorizontal: 16, paddingTop: 8 },
  tile: { height: 48, flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tileLine: { height: 1, backgroundColor: MyTheme.medium_grey_50, marginHorizontal: 8 },
  tileLabel: { flex: 1, color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  indicatorColumn: { width: 24, alignSelf: 'stretch', alignItems: 'center' },
  segment: { flex: 1 },
  noLine: { width: 0 },
  lineDone: { width: 5, backgroundColor: green },
  lineTodo: { width: 4, backgroundColor: MyTheme.medium_grey },
  indicator: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  summary: { padding: 12, gap: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pair: { gap: 4, flexShrink: 1 },
  pairTrailing: { alignItems: 'flex-end' },
  summaryLabel: { color: MyTheme.font_grey, fontSize: 13, ...appFont(600) },
  summaryValue: { color: MyTheme.grey_153, fontSize: 13, ...appFont(400) },
  paidRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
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
