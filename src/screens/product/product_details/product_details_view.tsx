import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../app_config';
import { Text } from '../../../custom/app_text';
import { BoxDecorations } from '../../../custom/box_decorations';
import { Feather } from '../../../custom/icons';
import { NetworkImage } from '../../../custom/network_image';
import { RefreshableScrollView } from '../../../custom/refreshable';
import { centreToast } from '../../../custom/reply_toast';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import {
  app_language_rtl,
  club_point_addon_installed,
  conversation_system_status,
  is_logged_in,
} from '../../../services/shared_value_helper';
import { MyTheme, TextStyles, appFont } from '../../../my_theme';
import { useKeepInView } from '../../../page_kit/use_keep_in_view';
import { useAppLocalizations } from '../../../providers/locale_provider';
import type { ProductDetailsState } from './product_details';
import {
  BrandRow,
  ChoiceRow,
  ClubPointRow,
  ColorRow,
  Divider,
  ExpandableDescription,
  LinkRow,
  PriceRow,
  QuantityRow,
  RatingRow,
  TotalRow,
} from './product_details_rows';
import { ProductAppBar, RoundButton, ScrollFollower } from './product_details_app_bar';
import { ProductsMayLike, TopSellingProducts } from './product_details_lists';
import { PhotoPageHeader } from './product_photo_dialog';
import { PageShareDialog, SellerChatDialog, useSellerChat, useShareDialog } from './product_dialogs';
import { PageRoot } from '../../../custom/page_root';
import type { RootNavigation } from '../../../app/root_navigation';

const shimmer = new ShimmerHelper();
const cardInset = 18;

function Placeholder({ height = 30 }: { height?: number }) {
  return <View style={styles.placeholder}>{shimmer.buildBasicShimmer({ height })}</View>;
}

