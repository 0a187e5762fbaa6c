import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, stackedAppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { MaterialIcons } from '../../custom/icons';
import { LoadingRow } from '../../custom/loading_row';
import { PopupMenu } from '../../custom/popup_menu';
import { BoxDecorations } from '../../custom/box_decorations';
import { RefreshableFlatList, RefreshableScrollView } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { Order } from '../../data_model/order_mini_response';
import { useBackAction } from '../../page_kit/back_action';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import {
  loadingRowText,
  pagedBody,
  usePagedList,
  useScrollEndTrigger,
  type FetchPage,
} from '../../page_kit/use_paged_list';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyStyle, MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { OrderRepository } from '../../repositories/order_repository';
import { freshShell } from '../../app/navigation_ref';
import { useRootNavigation } from '../../app/root_navigation';
import { keyOf } from '../../helpers/list_keys';
import { cardName } from '../../ui_elements/card_parts';

/** A filter entry: the key sent to the server and the label shown. */
export interface FilterEntry {
  option_key: string;
  name: string;
}

export const PaymentStatus = {
  getPaymentStatusList(l: AppLocalizations): FilterEntry[] {
    return [
      { option_key: '', name: l.order_list_screen_all_payments },
      { option_key: 'paid', name: l.order_list_screen_paid },
      { option_key: 'unpaid', name: l.order_list_screen_unpaid },
    ];
  },
};

export const DeliveryStatus = {
  getDeliveryStatusList(l: AppLocalizations): FilterEntry[] {
    return [
      { option_key: '', name: l.order_list_screen_all_deliveries },
      { option_key: 'confirmed', name: l.order_list_screen_confirmed },
      { option_key: 'on_delivery', name: l.order_list_screen_on_delivery },
      { option_key: 'delivered', name: l.order_list_screen_delivered },
    ];
  },
};

export interface OrderListProps {
  from_checkout: boolean;
}

/** One page of the history with both filters; a refused reply is a failed page. */
function orderPage(payment: string, delivery: string): FetchPage<Order> {
  return async (page) => {
    const reply = await new OrderRepository().getOrderList(page, payment, delivery);
    if (reply instanceof ResponseCheckModel) return null;
    return { items: reply.orders, total: reply.meta?.total ?? null };
  };
}

function useOrderListState({ from_checkout }: OrderListProps) {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  // the labels are taken once, as the page opens
  const [paymentList] = useState(() => PaymentStatus.getPaymentStatusList(local));
  const [deliveryList] = useState(() => DeliveryStatus.getDeliveryStatusList(local));
  const [payment, setPayment] = useState(paymentList[0]);
  const [delivery, setDelivery] = useState(deliveryList[0]);
  // replies of a superseded filter or refresh are dropped by the paged list
  const paged = usePagedList(orderPage(payment.option_key, delivery.option_key), 'order list');

  const onPaymentChange = (entry: FilterEntry) => {
    setPayment(entry);
    paged.refresh(orderPage(entry.option_key, delivery.option_key));
  };

  const onDeliveryChange = (entry: FilterEntry) => {
    setDelivery(entry);
    paged.refresh(orderPage(payment.option_key, entry.option_key));
  };

  const onRefresh = () => {
    setPayment(paymentList[0]);
    setDelivery(deliveryList[0]);
    paged.refresh(orderPage('', ''));
  };

  // the next page is asked for even when every order is held
  const onScroll = useScrollEndTrigger(paged.loadMore);

  // after placing an order, leaving leads to a fresh shell, not back into checkout
  const onBack = () => (from_checkout ? navigation.dispatch(freshShell()) : navigation.goBack());
  useBackAction(onBack);

  const openOrder = (id: number | null) => {
    if (id === null) return;
    navigation.push('OrderDetails', { id, from_notification: false, go_back: true });
  };

  return {
    ...paged,
    paymentList,
    deliveryList,
    payment,
    delivery,
    onPaymentChange,
    onDeliveryChange,
    onRefresh,
    onScroll,
    onBack,
    openOrder,
  };
}

function FilterDropdown({
  entries,
  selected,
  label,
  onChange,
}: {
  entries: FilterEntry[];
  selected: FilterEntry;
  label: string;
  onChange: (e: FilterEntry) => void;
}) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selected.name}`}
        onPress={() => setOpen(true)}
        style={[styles.dropdown, { width: width * 0.4 }]}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {selected.name}
        </Text>
        <MaterialIcons name="expand-more" size={20} color={MyTheme.dark_font_grey} />
      </Pressable>
      <PopupMenu
        entries={entries.map((e) => ({
          key: e.option_key,
          label: e.name,
          selected: e.option_key === selected.option_key,
        }))}
        anchor={open ? { kind: 'centre', dim: 'light', inset: 40 } : null}
        onChoose={(key) => {
          const entry = entries.find((e) => e.option_key === key);
          if (entry !== undefined && key !== selected.option_key) onChange(entry);
        }}
        onClose={() => setOpen(false)}
        textStyle={styles.dropdownText}
      />
    </>
  );
}

function OrderCard({
  order,
  local,
  onPress,
}: {
  order: Order;
  local: AppLocalizations;
  onPress: () => void;
}) {
  const paid = order.payment_status === 'paid';
  const payment = `${local.order_list_screen_payment_status} - ${order.payment_status_string ?? ''}`;
  const delivery = `${local.order_list_screen_delivery_status} - ${order.delivery_status_string ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(order.code, order.date, order.grand_total, payment, delivery)}
      onPress={onPress}
      style={[BoxDecorations.buildBoxDecoration_1(), styles.card]}
    >
      <Text style={styles.code}>{order.code}</Text>
      <View style={styles.row}>
        <Text style={styles.date}>{order.date}</Text>
        <Text style={styles.total}>{order.grand_total}</Text>
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.statusLabel}>{`${local.order_list_screen_payment_status} - `}</Text>
        <Text style={[styles.statusValue, { color: paid ? MyTheme.status_done : MyTheme.status_refused }]}>
          {order.payment_status_string}
        </Text>
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.statusLabel}>{`${local.order_list_screen_delivery_status} -`}</Text>
        <Text style={[styles.statusValue, { color: MyTheme.font_grey }]}>{order.delivery_status_string}</Text>
      </View>
    </Pressable>
  );
}

