import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { LoadingRow } from '../../custom/loading_row';
import { RefreshableFlatList } from '../../custom/refreshable';
import type { Product } from '../../data_model/product_mini_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import {
  loadingRowText,
  pagedBody,
  useFillTrigger,
  useScrollEndTrigger,
  type PagedListHandle,
} from '../../page_kit/use_paged_list';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductCard, productCardProps } from '../../ui_elements/product_card';
import { keyOf } from '../../helpers/list_keys';

// The two-column product grid of the listing pages, and the paged form of it
// that the category and brand pages share.

export const gridInset = 18;
export const gridGap = 14;

/** The card of one listed product; a record without an id has no page to open. */
export function ProductCell({ item, width }: { item: Product; width: number }) {
  const card = productCardProps(item);
  return <View style={{ width }}>{card !== null && <ProductCard {...card} />}</View>;
}

/** The width of one of the two cells across a screen `width` wide. */
export const cellWidthOf = (width: number) => (width - 2 * gridInset - gridGap) / 2;

/** The grid props every product grid shares: two columns, keyed by id, rendered in batches. */
export function productGridProps(width: number) {
  const cellWidth = cellWidthOf(width);
  return {
    keyExtractor: (p: Product, i: number) => keyOf(p.id, i),
    numColumns: 2,
    columnWrapperStyle: gridStyles.row,
    renderItem: ({ item }: { item: Product }) => <ProductCell item={item} width={cellWidth} />,
    initialNumToRender: 6,
    maxToRenderPerBatch: 10,
    windowSize: 7,
  } as const;
}

/** A whole list of products in one grid, without paging or refresh. */
export function ProductGrid({ products, header }: { products: readonly Product[]; header?: ReactElement }) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      data={products}
      {...productGridProps(width)}
      ListHeaderComponent={header}
      contentContainerStyle={gridStyles.content}
      alwaysBounceVertical
    />
  );
}

/**
 * A paged product listing: placeholders until page 1, the no-data text for an
 * empty collection, else the grid with pull to refresh and the loading row
 * along the bottom while a further page is on its way.
 */
export function PagedProductGrid({
  listing,
  onRefresh,
}: {
  listing: PagedListHandle<Product>;
  onRefresh: () => void;
}) {
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  const onScroll = useScrollEndTrigger(listing.loadMore);
  const fill = useFillTrigger(listing);
  const body = pagedBody(listing);
  let content: ReactElement | null;
  if (body === 'placeholders') {
    // the placeholders carry neither refresh nor paging
    content = <FlatList data={[]} renderItem={null} ListHeaderComponent={placeholders} />;
  } else if (body === 'blank') {
    content = null;
  } else if (body === 'no_data') {
    content = (
      <View style={gridStyles.centre}>
        <Text style={gridStyles.noData}>{local.common_no_data_available}</Text>
      </View>
    );
  } else {
    content = (
      <RefreshableFlatList
        data={listing.items}
        {...productGridProps(width)}
        contentContainerStyle={gridStyles.pagedContent}
        onScroll={onScroll}
        {...fill}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onRefresh={onRefresh}
        removeClippedSubviews
      />
    );
  }
  return (
    <View style={gridStyles.stack}>
      {content}
      <LoadingRow
        shown={listing.loadingMore}
        text={loadingRowText(listing, {
          noMore: local.common_no_more_products,
          loadingMore: local.common_loading_more_products,
        })}
      />
    </View>
  );
}

const placeholders = new ShimmerHelper().buildProductGridShimmer();

export const gridStyles = StyleSheet.create({
  stack: { flex: 1 },
  row: { gap: gridGap, paddingHorizontal: gridInset, paddingBottom: gridGap },
  content: { paddingTop: 20, paddingBottom: 10 },
  pagedContent: { paddingTop: 10, paddingBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: MyTheme.font_grey, ...appFont(400) },
});
