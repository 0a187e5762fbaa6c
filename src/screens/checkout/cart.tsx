import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { emptyListArea } from '../../custom/list_area';
import { NetworkImage } from '../../custom/network_image';
import { touchArea } from '../../custom/touch_area';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast, isAccepted } from '../../custom/reply_toast';
import { UsefulElements } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import type { CartItem, CartResponse } from '../../data_model/cart_response';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { usePageOpener } from '../../page_kit/open_once';
import { formatMinorUnits, lineMinorUnits, sumMinorUnits } from '../../helpers/money';
import { keyOf } from '../../helpers/list_keys';
import { useSendGuard } from '../../page_kit/send_guard';
import { is_logged_in } from '../../services/shared_value_helper';
import { useOnReturn } from '../../page_kit/use_on_return';
import { appFont, MyTheme } from '../../my_theme';
import { CartCounter } from '../../presenter/cart_counter';
import { useAppLocalizations } from '../../providers/locale_provider';
import { CartRepository } from '../../repositories/cart_repository';
import { useRootNavigation } from '../../app/root_navigation';

export interface CartProps {
  has_bottom_nav: boolean;
  from_navigation: boolean;
}

const NO_TOTAL = '. . .';

/** What a line adds to the totals: price and tax times the quantity, in cents, rounded once. */
function lineTotal(item: CartItem): number {
  return lineMinorUnits([item.price, item.tax], item.quantity ?? 0);
}

/** The seller's subtotal text: the seller's rounded lines added, with the symbol of its last line. */
export function partialTotalString(group: CartResponse): string {
  const items = group.cart_items ?? [];
  if (items.length === 0) return '';
  return formatMinorUnits(sumMinorUnits(items.map(lineTotal)), items[items.length - 1].currency_symbol ?? '');
}

/**
 * The grand total, from the same rounded lines as the subtotals, with the
 * symbol of the last line; ". . ." while there is no line.
 */
export function getSetCartTotal(groups: readonly CartResponse[]): { total: number; text: string } {
  const items = groups.flatMap((g) => g.cart_items ?? []);
  const total = sumMinorUnits(items.map(lineTotal));
  if (items.length === 0) return { total, text: NO_TOTAL };
  return { total, text: formatMinorUnits(total, items[items.length - 1].currency_symbol ?? '') };
}

/** The price on a line's card: price times quantity, without tax. */
function linePriceString(item: CartItem): string {
  return formatMinorUnits(lineMinorUnits([item.price], item.quantity ?? 0), item.currency_symbol ?? '');
}

function withQuantity(
  groups: readonly CartResponse[],
  sellerIndex: number,
  itemIndex: number,
  quantity: number,
): CartResponse[] {
  return groups.map((g, s) =>
    s !== sellerIndex
      ? g
      : {
          ...g,
          cart_items: (g.cart_items ?? []).map((it, i) => (i === itemIndex ? { ...it, quantity } : it)),
        },
  );
}

