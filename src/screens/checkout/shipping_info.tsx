import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { NetworkImage } from '../../custom/network_image';
import { PaymentFor } from '../../custom/payment_for';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { Datum, DeliveryInfoResponse, PickupPoint } from '../../data_model/delivery_info_response';
import { SellerWithShipping } from '../../data_model/seller_with_shipping';
import { ShippingOption } from '../../data_model/shipping_option';
import { reportError } from '../../helpers/error_report';
import { idOrZero, textOf } from '../../helpers/untyped_value';
import { keyOf } from '../../helpers/list_keys';
import { useSendGuard } from '../../page_kit/send_guard';
import { useLoadGuard } from '../../page_kit/load_guard';
import { carrier_base_shipping, is_logged_in, pick_up_status } from '../../services/shared_value_helper';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { useOnReturn } from '../../page_kit/use_on_return';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { MyTheme, appFont, argbToColor } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { AddressRepository } from '../../repositories/address_repository';
import { ShippingRepository } from '../../repositories/shipping_repository';
import { useRootNavigation } from '../../app/root_navigation';

/** The first entry a seller offers for a way, or 0 when it offers none. */
function firstEntryOf(info: DeliveryInfoResponse, way: ShippingOption): number {
  if (way === ShippingOption.Carrier) return idOrZero(info.carriers.data[0]?.id);
  if (way === ShippingOption.PickUpPoint) return idOrZero(info.pickupPoints[0]?.id);
  return 0;
}

/** Whether a seller's choice names one of that seller's own carriers or pickup points. */
export function isOwnEntry(info: DeliveryInfoResponse, choice: SellerWithShipping): boolean {
  if (choice.shippingType === ShippingOption.HomeDelivery) return true;
  const ids =
    choice.shippingType === ShippingOption.Carrier
      ? info.carriers.data.map((c) => idOrZero(c.id))
      : info.pickupPoints.map((p) => idOrZero(p.id));
  return choice.shippingId !== 0 && ids.includes(choice.shippingId);
}

type Cost = { kind: 'pending' } | { kind: 'known'; text: string } | { kind: 'unavailable' };

