import { useEffect, useState, type ReactElement } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackgroundArtwork } from '../../custom/app_artwork';
import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { AutoCarousel } from '../../custom/auto_carousel';
import { BoxDecorations } from '../../custom/box_decorations';
import { NetworkImage, slideLabel } from '../../custom/network_image';
import { RefreshableFlatList } from '../../custom/refreshable';
import { StarRating } from '../../custom/star_rating';
import { UsefulElements } from '../../custom/useful_elements';
import type { Product } from '../../data_model/product_mini_response';
import type { Shop } from '../../data_model/shop_details_response';
import { keyOf } from '../../helpers/list_keys';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import {
  productPage,
  useFillTrigger,
  usePagedList,
  useScrollEndTrigger,
} from '../../page_kit/use_paged_list';
import { useLoad, useSectionLoad } from '../../page_kit/use_section_load';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { ShopRepository } from '../../repositories/shop_repository';
import { ProductCard, productCardProps } from '../../ui_elements/product_card';
import { productGridProps } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';

export interface SellerDetailsProps {
  id: number;
}

const shimmer = new ShimmerHelper();

function useSellerDetailsState(id: number) {
  const shops = new ShopRepository();
  const shop = useLoad(() => shops.getShopInfo(id).then((r) => r.data), 'shop details');
  const newArrivals = useSectionLoad(
    () => shops.getNewFromThisSellerProducts(id).then((r) => r.products),
    'shop new arrivals',
  );
  const top = useSectionLoad(
    () => shops.getTopFromThisSellerProducts(id).then((r) => r.products),
    'shop top products',
  );
  const featured = useSectionLoad(
    () => shops.getfeaturedFromThisSellerProducts(id).then((r) => r.products),
    'shop featured products',
  );
  const [currentSlide, setCurrentSlide] = useState(0);
  const [selectedTab, setSelectedTab] = useState(0);

  const fetchShopDetails = shop.fetch;
  const fetchNewArrivalProducts = newArrivals.fetch;
  const fetchTopProducts = top.fetch;
  const fetchFeaturedProducts = featured.fetch;
  const fetchAll = () => {
    fetchShopDetails();
    fetchNewArrivalProducts();
    fetchTopProducts();
    fetchFeaturedProducts();
  };
  // the shop's products start with their listing
  useOnOpen(() => {
    fetchAll();
  });
  // the all-products tab: the shop's products page by page
  const allProducts = usePagedList(
    (page) => new ProductRepository().getShopProducts(id, page).then(productPage),
    'shop all products',
  );

  const reset = () => {
    shop.reset();
    newArrivals.reset();
    top.reset();
    featured.reset();
    allProducts.reset();
  };
  const _onPageRefresh = () => {
    reset();
    fetchAll();
    allProducts.refresh();
  };

  return {
    shopDetails: shop.value,
    sliderImages: shop.value?.sliders ?? [],
    featuredProducts: featured.list,
    newArrivalProducts: newArrivals.list,
    newArrivalsLoaded: !newArrivals.pending,
    topProducts: top.list,
    allProducts,
    currentSlide,
    setCurrentSlide,
    selectedTab,
    setSelectedTab,
    _onPageRefresh,
  };
}

type SellerState = ReturnType<typeof useSellerDetailsState>;

