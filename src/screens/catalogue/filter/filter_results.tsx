import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../custom/app_text';
import type { Brands } from '../../../data_model/brand_response';
import type { Shop } from '../../../data_model/shop_response';
import { LoadingRow as SharedLoadingRow } from '../../../custom/loading_row';
import { RefreshableFlatList } from '../../../custom/refreshable';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import {
  loadingRowText,
  pagedBody,
  useFillTrigger,
  useScrollEndTrigger,
  type PagedListHandle,
} from '../../../page_kit/use_paged_list';
import { appFont, MyTheme } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { BrandSquareCard } from '../../../ui_elements/brand_square_card';
import { ProductCard, productCardProps } from '../../../ui_elements/product_card';
import { ShopSquareCard } from '../../../ui_elements/shop_square_card';
import type { FilterState, ProductItem } from './filter';
import { cellWidthOf, gridStyles } from '../../listing/product_grid';
import { keyOf } from '../../../helpers/list_keys';

/** The result list of the mode shown, under the app bar. */
export function ResultList({ state }: { state: FilterState }) {
  const local = useAppLocalizations();
  const mode = state.selectedFilter.option_key;
  const body = pagedBody(state.listing);

  if (body === 'placeholders') {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        ListEmptyComponent={
          mode === 'product'
            ? new ShimmerHelper().buildProductGridShimmer()
            : new ShimmerHelper().buildSquareGridShimmer()
        }
      />
    );
  }
  if (body === 'blank') return <View style={styles.blank} />;
  if (body === 'no_data') {
    const text =
      mode === 'sellers'
        ? local.common_no_shop_is_available
        : mode === 'brands'
          ? local.common_no_brand_is_available
          : local.common_no_product_is_available;
    return (
      <View style={styles.centred}>
        <Text style={styles.noData}>{text}</Text>
      </View>
    );
  }

  // A grid of its own for each mode and each load: its end trigger starts
  // afresh, so the end reached in the list before counts for nothing here.
  return <ResultGrid key={mode} state={state} />;
}

function ResultGrid({ state }: { state: FilterState }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const mode = state.selectedFilter.option_key;
  const listing = state.listing;
  const onScroll = useScrollEndTrigger(listing.loadMore);
  const fill = useFillTrigger(listing);
  const cellWidth = cellWidthOf(width);

  // the first row starts below the app bar that lies over the list
  const gap = <View style={{ height: insets.top > 40 ? 180 : 135 }} />;
  const renderItem = ({ item }: { item: ProductItem | Shop | Brands }): ReactElement => {
    let cell: ReactElement | null = null;
    if (item.id !== null) {
      if (mode === 'sellers') {
        const shop = item as Shop;
        cell = <ShopSquareCard id={item.id} image={shop.logo} name={shop.name} rating={shop.rating} />;
      } else if (mode === 'brands') {
        const brand = item as Brands;
        cell = (
          <View style={styles.square}>
            <BrandSquareCard id={item.id} image={brand.logo} name={brand.name} />
          </View>
        );
      } else {
        const card = productCardProps(item as ProductItem);
        cell = card === null ? null : <ProductCard {...card} />;
      }
    }
    // a shop card is as high as its content: its cell fits it, as the other grids' cells do
    return <View style={{ width: cellWidth }}>{cell}</View>;
  };
  return (
    <RefreshableFlatList<ProductItem | Shop | Brands>
      testID="filter_results"
      data={listing.items as readonly (ProductItem | Shop | Brands)[]}
      keyExtractor={(item, i) => keyOf(item.id, i)}
      numColumns={2}
      columnWrapperStyle={gridStyles.row}
      renderItem={renderItem}
      ListHeaderComponent={gap}
      ListFooterComponent={<View style={styles.endSpace} />}
      onScroll={onScroll}
      {...fill}
      scrollEventThrottle={16}
      alwaysBounceVertical
      onRefresh={state._onRefresh}
      spinner="whiteOnAccent"
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/** The strip at the bottom while a further page is on its way. */
export function LoadingRow({ state }: { state: FilterState }) {
  const local = useAppLocalizations();
  const listing: PagedListHandle<unknown> = state.listing;
  if (!listing.loadingMore) return null;
  const mode = state.selectedFilter.option_key;
  const texts =
    mode === 'sellers'
      ? { noMore: local.common_no_more_shops, loadingMore: local.common_loading_more_shops }
      : mode === 'brands'
        ? { noMore: local.common_no_more_brands, loadingMore: local.common_loading_more_brands }
        : { noMore: local.common_no_more_products, loadingMore: local.common_loading_more_products };
  return <SharedLoadingRow shown text={loadingRowText(listing, texts)} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  square: { aspectRatio: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: MyTheme.font_grey, ...appFont(400) },
  endSpace: { height: 10 },
});
