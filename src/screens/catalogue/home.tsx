import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { CommonFunctions } from '../../custom/common_functions';
import { Ionicons } from '../../custom/icons';
import { LoadingRow } from '../../custom/loading_row';
import { RefreshableFlatList } from '../../custom/refreshable';
import { useBackAction } from '../../page_kit/back_action';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { useSectionLoad } from '../../page_kit/use_section_load';
import {
  loadingRowText,
  pagedBody,
  productPage,
  usePagedList,
  useFillTrigger,
  useScrollEndTrigger,
  type PagedListHandle,
} from '../../page_kit/use_paged_list';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { CartCounter } from '../../presenter/cart_counter';
import { useAppLocalizations } from '../../providers/locale_provider';
import { CategoryRepository } from '../../repositories/category_repository';
import { ProductRepository } from '../../repositories/product_repository';
import { SlidersRepository } from '../../repositories/sliders_repository';
import {
  HomeBannerOne,
  HomeBannerTwo,
  HomeCarouselSlider,
  HomeFeaturedCategories,
  HomeFeatureProductHorizontalList,
  HomeMenuRow1,
  HomeMenuRow2,
} from './home_sections';
import { PageRoot } from '../../custom/page_root';
import { gridInset, productGridProps } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';

function useHomeState() {
  const sliders = new SlidersRepository();
  const carousel = useSectionLoad(
    () => sliders.getSliders().then((r) => r.data.map((s) => s.photo)),
    'home sliders',
  );
  const bannerOne = useSectionLoad(
    () => sliders.getBannerOneImages().then((r) => r.data.map((s) => s.photo)),
    'home banner one',
  );
  const bannerTwo = useSectionLoad(
    () => sliders.getBannerTwoImages().then((r) => r.data.map((s) => s.photo)),
    'home banner two',
  );
  const featuredCategories = useSectionLoad(
    () => new CategoryRepository().getFeturedCategories().then((r) => r.categories),
    'home featured categories',
  );
  const [currentSlide, setCurrentSlide] = useState(0);

  const getCartCount = () => void CartCounter.getCount();
  const fetchCarouselImages = carousel.fetch;
  const fetchBannerOneImages = bannerOne.fetch;
  const fetchBannerTwoImages = bannerTwo.fetch;
  const fetchFeaturedCategories = featuredCategories.fetch;

  // The sections' requests start before the two product lists', which start
  // as their hooks come up: all seven go out together.
  useOnOpen(() => {
    getCartCount();
    fetchCarouselImages();
    fetchBannerOneImages();
    fetchBannerTwoImages();
    fetchFeaturedCategories();
  });
  const featuredProducts = usePagedList(
    (page) => new ProductRepository().getFeaturedProducts(page).then(productPage),
    'home featured products',
  );
  const allProducts = usePagedList(
    (page) => new ProductRepository().getFilteredProducts(page).then(productPage),
    'home all products',
  );

  const reset = () => {
    carousel.reset();
    bannerOne.reset();
    bannerTwo.reset();
    featuredCategories.reset();
  };

  // The spinner goes away at once: every section shows its placeholder until its reply arrives.
  const _onRefresh = () => {
    reset();
    getCartCount();
    fetchCarouselImages();
    fetchBannerOneImages();
    fetchBannerTwoImages();
    fetchFeaturedCategories();
    featuredProducts.refresh();
    allProducts.refresh();
  };

  return {
    carousel,
    bannerOne,
    bannerTwo,
    featuredCategories,
    featuredProducts,
    allProducts,
    currentSlide,
    setCurrentSlide,
    _onRefresh,
  };
}