/** One seller's shop: banners, its header, and the store home, top-selling and all-products tabs. */
export function SellerDetails({ id }: SellerDetailsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const state = useSellerDetailsState(id);
  const { shopDetails, selectedTab, allProducts } = state;

  // only the all-products tab asks for more at the end of the page
  const onScroll = useScrollEndTrigger(() => {
    if (selectedTab === 2) allProducts.loadMore();
  });
  const fill = useFillTrigger(allProducts, { active: selectedTab === 2 });

  let data: readonly Product[] = [];
  let preface: ReactElement | null = null;
  let empty: ReactElement | null = null;
  if (shopDetails === null) {
    empty =
      selectedTab === 0 ? (
        <View>
          <View style={styles.featuredBand}>
            <View style={styles.featuredRow}>
              {Array.from({ length: 10 }, (_, i) => (
                <View key={i}>{shimmer.buildBasicShimmer({ height: 196, width: 124 })}</View>
              ))}
            </View>
          </View>
          <View style={styles.titleShimmer}>{shimmer.buildBasicShimmer({ height: 15, width: 90 })}</View>
          {shimmer.buildProductGridShimmer()}
        </View>
      ) : (
        shimmer.buildProductGridShimmer()
      );
  } else if (selectedTab === 0) {
    data = state.newArrivalProducts;
    preface = (
      <View>
        <FeaturedBand products={state.featuredProducts} />
        <Text style={styles.tabTitle}>{local.seller_details_screen_new_arrivals}</Text>
      </View>
    );
    empty = !state.newArrivalsLoaded ? (
      shimmer.buildProductGridShimmer()
    ) : (
      <Text style={styles.noProduct}>{local.common_no_product_is_available}</Text>
    );
  } else if (selectedTab === 1) {
    data = state.topProducts;
    preface = <Text style={styles.tabTitle}>{local.top_selling_products_screen_top_selling_products}</Text>;
  } else {
    data = allProducts.items;
    preface = <Text style={styles.tabTitle}>{local.home_screen_all_products}</Text>;
  }

  return (
    <PageRoot>
      <AppBar
        style={styles.appBar}
        leading={<View style={styles.leading}>{UsefulElements.backButton(navigation)}</View>}
        middle={
          <View style={{ width: width - 70 }}>
            {shopDetails === null ? (
              shimmer.buildBasicShimmer({ height: 40, width: width - 70 })
            ) : (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.appBarTitle}
              >
                {shopDetails.name}
              </Text>
            )}
          </View>
        }
      />
      <RefreshableFlatList
        data={data}
        {...productGridProps(width)}
        ListHeaderComponent={
          <View>
            <Slider state={state} width={width} />
            <ShopHeader shop={shopDetails} width={width} />
            <TabRow state={state} width={width} />
            {preface}
          </View>
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        {...fill}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onRefresh={state._onPageRefresh}
      />
    </PageRoot>
  );
}

const dotOff = MyTheme.dot_idle;