function useShippingInfoState() {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  const loadGuard = useLoadGuard();
  // only the reply to the latest change may set the cost
  const costGuard = useLoadGuard();
  const proceedGuard = useLoadGuard();
  const [deliveryInfo, setDeliveryInfo] = useState<DeliveryInfoResponse[]>([]);
  const [choices, setChoices] = useState<SellerWithShipping[]>([]);
  const [cost, setCost] = useState<Cost>({ kind: 'pending' });
  const [loaded, setLoaded] = useState(false);
  const proceedOnce = useSendGuard();

  const getSetShippingCost = useCallback(
    async (list: SellerWithShipping[]) => {
      const ticket = costGuard.start();
      let reply;
      try {
        reply = await new AddressRepository().getShippingCostResponse(list);
      } catch (e) {
        // no reply: the cost shown stays as it was
        reportError(e, 'shipping cost');
        return;
      }
      if (!ticket.isCurrent()) return;
      // a refused cost is not free shipping
      setCost(
        !(reply instanceof ResponseCheckModel) && reply.result === true
          ? { kind: 'known', text: reply.value_string ?? '' }
          : { kind: 'unavailable' },
      );
    },
    [costGuard],
  );

  const getDeliveryInfo = useCallback(async () => {
    const ticket = loadGuard.start();
    let reply;
    try {
      reply = await new ShippingRepository().getDeliveryInfo();
    } catch (e) {
      reportError(e, 'delivery info');
      return;
    }
    if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
    const initial = reply.map((seller) =>
      carrier_base_shipping.value
        ? new SellerWithShipping(
            idOrZero(seller.ownerId),
            ShippingOption.Carrier,
            firstEntryOf(seller, ShippingOption.Carrier),
          )
        : new SellerWithShipping(idOrZero(seller.ownerId), ShippingOption.HomeDelivery, 0),
    );
    setDeliveryInfo(reply);
    setChoices(initial);
    setLoaded(true);
    void getSetShippingCost(initial);
  }, [loadGuard, getSetShippingCost]);

  const fetchAll = getDeliveryInfo;

  const clearData = useCallback(() => {
    loadGuard.supersede();
    costGuard.supersede();
    setDeliveryInfo([]);
    setChoices([]);
    setCost({ kind: 'pending' });
    setLoaded(false);
  }, [loadGuard, costGuard]);

  const resetData = useCallback(() => {
    clearData();
    void fetchAll();
  }, [clearData, fetchAll]);

  useOnOpen(() => {
    if (is_logged_in.value) void getDeliveryInfo();
  });

  const replaceChoice = (index: number, shippingType: ShippingOption, shippingId: number) => {
    const current = choices[index];
    if (current === undefined) return;
    const next = choices.map((c, i) =>
      i === index ? new SellerWithShipping(c.sellerId, shippingType, shippingId) : c,
    );
    setChoices(next);
    void getSetShippingCost(next);
  };

  // Every change of way takes that way's first entry, or none: an id of another way never carries over.
  const changeShippingOption = (way: ShippingOption, index: number) => {
    const info = deliveryInfo[index];
    if (info === undefined) return;
    replaceChoice(index, way, firstEntryOf(info, way));
  };

  const onCarrierTap = (index: number, carrier: Datum) => {
    const id = idOrZero(carrier.id);
    if (choices[index]?.shippingId === id) return;
    replaceChoice(index, ShippingOption.Carrier, id);
  };

  // a tap on the chosen point asks for the cost again
  const onPickupPointTap = (index: number, point: PickupPoint) => {
    replaceChoice(index, ShippingOption.PickUpPoint, idOrZero(point.id));
  };

  const onPressProceed = async () => {
    const allOwn = choices.every((c, i) => deliveryInfo[i] !== undefined && isOwnEntry(deliveryInfo[i], c));
    if (!allOwn) {
      centreToast(local.common_invalid_warning);
      return;
    }
    if (cost.kind === 'unavailable') {
      centreToast(local.shipping_info_screen_cost_unavailable);
      return;
    }
    const sent = await proceedOnce(async () => {
      const ticket = proceedGuard.start();
      try {
        const reply = await new AddressRepository().getShippingCostResponse(choices);
        return { ticket, accepted: !(reply instanceof ResponseCheckModel) && reply.result === true };
      } catch (e) {
        reportError(e, 'shipping cost before checkout');
        return { ticket, accepted: false };
      }
    });
    if (sent === undefined) return;
    const { ticket, accepted } = sent;
    if (!ticket.isCurrent()) return;
    if (!accepted) {
      centreToast(local.common_network_error);
      return;
    }
    navigation.push('Checkout', {
      order_id: 0,
      list: 'both',
      payment_for: PaymentFor.Order,
      amount: 0,
      title: local.checkout_screen_checkout,
    });
  };

  // coming back from checkout starts again from the initial choices
  const onPopped = resetData;
  useOnReturn(onPopped);

  const onRefresh = () => {
    clearData();
    if (is_logged_in.value) void fetchAll();
  };

  return {
    navigation,
    deliveryInfo,
    choices,
    cost,
    loaded,
    changeShippingOption,
    onCarrierTap,
    onPickupPointTap,
    onPressProceed,
    onRefresh,
  };
}

function WayButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.wayButton, selected ? styles.waySelected : styles.wayIdle]}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={18}
        color={selected ? MyTheme.white : MyTheme.accent_color}
      />
      <Text style={[styles.wayLabel, selected ? styles.wayLabelSelected : styles.wayLabelIdle]}>{label}</Text>
    </Pressable>
  );
}

function ChosenMark() {
  return (
    <View testID="chosen_mark" style={styles.chosenMark}>
      <Ionicons name="checkmark" size={12} color={MyTheme.white} />
    </View>
  );
}