/** What the product page shows, top to bottom, over the state of `useProductDetailsState`. */
export function ProductDetailsView({
  state,
  navigation,
  id,
  digital = false,
}: {
  state: ProductDetailsState;
  navigation: RootNavigation;
  id: number;
  /** a digital product's page: no quantity, total or video rows */
  digital?: boolean;
}) {
  const local = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [follower] = useState(() => new ScrollFollower());
  const scroller = useRef<ScrollView>(null);
  // the bars cover the top and the bottom of the scroll view
  const description = useKeepInView((y) => scroller.current?.scrollTo({ y, animated: true }), {
    top: insets.top + 56,
    bottom: insets.bottom + 66,
  });
  const f = state.fields;
  const p = f.productDetails;
  const rtl = app_language_rtl.value;
  // names from the server keep to the page's side whatever their script
  const textDirection = { writingDirection: rtl ? ('rtl' as const) : ('ltr' as const) };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    follower.onScroll(e.nativeEvent.contentOffset.y);
    description.onScroll(e.nativeEvent.contentOffset.y);
  };

  const policy = (path: string, page_name: string) =>
    state.pushOnly(() =>
      navigation.push('CommonWebviewScreen', { url: `${AppConfig.site_url}${path}`, page_name }),
    );

  const share = useShareDialog();
  const sellerChat = useSellerChat(
    id,
    p?.name,
    p,
    (opened) => state.pushAndReload(() => navigation.push('Chat', opened)),
    { stayOpen: digital },
  );
  const onSellerChat = () => {
    if (!is_logged_in.value) {
      centreToast('You need to log in');
      return;
    }
    sellerChat.open();
  };

  const onVideo = () => {
    if (p === null) return;
    if ((p.video_link ?? '') === '') {
      centreToast(local.product_details_screen_video_not_available);
      return;
    }
    state.pushAndReload(() => navigation.push('VideoDescription', { video_url: p.video_link ?? '' }));
  };

  const choiceWidth = width - 152;
  const cardWidth = width - 2 * cardInset;

  return (
    <PageRoot>
      <RefreshableScrollView
        ref={scroller}
        onRefresh={state._onPageRefresh}
        onScroll={onScroll}
        onLayout={description.onViewportLayout}
        scrollEventThrottle={16}
        alwaysBounceVertical
        testID="product_details_scroll"
      >
        <PhotoPageHeader
          photos={f.productImageList}
          label={p?.name ?? ''}
          current={f.currentImage}
          onPageChanged={state.setCurrentImage}
          onControl={state.attachCarousel}
        />

        <View style={[styles.card, BoxDecorations.buildBoxDecoration_1()]}>
          <View style={styles.cardRow}>
            {p === null ? (
              <Placeholder />
            ) : (
              <Text style={[TextStyles.smallTitleTexStyle(), styles.name, textDirection]} numberOfLines={2}>
                {p.name ?? ''}
              </Text>
            )}
          </View>
          <View style={styles.cardRow}>
            {p === null ? <Placeholder /> : <RatingRow rating={p.rating ?? 0} count={p.rating_count ?? 0} />}
          </View>
          <View style={styles.cardRow}>{p === null ? <Placeholder /> : <PriceRow fields={f} />}</View>
          {club_point_addon_installed.value && (
            <View style={styles.cardRow}>
              {p === null ? <Placeholder /> : <ClubPointRow earnPoint={p.earn_point} local={local} />}
            </View>
          )}
          {p === null ? (
            <View style={styles.cardRow}>
              <Placeholder height={50} />
            </View>
          ) : (
            <BrandRow
              brand={p.brand}
              label={local.product_details_screen_brand}
              fontSize={12}
              style={styles.cardRow}
              nameStyle={textDirection}
              onOpen={(brandId, brand_name) =>
                state.pushOnly(() => navigation.push('BrandProducts', { id: brandId, brand_name }))
              }
            />
          )}
          {p === null ? (
            <View style={styles.cardRow}>
              <Placeholder height={50} />
            </View>
          ) : (
            <View style={[styles.sellerBand, styles.row]}>
              {p.added_by !== 'admin' && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={p.shop_name ?? local.product_details_screen_seller}
                  onPress={() =>
                    state.pushOnly(() => navigation.push('SellerDetails', { id: p.shop_id ?? 0 }))
                  }
                  style={styles.shopLogo}
                >
                  <NetworkImage url={p.shop_logo} label={null} style={styles.shopLogoImage} />
                </Pressable>
              )}
              <View style={{ width: width / 2 }}>
                <Text style={styles.label}>{local.product_details_screen_seller}</Text>
                <Text style={[styles.shopName, textDirection]} numberOfLines={1}>
                  {p.shop_name ?? ''}
                </Text>
              </View>
              <View style={styles.spacer} />
              {conversation_system_status.value && (
                <RoundButton label={local.product_details_screen_seller_chat_messasge} onPress={onSellerChat}>
                  <Feather name="message-circle" size={18} color={MyTheme.accent_color} />
                </RoundButton>
              )}
            </View>
          )}
          {p === null ? (
            <View style={[styles.cardRow, styles.choiceShimmer]}>
              {[0, 1].map((line) => (
                <View key={line} style={styles.row}>
                  {[0, 1, 2, 3].map((i) => (
                    <View key={i} style={styles.choiceShimmerBox}>
                      {shimmer.buildBasicShimmer({ height: 30, width: 60 })}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          ) : (
            (p.choice_options ?? []).map((choice, index) => (
              <View key={`${index}:${choice.title ?? ''}`} style={styles.cardRow}>
                <ChoiceRow
                  title={choice.title ?? ''}
                  options={(choice.options ?? []).map((o) => o ?? '')}
                  chosen={f.selectedChoices[index] ?? ''}
                  width={choiceWidth}
                  onChoose={(option) => state._onVariantChange(index, option)}
                />
              </View>
            ))
          )}
          {p === null ? (
            <View style={styles.cardRow}>
              <Placeholder />
            </View>
          ) : (
            f.colorList.length > 0 && (
              <View style={styles.cardRow}>
                <ColorRow
                  colors={f.colorList}
                  selected={f.selectedColorIndex}
                  width={width - 151}
                  label={local.product_details_screen_color}
                  onChoose={state._onColorChange}
                />
              </View>
            )
          )}
          {!digital && (
            <>
              <View style={styles.cardRow}>
                {p === null ? (
                  <Placeholder />
                ) : (
                  <QuantityRow
                    quantity={f.quantity}
                    stock={f.stock}
                    local={local}
                    onPlus={state.onQuantityPlus}
                    onMinus={state.onQuantityMinus}
                  />
                )}
              </View>
              <View style={styles.totalRow}>
                {p === null ? <Placeholder /> : <TotalRow fields={f} local={local} />}
              </View>
            </>
          )}
        </View>

        <View
          style={[styles.block, styles.description]}
          onLayout={(e) => description.onBlockLayout('description', e)}
          testID="description_block"
        >
          <Text style={styles.heading}>{local.product_details_screen_description}</Text>
          {p === null ? (
            <Placeholder height={60} />
          ) : (
            <ExpandableDescription
              html={p.description ?? ''}
              width={cardWidth}
              local={local}
              onToggled={() => description.onToggled('description')}
            />
          )}
        </View>
        <View style={styles.blockRest}>
          <Divider />
          {!digital && <LinkRow label={local.product_details_screen_video} onPress={onVideo} />}
          <LinkRow
            label={local.product_details_screen_reviews}
            onPress={() => state.pushAndReload(() => navigation.push('ProductReviews', { id }))}
          />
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
          <ProductsMayLike fields={f} screenWidth={width} local={local} />
          <TopSellingProducts fields={f} local={local} />
        </View>
      </RefreshableScrollView>

      <ProductAppBar
        follower={follower}
        title={p?.name ?? ''}
        state={state}
        navigation={navigation}
        onPressShare={share.onPressShare}
        gap={digital ? 10 : 15}
      />
      <PageShareDialog share={share} link={p?.link} />
      <SellerChatDialog chat={sellerChat} />

      <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
        <CartButton
          label={local.product_details_screen_button_add_to_cart}
          waiting={f.waitingAdd === 'add_to_cart'}
          onPress={state.onPressAddToCart}
          style={styles.addToCart}
        />
        <CartButton
          label={local.product_details_screen_button_buy_now}
          waiting={f.waitingAdd === 'buy_now'}
          onPress={state.onPressBuyNow}
          style={styles.buyNow}
        />
      </View>
    </PageRoot>
  );
}

/** A button of the bottom bar; while its press waits for the price, a spinner beside its label says so. */
function CartButton({
  label,
  waiting,
  onPress,
  style,
}: {
  label: string;
  waiting: boolean;
  onPress: () => void;
  style: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: waiting }}
      onPress={onPress}
      style={[styles.bottomButton, style]}
    >
      {waiting && <ActivityIndicator size="small" color={MyTheme.white} testID="cart_button_waiting" />}
      <Text style={styles.bottomButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  card: { marginHorizontal: cardInset, paddingTop: 14, overflow: 'hidden' },
  cardRow: { paddingHorizontal: 14, paddingBottom: 12 },
  placeholder: { width: '100%' },
  name: { fontSize: 16 },
  label: { color: MyTheme.font_grey, fontSize: 12, ...appFont(400) },
  sellerBand: {
    backgroundColor: MyTheme.light_grey,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
    gap: 10,
  },
  shopLogo: {
    width: 30,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.dot_idle,
    overflow: 'hidden',
  },
  shopLogoImage: { width: '100%', height: '100%' },
  shopName: { color: MyTheme.font_grey, fontSize: 13, ...appFont(700) },
  choiceShimmer: { gap: 8 },
  choiceShimmerBox: { marginEnd: 8 },
  totalRow: { paddingBottom: 0 },
  block: { marginTop: 10, backgroundColor: MyTheme.white },
  blockRest: { backgroundColor: MyTheme.white },
  description: { paddingHorizontal: cardInset, paddingTop: 14, paddingBottom: 6 },
  heading: { color: MyTheme.dark_font_grey, fontSize: 13, marginBottom: 8, ...appFont(700) },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 14,
    paddingHorizontal: 18,
    paddingTop: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  bottomButton: {
    flex: 1,
    height: 50,
    borderRadius: 6,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addToCart: {
    backgroundColor: MyTheme.accent_color,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: MyTheme.accent_color_shadow }],
  },
  buyNow: {
    backgroundColor: MyTheme.golden,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: MyTheme.golden_shadow }],
  },
  bottomButtonText: { color: MyTheme.white, fontSize: 16, ...appFont(700) },
});
