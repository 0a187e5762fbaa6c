import { memo, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackgroundArtwork } from '../../custom/app_artwork';
import { Text } from '../../custom/app_text';
import { AutoCarousel } from '../../custom/auto_carousel';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { NetworkImage, slideLabel } from '../../custom/network_image';
import type { Category } from '../../data_model/category_response';
import type { Product } from '../../data_model/product_mini_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { useFillTrigger, useScrollEndTrigger, type PagedListHandle } from '../../page_kit/use_paged_list';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { app_language_rtl } from '../../services/shared_value_helper';
import { MiniProductCard } from '../../ui_elements/mini_product_card';
import { productCardProps } from '../../ui_elements/product_card';
import { useRootNavigation, type RootNavigation } from '../../app/root_navigation';
import { keyOf } from '../../helpers/list_keys';

// The sections of the home page, top to bottom, each drawn from the page's state.

export interface SectionLoad<T> {
  list: readonly T[];
  pending: boolean;
}

const shimmer = new ShimmerHelper();

function NothingFound({ text, color = MyTheme.font_grey }: { text: string; color?: string }) {
  return (
    <View style={styles.nothing}>
      <Text style={[styles.nothingText, { color }]}>{text}</Text>
    </View>
  );
}

function SectionPlaceholder() {
  return <View style={styles.placeholder}>{shimmer.buildBasicShimmer({ height: 120 })}</View>;
}

const dotOff = MyTheme.dot_idle;

/** The top carousel with its dots; only it moves `currentSlide`. */
export const HomeCarouselSlider = memo(function HomeCarouselSlider({
  load,
  width,
  currentSlide,
  onSlide,
}: {
  load: SectionLoad<string | null>;
  width: number;
  currentSlide: number;
  onSlide: (i: number) => void;
}) {
  const local = useAppLocalizations();
  if (load.list.length === 0) {
    return load.pending ? (
      <SectionPlaceholder />
    ) : (
      <NothingFound text={local.home_screen_no_carousel_image_found} />
    );
  }
  const images = load.list;
  const pageWidth = width - 2 * sideInset;
  const height = (pageWidth * 140) / 338;
  return (
    <View style={styles.carouselFrame}>
      <AutoCarousel
        testID="home_carousel"
        label={local.home_screen_carousel}
        items={images}
        width={pageWidth}
        pageWidth={pageWidth}
        height={height}
        interval={5000}
        onPageChange={onSlide}
        renderPage={(url, i) => (
          <NetworkImage url={url} label={slideLabel(i, images.length)} style={styles.roundPicture} />
        )}
        dots={{
          current: currentSlide,
          on: MyTheme.white,
          off: dotOff,
          // A dot stands for the first entry with its picture's address, so two
          // entries of one address light together while the first is shown and
          // neither while the second is: the home's carousel has always marked
          // its dots by address.
          indexOf: (i) => images.indexOf(images[i]),
        }}
      />
    </View>
  );
});

type IconName = ComponentProps<typeof Ionicons>['name'];

function MenuTile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[BoxDecorations.buildBoxDecoration_1(), styles.tile]}
    >
      <Ionicons name={icon} size={20} color={MyTheme.accent_color} />
      <Text numberOfLines={2} style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

type Tile = { icon: IconName; label: (l: AppLocalizations) => string; open: (n: RootNavigation) => void };

const row1: Tile[] = [
  {
    icon: 'pricetag-outline',
    label: (l) => l.home_screen_todays_deal,
    open: (n) => n.push('TodaysDealProducts'),
  },
  { icon: 'flash-outline', label: (l) => l.home_screen_flash_deal, open: (n) => n.push('FlashDealList') },
];

const row2: Tile[] = [
  {
    icon: 'grid-outline',
    label: (l) => l.home_screen_top_categories,
    open: (n) =>
      n.push('CategoryList', { parent_id: 0, parent_name: '', is_main_tab: false, is_top_categories: true }),
  },
  {
    icon: 'ribbon-outline',
    label: (l) => l.home_screen_brands,
    open: (n) => n.push('Filter', { initial_option_key: 'brands' }),
  },
  {
    icon: 'trophy-outline',
    label: (l) => l.home_screen_top_sellers,
    open: (n) => n.push('TopSellingProducts'),
  },
];

