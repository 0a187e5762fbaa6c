import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { RefreshableScrollView } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { WishlistItem } from '../../data_model/wishlist_response';
import { reportError } from '../../helpers/error_report';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useOnOpen } from '../../page_kit/use_on_open';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { is_logged_in } from '../../services/shared_value_helper';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { WishListRepository } from '../../repositories/wishlist_repository';
import { ProductCard, productCardProps } from '../../ui_elements/product_card';
import { keyOf } from '../../helpers/list_keys';
import { useRootNavigation } from '../../app/root_navigation';

const shimmer = new ShimmerHelper();

function useWishlistState() {
  const [wishlistItems, setWishlistItems] = useState<readonly WishlistItem[]>([]);
  const [wishlistLoading, setWishlistLoading] = useState(true);
  const guard = useLoadGuard();

  const fetchWishlistItems = async () => {
    const ticket = guard.start();
    try {
      const reply = await new WishListRepository().getUserWishlist();
      // a refused reply has no items: the placeholders stay until a refresh
      if (!ticket.isCurrent() || reply instanceof ResponseCheckModel) return;
      setWishlistItems((items) => [...items, ...reply.wishlist_items]);
      setWishlistLoading(false);
    } catch (e) {
      reportError(e, 'wishlist');
    }
  };

  const reset = () => {
    // a reply to a request sent before this reset is dropped, not added twice
    guard.supersede();
    setWishlistLoading(true);
    setWishlistItems([]);
  };

  const _onPageRefresh = () => {
    reset();
    void fetchWishlistItems();
  };

  useOnOpen(() => {
    if (is_logged_in.value) void fetchWishlistItems();
  });

  return { wishlistItems, wishlistLoading, _onPageRefresh };
}

/** The signed-in shopper's wishlist as a two-column grid of product cards. */
export function Wishlist() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const state = useWishlistState();

  let body;
  if (!is_logged_in.value) {
    body = <Message text={local.wishlist_screen_login_warning} />;
  } else if (state.wishlistLoading && state.wishlistItems.length === 0) {
    body = shimmer.buildListShimmer(10, { item_height: 100 });
  } else if (state.wishlistItems.length > 0) {
    const columns = [0, 1].map((c) => state.wishlistItems.filter((_, i) => i % 2 === c));
    body = (
      <View style={styles.grid}>
        {columns.map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((item, i) => {
              const card = item.product === null ? null : productCardProps(item.product);
              return card === null ? null : <ProductCard key={keyOf(item.id, i)} {...card} />;
            })}
          </View>
        ))}
      </View>
    );
  } else {
    body = <Message text={local.common_no_item_is_available} />;
  }

  return (
    <PageRoot>
      <AppBar title={local.wishlist_screen_my_wishlist} leading={UsefulElements.backButton(navigation)} />
      <RefreshableScrollView onRefresh={state._onPageRefresh} alwaysBounceVertical>
        {body}
      </RefreshableScrollView>
    </PageRoot>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 14, paddingHorizontal: 18, paddingVertical: 10 },
  column: { flex: 1, gap: 14 },
  message: { height: 100, alignItems: 'center', justifyContent: 'center' },
  messageText: { color: MyTheme.font_grey, ...appFont(400) },
});