function Slider({ state, width }: { state: SellerState; width: number }) {
  const local = useAppLocalizations();
  if (state.shopDetails === null) {
    return <View style={styles.sliderShimmer}>{shimmer.buildBasicShimmer({ height: 100 })}</View>;
  }
  const images = state.sliderImages;
  if (images.length === 0) return null;
  return (
    <View style={styles.slider}>
      <AutoCarousel
        testID="shop_carousel"
        label={local.home_screen_carousel}
        items={images}
        width={width}
        pageWidth={width}
        height={140}
        interval={5000}
        onPageChange={state.setCurrentSlide}
        dots={{ current: state.currentSlide, on: MyTheme.white, off: dotOff }}
        renderPage={(url, i) => (
          <View style={[styles.slidePage, { width }]}>
            <View style={[BoxDecorations.buildBoxDecoration_1({ radius: 6 }), styles.slideBox]}>
              <NetworkImage url={url} label={slideLabel(i, images.length)} style={styles.fill} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

function ShopHeader({ shop, width }: { shop: Shop | null; width: number }) {
  if (shop === null) {
    return (
      <View style={styles.header}>
        {shimmer.buildBasicShimmer({ height: 60, width: 60 })}
        <View style={[styles.headerColumn, { width: width / 2 }]}>
          {[0, 1, 2].map((i) => (
            <View key={i}>{shimmer.buildBasicShimmer({ height: 16, width: width / 4 })}</View>
          ))}
        </View>
        {shimmer.buildBasicShimmer({ height: 30, width: width / 4 })}
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <View style={[BoxDecorations.buildBoxDecoration_1({ radius: 5 }), styles.logo]}>
        <NetworkImage url={shop.logo} label={shop.name ?? ''} style={styles.fill} />
      </View>
      <View style={[styles.headerColumn, { width: width / 2 }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.shopName}>
          {shop.name}
        </Text>
        <StarRating rating={shop.rating ?? 0} size={14} halfStars gap={4} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
          {shop.address}
        </Text>
      </View>
    </View>
  );
}

function TabRow({ state, width }: { state: SellerState; width: number }) {
  const local = useAppLocalizations();
  const size = { width: width / 4, height: 30 };
  if (state.shopDetails === null) {
    return (
      <View style={styles.tabRow}>
        {[0, 1, 2].map((i) => (
          <View key={i}>{shimmer.buildBasicShimmer(size)}</View>
        ))}
      </View>
    );
  }
  const labels = [
    local.seller_details_screen_store_home,
    local.seller_details_screen_top_selling,
    local.home_screen_all_products,
  ];
  return (
    <View style={styles.tabRow} accessibilityRole="tablist">
      {labels.map((label, tab) => (
        <TabButton
          key={tab}
          label={label}
          selected={tab === state.selectedTab}
          size={size}
          onPress={() => state.setSelectedTab(tab)}
        />
      ))}
    </View>
  );
}

/** A tab button whose colours pass from one state to the other over 800 ms. */
function TabButton({
  label,
  selected,
  size,
  onPress,
}: {
  label: string;
  selected: boolean;
  size: { width: number; height: number };
  onPress: () => void;
}) {
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(shade, { toValue: selected ? 1 : 0, duration: 800, useNativeDriver: false }).start();
  }, [selected, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [MyTheme.white, MyTheme.accent_color],
  });
  const color = shade.interpolate({ inputRange: [0, 1], outputRange: [MyTheme.dark_font_grey, MyTheme.white] });
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress}>
      <Animated.View style={[styles.tab, size, { backgroundColor }]}>
        <Animated.Text numberOfLines={1} style={[styles.tabText, { color }, selected ? appFont(700) : null]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The dark band of the shop's featured products, scrolling sideways. */
function FeaturedBand({ products }: { products: readonly Product[] }) {
  const local = useAppLocalizations();
  return (
    <View style={styles.featuredBand}>
      <View style={styles.bandArtwork}>
        <BackgroundArtwork size={200} />
      </View>
      <Text style={styles.featuredTitle}>{local.home_screen_featured_products}</Text>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(p, i) => keyOf(p.id, i)}
        showsHorizontalScrollIndicator={false}
        style={styles.featuredList}
        contentContainerStyle={styles.featuredRow}
        renderItem={({ item }) => {
          const card = productCardProps(item);
          return card === null ? null : (
            <View style={styles.featuredCell}>
              {/* the featured band's badge carries no discount text */}
              <ProductCard {...card} discount={undefined} />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { minHeight: 75, paddingHorizontal: 0 },
  leading: { width: 56, alignItems: 'center' },
  appBarTitle: { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(600) },
  content: { paddingBottom: 10 },
  sliderShimmer: { padding: 16 },
  slider: { height: 140 },
  slidePage: { height: 140, paddingHorizontal: 18 },
  slideBox: { flex: 1, overflow: 'hidden', borderRadius: 6 },
  fill: { width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  logo: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  headerColumn: { height: 60, paddingStart: 10, justifyContent: 'space-between' },
  shopName: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(700) },
  address: { color: MyTheme.dark_font_grey, fontSize: 10, ...appFont(400) },
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingTop: 20,
  },
  tab: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 10, ...appFont(400) },
  tabTitle: {
    paddingHorizontal: 18,
    paddingTop: 20,
    paddingBottom: 10,
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    ...appFont(600),
  },
  titleShimmer: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 10 },
  noProduct: { paddingVertical: 20, textAlign: 'center', color: MyTheme.font_grey, ...appFont(400) },
  featuredBand: { height: 280, marginTop: 20, backgroundColor: MyTheme.dark_font_grey, overflow: 'hidden' },
  bandArtwork: { position: 'absolute', top: -30, end: -30 },
  featuredTitle: {
    paddingStart: 18,
    paddingTop: 20,
    color: MyTheme.white,
    fontSize: 18,
    ...appFont(700),
  },
  featuredList: { marginTop: 10, marginBottom: 20, height: 209 },
  featuredRow: { paddingHorizontal: 18, gap: 14, flexDirection: 'row' },
  featuredCell: { width: 124, height: 196 },
});
