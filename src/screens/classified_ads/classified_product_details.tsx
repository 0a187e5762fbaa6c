import { useRef, useState } from 'react';
import {
  FlatList,
  Linking,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../app_config';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Feather } from '../../custom/icons';
import { RefreshableScrollView } from '../../custom/refreshable';
import type { ClassifiedAdsData } from '../../data_model/classified_ads_details_response';
import type { ClassifiedAdsMiniData } from '../../data_model/classified_ads_response';
import { dialLink, maskedPhone } from '../../helpers/dial_link';
import { reportError } from '../../helpers/error_report';
import { keyOf } from '../../helpers/list_keys';
import { useKeepInView } from '../../page_kit/use_keep_in_view';
import { useLoadGuard } from '../../page_kit/load_guard';
import { useOnOpen } from '../../page_kit/use_on_open';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { ClassifiedMiniProductCard } from '../../ui_elements/classified_mini_product_card';
import { PhotoPageAppBar, ScrollFollower, ShareButton } from '../product/product_details/product_details_app_bar';
import { PageShareDialog, useShareDialog } from '../product/product_details/product_dialogs';
import { PhotoPageHeader } from '../product/product_details/product_photo_dialog';
import { BrandRow, Divider, ExpandableDescription, LinkRow } from '../product/product_details/product_details_rows';
import type { RootScreenProps } from '../../app/root_navigation';

const shimmer = new ShimmerHelper();

/** The state of one ad's page and its operations. */
export function useClassifiedAdsDetailsState(id: number) {
  const detailsGuard = useLoadGuard();
  const relatedGuard = useLoadGuard();
  const [productDetails, setProductDetails] = useState<ClassifiedAdsData | null>(null);
  const [productImageList, setProductImageList] = useState<string[]>([]);
  const [currentImage, setCurrentImage] = useState(0);
  const [relatedProducts, setRelatedProducts] = useState<ClassifiedAdsMiniData[]>([]);
  const [relatedProductInit, setRelatedProductInit] = useState(false);
  const [showPhoneNumber, setShowPhoneNumber] = useState(false);

  const fetchProductDetails = async () => {
    const ticket = detailsGuard.start();
    try {
      const reply = await new ProductRepository().getClassifiedProductsDetails(id);
      if (!ticket.isCurrent()) return;
      const first = reply.data[0];
      if (first !== undefined) {
        setProductDetails(first);
        setProductImageList((first.photos ?? []).map((p) => p.path ?? ''));
      }
    } catch (e) {
      reportError(e, 'ClassifiedAdsDetails.fetchProductDetails');
    }
  };

  const fetchRelatedProducts = async () => {
    const ticket = relatedGuard.start();
    try {
      const reply = await new ProductRepository().getClassifiedOtherAds(id);
      if (!ticket.isCurrent()) return;
      setRelatedProducts(reply.data);
      setRelatedProductInit(true);
    } catch (e) {
      reportError(e, 'ClassifiedAdsDetails.fetchRelatedProducts');
    }
  };

  const fetchAll = () => {
    void fetchProductDetails();
    void fetchRelatedProducts();
  };

  // both requests at once
  useOnOpen(() => {
    fetchAll();
  });

  const reset = () => {
    // replies to the requests before the refresh must not fill the fresh page twice
    detailsGuard.supersede();
    relatedGuard.supersede();
    setCurrentImage(0);
    setProductImageList([]);
    setRelatedProducts([]);
    setProductDetails(null);
  };

  const _onPageRefresh = () => {
    reset();
    fetchAll();
  };

  const togglePhone = () => setShowPhoneNumber((shown) => !shown);

  return {
    id,
    productDetails,
    productImageList,
    currentImage,
    relatedProducts,
    relatedProductInit,
    showPhoneNumber,
    fetchAll,
    reset,
    _onPageRefresh,
    togglePhone,
    setCurrentImage,
  };
}

function Placeholder({ height }: { height: number }) {
  return <View style={styles.placeholder}>{shimmer.buildBasicShimmer({ height })}</View>;
}

/** The page of one classified ad. */
export function ClassifiedAdsDetails({ navigation, route }: RootScreenProps<'ClassifiedAdsDetails'>) {
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  const state = useClassifiedAdsDetailsState(route.params.id);
  // the bar's background and title follow the scroll without redrawing the page
  const [follower] = useState(() => new ScrollFollower());
  const share = useShareDialog();
  const p = state.productDetails;

  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  // the bar covers the top of the scroll view
  const description = useKeepInView((y) => scroller.current?.scrollTo({ y, animated: true }), {
    top: insets.top + 56,
    bottom: 0,
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    follower.onScroll(e.nativeEvent.contentOffset.y);
    description.onScroll(e.nativeEvent.contentOffset.y);
  };

  const call = () => {
    const link = dialLink(p?.phone ?? null);
    if (link === null) return;
    Linking.openURL(link).catch((e: unknown) => reportError(e, 'ClassifiedAdsDetails.call'));
  };

  const policy = (path: string, page_name: string) =>
    navigation.push('CommonWebviewScreen', { url: `${AppConfig.site_url}${path}`, page_name });

  const otherWidth = (width - 32) / 3;
  let others;
  if (!state.relatedProductInit && state.relatedProducts.length === 0) {
    others = (
      <View style={styles.otherShimmer}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: otherWidth }}>
            {shimmer.buildBasicShimmer({ height: 120 })}
          </View>
        ))}
      </View>
    );
  } else if (state.relatedProducts.length > 0) {
    others = (
      <FlatList
        horizontal
        data={state.relatedProducts}
        keyExtractor={(a, index) => keyOf(a.id, index)}
        contentContainerStyle={styles.otherList}
        renderItem={({ item }) =>
          item.id === null ? null : (
            <ClassifiedMiniProductCard
              id={item.id}
              image={item.thumbnailImage}
              name={item.name}
              unit_price={item.unitPrice}
              condition={item.condition}
            />
          )
        }
      />
    );
  } else {
    others = (
      <View style={styles.noRelated}>
        <Text style={styles.muted}>{local.product_details_screen_no_related_product}</Text>
      </View>
    );
  }

  return (
    <PageRoot>
      <RefreshableScrollView
        ref={scroller}
        onRefresh={state._onPageRefresh}
        onScroll={onScroll}
        onLayout={description.onViewportLayout}
        testID="ad_scroll"
        scrollEventThrottle={16}
        alwaysBounceVertical
      >
        <PhotoPageHeader
          photos={state.productImageList}
          label={p?.name ?? ''}
          current={state.currentImage}
          onPageChanged={state.setCurrentImage}
          dimClose
        />

        <View style={[styles.card, BoxDecorations.buildBoxDecoration_1()]}>
          <View style={styles.cardRow}>
            {p === null ? (
              <Placeholder height={30} />
            ) : (
              <Text style={styles.name} numberOfLines={2}>
                {p.name ?? ''}
              </Text>
            )}
          </View>
          <View style={styles.cardRow}>
            {p === null ? <Placeholder height={30} /> : <Text style={styles.price}>{p.unitPrice ?? ''}</Text>}
          </View>
          {p === null ? (
            <View style={styles.cardRow}>
              <Placeholder height={50} />
            </View>
          ) : (
            <BrandRow
              brand={p.brand}
              label={local.product_details_screen_brand}
              fontSize={10}
              style={styles.cardRow}
              onOpen={(id, brand_name) => navigation.push('BrandProducts', { id, brand_name })}
            />
          )}
          {p === null ? (
            <View style={styles.cardRow}>
              <Placeholder height={50} />
            </View>
          ) : (
            <View style={styles.sellerBand}>
              <View style={{ width: width / 2 }}>
                <Text style={styles.muted}>{local.product_details_screen_seller}</Text>
                <Text style={styles.seller}>{p.added_by ?? ''}</Text>
              </View>
            </View>
          )}
          <View style={styles.cardRow}>
            {p === null ? (
              <Placeholder height={30} />
            ) : (
              <View style={styles.row}>
                <Feather name="map-pin" size={24} color={MyTheme.dark_grey} />
                <Text style={[styles.location, { width: width / 1.3 }]}>{p.location ?? ''}</Text>
              </View>
            )}
          </View>
          <View style={styles.cardRow}>
            {p === null ? (
              <Placeholder height={30} />
            ) : (
              <View style={styles.row}>
                <Feather name="phone" size={24} color={MyTheme.dark_grey} />
                <Pressable
                  accessibilityRole="button"
                  onPress={state.togglePhone}
                  style={[styles.phoneBox, { width: width / 2 }]}
                >
                  {/* while hidden, only the mask is drawn: the number is nowhere on the page */}
                  <Text style={styles.phone}>{state.showPhoneNumber ? (p.phone ?? '') : maskedPhone}</Text>
                </Pressable>
                <View style={styles.spacer} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={local.classified_ads_screen_call}
                  onPress={call}
                  style={styles.callButton}
                >
                  <Feather name="phone-forwarded" size={20} color={MyTheme.white} />
                </Pressable>
              </View>
            )}
          </View>
        </View>

        <View
          style={styles.block}
          onLayout={(e) => description.onBlockLayout('description', e)}
          testID="description_block"
        >
          <Text style={styles.heading}>{local.product_details_screen_description}</Text>
          {p === null ? (
            <Placeholder height={60} />
          ) : (
            <ExpandableDescription
              html={p.description ?? ''}
              width={width - 36}
              local={local}
              onToggled={() => description.onToggled('description')}
            />
          )}
        </View>
        <Divider />
        <LinkRow
          label={local.product_details_screen_seller_policy}
          onPress={() => policy('/mobile-page/seller-policy', local.product_details_screen_seller_policy)}
        />
        <LinkRow
          label={local.product_details_screen_return_policy}
          onPress={() => policy('/mobile-page/return-policy', local.product_details_screen_return_policy)}
        />
        <LinkRow
          label={local.product_details_screen_support_policy}
          onPress={() => policy('/mobile-page/support-policy', local.product_details_screen_support_policy)}
        />
        <Text style={styles.otherHeading}>
          {`${local.product_details_screen_other_ads_of} ${p?.category ?? ''}`}
        </Text>
        <View style={styles.otherArea}>{others}</View>
      </RefreshableScrollView>

      <PhotoPageAppBar
        follower={follower}
        title={p?.name ?? ''}
        titleSize={13}
        titleWidth={width / 1.8}
        onBack={() => navigation.goBack()}
      >
        <ShareButton onPress={share.onPressShare} iconSize={16} />
        <View style={styles.barEnd} />
      </PhotoPageAppBar>
      <PageShareDialog share={share} link={p?.link} />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  barEnd: { width: 10 },
  card: { marginHorizontal: 18, paddingTop: 14, overflow: 'hidden' },
  cardRow: { paddingHorizontal: 14, paddingBottom: 12 },
  placeholder: { width: '100%' },
  name: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(700) },
  price: { color: MyTheme.accent_color, fontSize: 16, ...appFont(600) },
  sellerBand: {
    backgroundColor: MyTheme.light_grey,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  seller: { color: MyTheme.font_grey, fontSize: 14, ...appFont(600) },
  muted: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  location: { marginStart: 10, color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  phoneBox: { marginStart: 10, paddingVertical: 4 },
  phone: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, color: MyTheme.raised_shadow }],
  },
  block: { marginTop: 10, paddingHorizontal: 18, paddingTop: 14, paddingBottom: 6 },
  heading: { color: MyTheme.dark_font_grey, fontSize: 13, marginBottom: 8, ...appFont(600) },
  otherHeading: {
    paddingHorizontal: 18,
    paddingTop: 16,
    color: MyTheme.dark_font_grey,
    fontSize: 16,
    ...appFont(600),
  },
  otherArea: { height: 240 },
  otherShimmer: { flexDirection: 'row', gap: 8, padding: 16 },
  otherList: { padding: 16, gap: 16 },
  noRelated: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