function MenuRow({ tiles }: { tiles: Tile[] }) {
  const navigation = useRootNavigation();
  const local = useAppLocalizations();
  return (
    <View style={styles.menuRow}>
      {tiles.map((t) => (
        <MenuTile key={t.icon} icon={t.icon} label={t.label(local)} onPress={() => t.open(navigation)} />
      ))}
    </View>
  );
}

export const HomeMenuRow1 = memo(function HomeMenuRow1() {
  return <MenuRow tiles={row1} />;
});
export const HomeMenuRow2 = memo(function HomeMenuRow2() {
  return <MenuRow tiles={row2} />;
});

function Banner({
  load,
  width,
  fraction,
  interval,
  centred,
  fit,
}: {
  load: SectionLoad<string | null>;
  width: number;
  fraction: number;
  interval: number;
  centred: boolean;
  fit: 'cover' | 'fill';
}) {
  const local = useAppLocalizations();
  if (load.list.length === 0) {
    return load.pending ? (
      <SectionPlaceholder />
    ) : (
      <NothingFound text={local.home_screen_no_carousel_image_found} />
    );
  }
  const outer = width - bannerInset;
  return (
    <AutoCarousel
      label={local.home_screen_carousel}
      items={load.list}
      width={outer}
      pageWidth={outer * fraction}
      height={width / 2.25}
      interval={interval}
      centred={centred}
      startInset={bannerInset}
      renderPage={(url, i) => (
        <View style={styles.bannerPage}>
          <NetworkImage
            url={url}
            label={slideLabel(i, load.list.length)}
            fit={fit}
            style={styles.roundPicture}
          />
        </View>
      )}
    />
  );
}

type BannerProps = { load: SectionLoad<string | null>; width: number };

export const HomeBannerOne = memo(function HomeBannerOne({ load, width }: BannerProps) {
  return <Banner load={load} width={width} fraction={0.75} interval={4000} centred={false} fit="cover" />;
});

export const HomeBannerTwo = memo(function HomeBannerTwo({ load, width }: BannerProps) {
  return <Banner load={load} width={width} fraction={0.7} interval={5000} centred fit="fill" />;
});

