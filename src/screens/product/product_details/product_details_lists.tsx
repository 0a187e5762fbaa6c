import { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../../custom/app_text';
import type { Product } from '../../../data_model/product_mini_response';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { MyTheme, appFont } from '../../../my_theme';
import { ListProductCard } from '../../../ui_elements/list_product_card';
import { MiniProductCard } from '../../../ui_elements/mini_product_card';
import { keyOf } from '../../../helpers/list_keys';
import type { ProductDetailsFields } from './product_details';

// The two product lists under the product: related products and the seller's best sellers.

const shimmer = new ShimmerHelper();

function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

function EmptyText({ children }: { children: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{children}</Text>
    </View>
  );
}

function cardProps(p: Product) {
  return {
    id: p.id ?? 0,
    image: p.thumbnail_image,
    name: p.name,
    main_price: p.main_price,
    stroked_price: p.stroked_price,
    has_discount: p.has_discount === true,
  };
}

export function ProductsMayLike({
  fields,
  screenWidth,
  local,
}: {
  fields: ProductDetailsFields;
  screenWidth: number;
  local: AppLocalizations;
}) {
  const { relatedProducts, relatedProductInit } = fields;
  let body: ReactNode;
  if (relatedProducts.length > 0) {
    body = (
      <FlatList
        horizontal
        data={relatedProducts}
        keyExtractor={(p, i) => keyOf(p.id, i)}
        showsHorizontalScrollIndicator={false}
        style={styles.relatedStrip}
        contentContainerStyle={styles.relatedContent}
        ItemSeparatorComponent={() => <View style={styles.relatedGap} />}
        renderItem={({ item }) => <MiniProductCard {...cardProps(item)} />}
      />
    );
  } else if (!relatedProductInit) {
    const w = (screenWidth - 32) / 3;
    body = (
      <View style={[styles.row, styles.sideInset]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.relatedShimmer}>
            {shimmer.buildBasicShimmer({ height: 120, width: w - 8 })}
          </View>
        ))}
      </View>
    );
  } else {
    body = <EmptyText>{local.product_details_screen_no_related_product}</EmptyText>;
  }
  return (
    <View>
      <View style={styles.sideInset}>
        <Heading>{local.product_details_screen_products_may_like}</Heading>
      </View>
      {body}
    </View>
  );
}

export function TopSellingProducts({
  fields,
  local,
}: {
  fields: ProductDetailsFields;
  local: AppLocalizations;
}) {
  const { topProducts, topProductInit } = fields;
  let body: ReactNode;
  if (topProducts.length > 0) {
    // a seller's top list is a handful of cards: it scrolls with the page
    body = (
      <View style={styles.topList}>
        {topProducts.map((p, i) => (
          <ListProductCard key={String(p.id ?? `i${i}`)} {...cardProps(p)} />
        ))}
      </View>
    );
  } else if (!topProductInit) {
    body = (
      <View style={styles.topShimmers}>
        {[0, 1, 2].map((i) => (
          <View key={i}>{shimmer.buildBasicShimmer({ height: 75 })}</View>
        ))}
      </View>
    );
  } else {
    body = <EmptyText>{local.product_details_screen_no_top_selling_product}</EmptyText>;
  }
  return (
    <View style={styles.sideInset}>
      <Heading>{local.top_selling_products_screen_top_selling_products}</Heading>
      {body}
      <View style={styles.bottomRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    paddingHorizontal: 0,
    paddingTop: 16,
    ...appFont(700),
  },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
  sideInset: { paddingHorizontal: 16 },
  relatedStrip: { height: 248 },
  relatedContent: { padding: 16 },
  relatedGap: { width: 16 },
  relatedShimmer: { paddingEnd: 8, paddingTop: 16 },
  topList: { marginTop: 14, gap: 14 },
  topShimmers: { marginTop: 14, gap: 8 },
  bottomRoom: { height: 83 },
});