/** The home page: the shell's first tab. */
export function Home() {
  const state = useHomeState();
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  const { allProducts } = state;
  // back on the home asks before leaving the app
  useBackAction(() => CommonFunctions.appExitDialog());

  const onScroll = useScrollEndTrigger(allProducts.loadMore);
  const fill = useFillTrigger(allProducts);

  // one set of grid props per width keeps the rows from rendering again with every section
  const gridProps = useMemo(() => productGridProps(width), [width]);
  const body = pagedBody(allProducts);

  return (
    <PageRoot>
      <HomeAppBar />
      <View style={styles.body}>
        <RefreshableFlatList
          data={allProducts.items}
          {...gridProps}
          ListHeaderComponent={<HomeSections state={state} width={width} />}
          ListEmptyComponent={
            body === 'placeholders' ? (
              new ShimmerHelper().buildProductGridShimmer()
            ) : body === 'no_data' ? (
              <Text style={styles.noData}>{local.common_no_product_is_available}</Text>
            ) : null
          }
          ListFooterComponent={<View style={styles.endSpace} />}
          onScroll={onScroll}
          {...fill}
          scrollEventThrottle={16}
          alwaysBounceVertical
          onRefresh={state._onRefresh}
          // a grid of a thousand cards stays about as light as one of a hundred
          initialNumToRender={4}
          removeClippedSubviews
        />
        <AllProductsLoadingRow listing={allProducts} />
      </View>
    </PageRoot>
  );
}

/** The white bar with the search box, which takes no text: a tap opens the search page. */
const HomeAppBar = memo(function HomeAppBar() {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  return (
    <AppBar
      style={styles.appBar}
      middle={
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={local.home_screen_search}
          onPress={() => navigation.push('Filter', { initial_option_key: 'product' })}
          style={[BoxDecorations.buildBoxDecoration_1(), styles.searchBox]}
        >
          <Text numberOfLines={1} style={styles.searchHint}>
            {local.home_screen_search}
          </Text>
          <Ionicons name="search" size={16} color={MyTheme.dark_font_grey} />
        </Pressable>
      }
    />
  );
});

function HomeSections({ state, width }: { state: ReturnType<typeof useHomeState>; width: number }) {
  const local = useAppLocalizations();
  const featured = state.featuredProducts;
  return (
    <View>
      <HomeCarouselSlider
        load={state.carousel.load}
        width={width}
        currentSlide={state.currentSlide}
        onSlide={state.setCurrentSlide}
      />
      <HomeMenuRow1 />
      <HomeBannerOne load={state.bannerOne.load} width={width} />
      <HomeMenuRow2 />
      <Text style={styles.heading}>{local.home_screen_featured_categories}</Text>
      <HomeFeaturedCategories load={state.featuredCategories.load} />
      <HomeFeatureProductHorizontalList
        items={featured.items}
        totalItems={featured.totalItems}
        firstPagePending={featured.firstPagePending}
        loadMore={featured.loadMore}
        width={width}
      />
      <HomeBannerTwo load={state.bannerTwo.load} width={width} />
      <Text style={styles.heading}>{local.home_screen_all_products}</Text>
    </View>
  );
}

/** The strip over the middle of the page while a further page of all products is on its way. */
function AllProductsLoadingRow({ listing }: { listing: PagedListHandle<unknown> }) {
  const local = useAppLocalizations();
  return (
    <LoadingRow
      shown={listing.loadingMore}
      style={styles.middle}
      text={loadingRowText(listing, {
        noMore: local.common_no_more_products,
        loadingMore: local.common_loading_more_products,
      })}
    />
  );
}

const styles = StyleSheet.create({
  appBar: { minHeight: 0, paddingHorizontal: 18 },
  searchBox: {
    flex: 1,
    height: 36,
    marginVertical: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  searchHint: { flex: 1, color: MyTheme.medium_grey, fontSize: 13, ...appFont(400) },
  body: { flex: 1 },
  heading: {
    paddingHorizontal: gridInset,
    paddingTop: 20,
    paddingBottom: 10,
    color: MyTheme.dark_font_grey,
    fontSize: 18,
    ...appFont(700),
  },
  noData: { paddingVertical: 40, textAlign: 'center', color: MyTheme.font_grey, ...appFont(400) },
  // the shell's bottom bar lies over the end of the page
  endSpace: { height: 100 },
  // over the middle of the page; with its height fixed, top wins over the strip's bottom
  middle: { top: '50%', marginTop: -18 },
});