function useCartState() {
  const navigation = useRootNavigation();
  const l = useAppLocalizations();
  const loads = useLoadGuard();
  const guardSend = useSendGuard();
  const opener = usePageOpener();
  const [shopList, setShopList] = useState<readonly CartResponse[]>([]);
  const [isInitial, setIsInitial] = useState(true);

  const fetchData = useCallback(() => {
    const ticket = loads.start();
    void CartCounter.getCount();
    return new CartRepository().getCartResponseList().then(
      (reply) => {
        if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
        if (reply.length > 0) setShopList(reply);
        setIsInitial(false);
      },
      // the placeholders stay until a pull to refresh
      (e: unknown) => reportError(e, 'cart'),
    );
  }, [loads]);

  const reset = useCallback(() => {
    loads.supersede();
    setShopList([]);
    setIsInitial(true);
  }, [loads]);

  useEffect(() => {
    if (is_logged_in.value) void fetchData();
  }, [fetchData]);

  const onRefresh = () => {
    reset();
    if (is_logged_in.value) void fetchData();
  };

  const onPopped = () => {
    reset();
    void fetchData();
  };
  useOnReturn(onPopped);

  const onQuantityIncrease = (sellerIndex: number, itemIndex: number) => {
    const item = shopList[sellerIndex]?.cart_items?.[itemIndex];
    if (item === undefined) return;
    const quantity = item.quantity ?? 0;
    const upper = item.upper_limit ?? Number.POSITIVE_INFINITY;
    if (quantity < upper) {
      setShopList(withQuantity(shopList, sellerIndex, itemIndex, quantity + 1));
    } else {
      centreToast(`${l.cart_screen_cannot_order_more_than} ${upper} ${l.cart_screen_items_of_this}`);
    }
  };

  const onQuantityDecrease = (sellerIndex: number, itemIndex: number) => {
    const item = shopList[sellerIndex]?.cart_items?.[itemIndex];
    if (item === undefined) return;
    const quantity = item.quantity ?? 0;
    // without a lower limit from the server a line still keeps at least one item
    const lower = item.lower_limit ?? 1;
    if (quantity > lower) {
      setShopList(withQuantity(shopList, sellerIndex, itemIndex, quantity - 1));
    } else {
      centreToast(`${l.cart_screen_cannot_order_less_than} ${lower} ${l.cart_screen_items_of_this}`);
    }
  };

  const process = (mode: 'update' | 'proceed_to_shipping') =>
    guardSend(async () => {
      // the address choice is opening already
      if (opener.isOpening()) return;
      const lines = shopList.flatMap((g) => g.cart_items ?? []);
      if (lines.length === 0) {
        centreToast(l.cart_screen_cart_empty);
        return;
      }
      const cartIds = lines.map((it) => String(it.id)).join(',');
      const cartQuantities = lines.map((it) => String(it.quantity)).join(',');
      let reply;
      try {
        reply = await new CartRepository().getCartProcessResponse(cartIds, cartQuantities);
      } catch (e) {
        reportError(e, 'cart process');
        centreToast(l.common_network_error);
        return;
      }
      centreToast(reply.message);
      // a refusal keeps the quantities on the page as they are
      if (!isAccepted(reply)) return;
      if (mode === 'update') {
        reset();
        void fetchData();
      } else {
        opener.open(() => navigation.push('SelectAddress'));
      }
    });

  const onPressUpdate = () => void process('update');
  const onPressProceedToShipping = () => void process('proceed_to_shipping');

  return {
    navigation,
    shopList,
    isInitial,
    onRefresh,
    onQuantityIncrease,
    onQuantityDecrease,
    onPressUpdate,
    onPressProceedToShipping,
  };
}

/** The signed-in shopper's cart, grouped by seller: a tab of the shell, or a page of its own. */
export function Cart({ has_bottom_nav, from_navigation }: CartProps) {
  const l = useAppLocalizations();
  const state = useCartState();
  const { shopList, isInitial } = state;
  const totalText = getSetCartTotal(shopList).text;

  const empty = emptyListArea({
    loginText: l.cart_screen_please_log_in,
    loading: isInitial,
    emptyText: l.cart_screen_cart_empty,
  });

  return (
    <PageRoot>
      <AppBar
        title={l.cart_screen_shopping_cart}
        leading={
          from_navigation
            ? UsefulElements.backToMain(state.navigation)
            : UsefulElements.backButton(state.navigation)
        }
      />
      <RefreshableFlatList
        data={is_logged_in.value ? shopList : []}
        keyExtractor={(g, i) => keyOf(g.owner_id, i)}
        onRefresh={state.onRefresh}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={SectionGap}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: has_bottom_nav ? 140 : 100 }} />}
        renderItem={({ item: group, index: sellerIndex }) => (
          <SellerSection
            group={group}
            onIncrease={(i) => state.onQuantityIncrease(sellerIndex, i)}
            onDecrease={(i) => state.onQuantityDecrease(sellerIndex, i)}
          />
        )}
      />
      <View style={[styles.panel, { height: has_bottom_nav ? 200 : 120 }]}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{l.cart_screen_total_amount}</Text>
          <Text style={styles.totalValue} testID="cart_total">
            {totalText}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.updateButton]}
            onPress={state.onPressUpdate}
          >
            <Text style={styles.updateText}>{l.cart_screen_update_cart}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.proceedButton]}
            onPress={state.onPressProceedToShipping}
          >
            <Text style={styles.proceedText}>{l.cart_screen_proceed_to_shipping}</Text>
          </Pressable>
        </View>
      </View>
    </PageRoot>
  );
}