/** Two rows of categories scrolling sideways, filled column by column. */
export const HomeFeaturedCategories = memo(function HomeFeaturedCategories({
  load,
}: {
  load: SectionLoad<Category>;
}) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  if (load.list.length === 0) {
    return (
      <View style={styles.categoryBand}>
        {load.pending ? (
          shimmer.buildHorizontalGridShimmerWithAxisCount()
        ) : (
          <NothingFound text={local.home_screen_no_category_found} />
        )}
      </View>
    );
  }
  const columns: (Category & { id: number })[][] = [];
  // a category without an id has no products to open
  load.list
    .filter((c): c is Category & { id: number } => c.id !== null)
    .forEach((c, i) => {
      if (i % 2 === 0) columns.push([c]);
      else columns[columns.length - 1].push(c);
    });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.categoryBand}
      contentContainerStyle={styles.categoryGrid}
    >
      {columns.map((column) => (
        <View key={column[0].id} style={styles.categoryColumn}>
          {column.map((c) => (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={c.name ?? ''}
              onPress={() =>
                navigation.push('CategoryProducts', { category_name: c.name ?? '', category_id: c.id })
              }
              style={[BoxDecorations.buildBoxDecoration_1(), styles.categoryCell]}
            >
              <NetworkImage url={c.banner} label={null} style={styles.categoryPicture} />
              <Text numberOfLines={3} ellipsizeMode="tail" style={styles.categoryName}>
                {c.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

/** The featured products band: a sideways strip that asks for its next page at its end. */
export const HomeFeatureProductHorizontalList = memo(function HomeFeatureProductHorizontalList({
  items,
  totalItems,
  firstPagePending,
  loadMore,
  width,
}: Pick<PagedListHandle<Product>, 'items' | 'totalItems' | 'firstPagePending' | 'loadMore'> & {
  width: number;
}) {
  const local = useAppLocalizations();
  // the strip takes the page's direction, and its end is on the left in right to left
  const onScroll = useScrollEndTrigger(loadMore, true, app_language_rtl.value === true);
  const fill = useFillTrigger(
    { items, reachedEnd: items.length >= totalItems, loadMore },
    { horizontal: true },
  );
  let strip;
  if (items.length > 0) {
    strip = (
      <FlatList
        horizontal
        data={items}
        initialNumToRender={4}
        keyExtractor={(p, i) => keyOf(p.id, i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.stripView}
        renderItem={({ item }) => {
          const card = productCardProps(item);
          return card === null ? null : <MiniProductCard {...card} />;
        }}
        ListFooterComponent={
          items.length < totalItems ? (
            <View style={styles.stripSpinner}>
              <ActivityIndicator color={MyTheme.white} size="large" accessibilityLabel={local.loading_text} />
            </View>
          ) : null
        }
        onScroll={onScroll}
        {...fill}
        scrollEventThrottle={16}
        alwaysBounceHorizontal
      />
    );
  } else if (firstPagePending) {
    const third = (less: number) => (width - less) / 3;
    strip = (
      <View style={styles.stripPlaceholders}>
        {[third(64), third(64), third(160)].map((w, i) => (
          <View key={i} style={styles.stripPlaceholder}>
            {shimmer.buildBasicShimmer({ height: 120, width: w })}
          </View>
        ))}
      </View>
    );
  } else {
    strip = <NothingFound text={local.product_details_screen_no_related_product} color={MyTheme.white} />;
  }
  return (
    <View style={styles.featuredBand}>
      <View style={styles.featuredArt} pointerEvents="none">
        <BackgroundArtwork size={180} />
      </View>
      <Text style={styles.featuredHeading}>{local.home_screen_featured_products}</Text>
      {strip}
    </View>
  );
});

const sideInset = 18;
const bannerInset = 9;

const styles = StyleSheet.create({
  nothing: { height: 100, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 14, ...appFont(400) },
  placeholder: { paddingHorizontal: sideInset, paddingVertical: 10 },
  carouselFrame: { marginHorizontal: sideInset, marginTop: 10 },
  roundPicture: { width: '100%', height: '100%', borderRadius: 6 },
  menuRow: { flexDirection: 'row', gap: 14, paddingHorizontal: sideInset, paddingTop: 16 },
  tile: { flex: 1, height: 90, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 4 },
  tileLabel: { textAlign: 'center', color: MyTheme.dark_font_grey, fontSize: 12, ...appFont(500) },
  bannerPage: { flex: 1, paddingHorizontal: 9, paddingVertical: 20 },
  categoryBand: { height: 154 },
  categoryGrid: { paddingHorizontal: sideInset, gap: 14 },
  categoryColumn: { width: 170, gap: 14, paddingVertical: 4 },
  // a cell keeps its row's height when its column holds it alone (the last, odd one)
  categoryCell: {
    height: (154 - 2 * 4 - 14) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  categoryPicture: { width: 60, height: '100%', borderTopStartRadius: 6, borderBottomStartRadius: 6 },
  categoryName: {
    flex: 1,
    paddingHorizontal: 8,
    color: MyTheme.dark_font_grey,
    fontSize: 12,
    ...appFont(400),
  },
  featuredBand: { marginTop: 20, backgroundColor: MyTheme.accent_color, overflow: 'hidden' },
  featuredArt: { position: 'absolute', top: 0, end: -40 },
  featuredHeading: {
    paddingHorizontal: sideInset,
    paddingTop: 20,
    color: MyTheme.white,
    fontSize: 18,
    ...appFont(700),
  },
  stripView: { height: 248 },
  strip: { padding: 18, gap: 14, alignItems: 'flex-start' },
  stripSpinner: { width: 50, height: 200, alignItems: 'center', justifyContent: 'center' },
  stripPlaceholders: { flexDirection: 'row' },
  stripPlaceholder: { margin: 16 },
});