const shimmer = new ShimmerHelper();
const placeholderRows = Array.from({ length: 10 }, (_, i) => i);

/** The shopper's orders, page by page, narrowed by payment and delivery status. */
export function OrderList(props: OrderListProps) {
  const local = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const s = useOrderListState(props);
  const navigation = useRootNavigation();

  const shown = pagedBody(s);
  let body;
  if (shown === 'placeholders') {
    // a failed first page leaves the placeholders: a pull asks again
    body = (
      <RefreshableScrollView
        onRefresh={s.onRefresh}
        contentContainerStyle={styles.placeholders}
        alwaysBounceVertical
      >
        {placeholderRows.map((i) => (
          <View key={i} style={styles.placeholderRow}>
            {shimmer.buildBasicShimmer({ height: 75 })}
          </View>
        ))}
      </RefreshableScrollView>
    );
  } else if (shown !== 'items') {
    body =
      shown === 'no_data' ? (
        <RefreshableFlatList
          data={[]}
          renderItem={null}
          onRefresh={s.onRefresh}
          contentContainerStyle={styles.empty}
          ListEmptyComponent={<Text style={styles.emptyText}>{local.common_no_data_available}</Text>}
        />
      ) : (
        <RefreshableFlatList data={[]} renderItem={null} onRefresh={s.onRefresh} />
      );
  } else {
    body = (
      <RefreshableFlatList<Order>
        data={s.items}
        keyExtractor={(o, i) => keyOf(o.id, i)}
        renderItem={({ item }) => (
          <OrderCard order={item} local={local} onPress={() => s.openOrder(item.id)} />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        onRefresh={s.onRefresh}
        onScroll={s.onScroll}
        scrollEventThrottle={16}
      />
    );
  }

  return (
    <PageRoot>
      <AppBar
        style={styles.appBar}
        top={titleRowTop(insets.top)}
        middle={
          <>
            <View style={styles.titleRow}>
              {UsefulElements.backButton(navigation, { onPress: s.onBack })}
              <Text accessibilityRole="header" style={[MyStyle.appBarStyle, styles.title]}>
                {local.profile_screen_purchase_history}
              </Text>
            </View>
            <View style={styles.filterBar}>
              <FilterDropdown
                entries={s.paymentList}
                selected={s.payment}
                label={local.order_list_screen_payment_status}
                onChange={s.onPaymentChange}
              />
              <FilterDropdown
                entries={s.deliveryList}
                selected={s.delivery}
                label={local.order_list_screen_delivery_status}
                onChange={s.onDeliveryChange}
              />
            </View>
          </>
        }
      />
      <View style={styles.body}>
        {body}
        <LoadingRow
          shown={s.loadingMore}
          textStyle={styles.loadingText}
          text={loadingRowText(s, {
            noMore: local.order_list_screen_no_more_orders,
            loadingMore: local.order_list_screen_loading_more_orders,
          })}
        />
      </View>
    </PageRoot>
  );
}

/**
 * The title row's distance from the top: 36 on a phone with a tall status area
 * (a notch, whose top inset passes 30), 14 on the others and the web. The row
 * may reach into the status area, as this page is drawn.
 */
function titleRowTop(systemTop: number): number {
  return systemTop > 30 ? 36 : 14;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  appBar: { ...stackedAppBar, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, minHeight: 40 },
  title: { flexShrink: 1 },
  filterBar: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  dropdown: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.light_grey,
    backgroundColor: MyTheme.white,
  },
  dropdownText: { color: MyTheme.dark_font_grey, fontSize: 13, flexShrink: 1, ...appFont(400) },
  body: { flex: 1 },
  placeholders: { paddingTop: 16 },
  placeholderRow: { paddingHorizontal: 16, paddingBottom: 14 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
  list: { padding: 16, paddingBottom: 52 },
  separator: { height: 14 },
  card: { padding: 16, gap: 6 },
  code: { color: MyTheme.accent_color, fontSize: 14, ...appFont(700) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(400) },
  total: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  statusLabel: { color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(400) },
  statusValue: { fontSize: 12, paddingStart: 4, ...appFont(500) },
  loadingText: { color: MyTheme.dark_font_grey },
});