function SectionGap() {
  return <View style={styles.sectionGap} />;
}

function SellerSection({
  group,
  onIncrease,
  onDecrease,
}: {
  group: CartResponse;
  onIncrease: (itemIndex: number) => void;
  onDecrease: (itemIndex: number) => void;
}) {
  return (
    <View>
      <View style={styles.sellerHeader}>
        <Text style={styles.sellerName} numberOfLines={1}>
          {group.name ?? ''}
        </Text>
        <Text style={styles.sellerTotal}>{partialTotalString(group)}</Text>
      </View>
      {(group.cart_items ?? []).map((item, i) => (
        <CartItemCard
          key={item.id ?? i}
          item={item}
          onIncrease={() => onIncrease(i)}
          onDecrease={() => onDecrease(i)}
        />
      ))}
    </View>
  );
}

function CartItemCard({
  item,
  onIncrease,
  onDecrease,
}: {
  item: CartItem;
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  const name = item.product_name ?? '';
  return (
    <View style={[BoxDecorations.buildBoxDecoration_1(), styles.card]} testID={`cart_item_${item.id}`}>
      <NetworkImage url={item.product_thumbnail_image} label={name} style={styles.thumbnail} />
      <View style={styles.cardMiddle}>
        <Text style={styles.productName} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.linePrice}>{linePriceString(item)}</Text>
      </View>
      <View style={styles.quantityColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`+ ${name}`}
          onPress={onIncrease}
          {...touchArea(28)}
        >
          <View style={[BoxDecorations.buildCartCircularButtonDecoration(), styles.quantityButton]}>
            <Ionicons name="add" size={16} color={MyTheme.accent_color} />
          </View>
        </Pressable>
        <Text style={styles.quantity} accessibilityLabel={`${name}: ${item.quantity ?? 0}`}>
          {String(item.quantity ?? 0)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`- ${name}`}
          onPress={onDecrease}
          {...touchArea(28)}
        >
          <View style={[BoxDecorations.buildCartCircularButtonDecoration(), styles.quantityButton]}>
            <Ionicons name="remove" size={16} color={MyTheme.accent_color} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingHorizontal: 16 },
  sectionGap: { height: 26 },
  sellerHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 12,
  },
  sellerName: { flexShrink: 1, color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(700) },
  sellerTotal: { color: MyTheme.accent_color, fontSize: 12, ...appFont(700) },
  card: { flexDirection: 'row', height: 100, marginBottom: 14, overflow: 'hidden' },
  thumbnail: { width: 90, height: 100, borderTopStartRadius: 6, borderBottomStartRadius: 6 },
  cardMiddle: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
  productName: { color: MyTheme.font_grey, fontSize: 12, lineHeight: 16, ...appFont(400) },
  linePrice: { color: MyTheme.accent_color, fontSize: 14, ...appFont(700) },
  quantityColumn: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  quantityButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  quantity: { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 4,
    backgroundColor: MyTheme.white,
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 12, color: '#0000000F' }],
  },
  totalRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalLabel: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(700) },
  totalValue: { color: MyTheme.accent_color, fontSize: 14, ...appFont(700) },
  buttons: { flexDirection: 'row', gap: 8, height: 50 },
  button: {
    height: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  updateButton: {
    flex: 1,
    backgroundColor: MyTheme.soft_accent_color,
    borderWidth: 1,
    borderColor: MyTheme.accent_color,
  },
  proceedButton: { flex: 2, backgroundColor: MyTheme.accent_color },
  updateText: { color: MyTheme.accent_color, fontSize: 13, textAlign: 'center', ...appFont(700) },
  proceedText: { color: MyTheme.white, fontSize: 13, textAlign: 'center', ...appFont(700) },
});