function SellerSection({
  info,
  choice,
  index,
  local,
  s,
}: {
  info: DeliveryInfoResponse;
  choice: SellerWithShipping | undefined;
  index: number;
  local: AppLocalizations;
  s: ReturnType<typeof useShippingInfoState>;
}) {
  const way = choice?.shippingType;
  const chosenId = choice?.shippingId;
  let body = null;
  if (way === ShippingOption.PickUpPoint) {
    body =
      info.pickupPoints.length === 0 ? (
        <Text style={styles.unavailable}>{local.no_pickup_point}</Text>
      ) : (
        info.pickupPoints.map((p, i) => {
          const chosen = chosenId === idOrZero(p.id);
          return (
            <Pressable
              key={keyOf(p.id, i)}
              accessibilityRole="radio"
              accessibilityLabel={p.name ?? ''}
              aria-checked={chosen}
              onPress={() => s.onPickupPointTap(index, p)}
              style={[styles.entryCard, chosen ? styles.entryChosen : styles.entryIdle]}
            >
              <View style={styles.pointRow}>
                <Text style={styles.pointLabel}>{local.shipping_info_screen_address}</Text>
                <Text style={styles.pointValue} numberOfLines={2}>
                  {p.name}
                </Text>
                {chosen ? <ChosenMark /> : null}
              </View>
              <View style={styles.pointRow}>
                <Text style={styles.pointLabel}>{local.shipping_info_screen_phone}</Text>
                <Text style={styles.pointValue}>{p.phone}</Text>
              </View>
            </Pressable>
          );
        })
      );
  } else if (way === ShippingOption.Carrier && carrier_base_shipping.value) {
    body =
      info.carriers.data.length === 0 ? (
        <Text style={styles.unavailable}>{local.shipping_info_screen_no_carrier_point}</Text>
      ) : (
        info.carriers.data.map((c, i) => {
          const chosen = chosenId === idOrZero(c.id);
          return (
            <Pressable
              key={keyOf(c.id, i)}
              accessibilityRole="radio"
              accessibilityLabel={c.name ?? ''}
              aria-checked={chosen}
              onPress={() => s.onCarrierTap(index, c)}
              style={[styles.entryCard, styles.carrierCard, chosen ? styles.entryChosen : styles.entryIdle]}
            >
              <NetworkImage url={c.logo} label={null} style={styles.logo} />
              <View style={styles.carrierText}>
                <Text style={styles.carrierName} numberOfLines={2}>
                  {c.name}
                </Text>
                <Text style={styles.transit}>{`${textOf(c.transitTime)} ${local.common_day}`}</Text>
              </View>
              <Text style={styles.transitPrice}>{c.transitPrice}</Text>
              {chosen ? (
                <View style={styles.cornerMark}>
                  <ChosenMark />
                </View>
              ) : null}
            </Pressable>
          );
        })
      );
  }

  return (
    <View style={styles.section} role="group" aria-label={info.name ?? ''}>
      <Text style={styles.sellerName}>{info.name}</Text>
      <View style={[BoxDecorations.buildBoxDecoration_1(), styles.items]}>
        {info.cartItems.map((item, i) => (
          <View key={keyOf(item.id, i)} style={styles.itemRow}>
            <NetworkImage
              url={item.productThumbnailImage}
              label={item.productName ?? ''}
              style={styles.thumbnail}
            />
            <Text style={styles.itemName} numberOfLines={2}>
              {item.productName}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>{local.shipping_info_screen_address_choose_delivery}</Text>
      <View style={styles.wayRow} accessibilityRole="radiogroup">
        {carrier_base_shipping.value ? (
          <WayButton
            label={local.shipping_info_screen_no_carrier}
            selected={way === ShippingOption.Carrier}
            onPress={() => s.changeShippingOption(ShippingOption.Carrier, index)}
          />
        ) : (
          <WayButton
            label={local.shipping_info_screen_home_delivery}
            selected={way === ShippingOption.HomeDelivery}
            onPress={() => s.changeShippingOption(ShippingOption.HomeDelivery, index)}
          />
        )}
        {pick_up_status.value ? (
          <WayButton
            label={local.pickup_point}
            selected={way === ShippingOption.PickUpPoint}
            onPress={() => s.changeShippingOption(ShippingOption.PickUpPoint, index)}
          />
        ) : null}
      </View>
      <View style={styles.wayBody}>{body}</View>
    </View>
  );
}

const shimmer = new ShimmerHelper();

/** Each seller's delivery way, with the shipping cost of all choices in the title. */
export function ShippingInfo() {
  const local = useAppLocalizations();
  const s = useShippingInfoState();

  const title =
    s.cost.kind === 'unavailable'
      ? local.shipping_info_screen_cost_unavailable
      : `${local.shipping_info_screen_shipping_cost} ${s.cost.kind === 'known' ? s.cost.text : '. . .'}`;

  let list;
  if (!is_logged_in.value) {
    list = (
      <View style={styles.message}>
        <Text style={styles.messageText}>{local.cart_screen_please_log_in}</Text>
      </View>
    );
  } else if (!s.loaded && s.deliveryInfo.length === 0) {
    list = shimmer.buildListShimmer(5, { item_height: 100 });
  } else if (s.deliveryInfo.length > 0) {
    list = null;
  } else {
    list = (
      <View style={styles.message}>
        <Text style={styles.messageText}>{local.cart_screen_cart_empty}</Text>
      </View>
    );
  }

  return (
    <PageRoot>
      <AppBar title={title} leading={UsefulElements.backButton(s.navigation)} />
      <RefreshableFlatList<DeliveryInfoResponse>
        data={list === null ? s.deliveryInfo : []}
        keyExtractor={(info, i) => keyOf(info.ownerId, i)}
        renderItem={({ item, index }) => (
          <SellerSection info={item} choice={s.choices[index]} index={index} local={local} s={s} />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={list ?? undefined}
        contentContainerStyle={styles.content}
        onRefresh={s.onRefresh}
      />
      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" onPress={() => void s.onPressProceed()} style={styles.proceed}>
          <Text style={styles.proceedText}>{local.shipping_info_screen_btn_proceed_to_checkout}</Text>
        </Pressable>
      </View>
    </PageRoot>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  message: { height: 100, alignItems: 'center', justifyContent: 'center' },
  messageText: { color: MyTheme.font_grey, ...appFont(400) },
  gap: { height: 24 },
  section: { paddingHorizontal: 16, gap: 10 },
  sellerName: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(700) },
  items: { padding: 8, gap: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumbnail: { width: 48, height: 48, borderRadius: 6 },
  itemName: { flex: 1, color: MyTheme.font_grey, fontSize: 13, ...appFont(400) },
  heading: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  wayRow: { flexDirection: 'row', gap: 10 },
  wayButton: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  waySelected: { backgroundColor: MyTheme.accent_color },
  wayIdle: { backgroundColor: argbToColor(0x1ae62e04) },
  wayLabel: { fontSize: 13, flexShrink: 1 },
  wayLabelSelected: { color: MyTheme.white, ...appFont(700) },
  wayLabelIdle: { color: MyTheme.accent_color, ...appFont(400) },
  wayBody: { gap: 10 },
  unavailable: { color: MyTheme.font_grey, fontSize: 13, paddingVertical: 8, ...appFont(400) },
  entryCard: { borderWidth: 1, borderRadius: 6, padding: 10, backgroundColor: MyTheme.white },
  entryChosen: { borderColor: MyTheme.accent_color },
  entryIdle: { borderColor: MyTheme.light_grey },
  pointRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  pointLabel: { width: 70, color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  pointValue: { flex: 1, color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  carrierCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 75, height: 75, borderRadius: 6 },
  carrierText: { flex: 1, gap: 4 },
  carrierName: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  transit: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  transitPrice: { color: MyTheme.accent_color, fontSize: 14, paddingEnd: 8, ...appFont(700) },
  cornerMark: { position: 'absolute', top: 6, end: 6 },
  chosenMark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.status_done,
  },
  bottomBar: { padding: 16, backgroundColor: MyTheme.white },
  proceed: {
    height: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  proceedText: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
});
