import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../custom/app_text';
import { BoxDecorations } from '../../../custom/box_decorations';
import { Feather, FontAwesome } from '../../../custom/icons';
import { touchArea, type TouchPlace } from '../../../custom/touch_area';
import { mirroredIcon } from '../../../custom/useful_elements';
import { MyTheme, TextStyles, appFont } from '../../../my_theme';
import { useCartCount } from '../../../presenter/cart_counter';
import { useAppLocalizations } from '../../../providers/locale_provider';
import type { ProductDetailsState } from './product_details';
import type { RootNavigation } from '../../../app/root_navigation';

/**
 * The app bar's background and title follow the scroll: white as soon as the
 * page moves towards its end, fading back near the top, the title past 350.
 */
export class ScrollFollower {
  scrollPosition = 0;
  appBarOpacity = 0;
  private readonly listeners = new Set<() => void>();

  onScroll(offset: number): void {
    const before = this.scrollPosition;
    this.scrollPosition = offset;
    if (offset > before && offset > 1) {
      // a fling or a wheel step can pass the first 100 pixels in one event
      this.appBarOpacity = 1;
    } else if (offset < before && offset > 1 && offset < 100) {
      this.appBarOpacity = offset / 100;
    }
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function useFollower(follower: ScrollFollower) {
  const [view, setView] = useState({ opacity: follower.appBarOpacity, titleShown: false });
  useEffect(
    () =>
      follower.subscribe(() => {
        const next = { opacity: follower.appBarOpacity, titleShown: follower.scrollPosition > 350 };
        setView((v) => (v.opacity === next.opacity && v.titleShown === next.titleShown ? v : next));
      }),
    [follower],
  );
  return view;
}

const roundSide = 36;
const roundPlace: TouchPlace = { marginTop: 10 };

export function RoundButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...touchArea(roundSide, roundSide, roundPlace)}
    >
      <View style={[styles.roundButton, BoxDecorations.buildCircularButtonDecoration_1()]}>{children}</View>
    </Pressable>
  );
}

function CartBadgeButton({ label, onPress }: { label: string; onPress: () => void }) {
  const count = useCartCount();
  return (
    // named with the count it shows
    <RoundButton label={`${label} ${count}`} onPress={onPress} testID="product_cart_button">
      <Feather name="shopping-cart" size={18} color={MyTheme.dark_font_grey} />
      <View style={styles.badge}>
        <Text testID="product_cart_badge" style={styles.badgeText}>
          {String(count)}
        </Text>
      </View>
    </RoundButton>
  );
}

/** The share control of a photo page's app bar. */
export function ShareButton({ onPress, iconSize = 17 }: { onPress: () => void; iconSize?: number }) {
  const local = useAppLocalizations();
  return (
    <RoundButton label={local.product_details_screen_share_options} onPress={onPress}>
      <Feather name="share-2" size={iconSize} color={MyTheme.dark_font_grey} />
    </RoundButton>
  );
}

/**
 * The pinned bar over a page's photos: the back button and the title at the
 * start, the page's own controls at the end.
 */
export function PhotoPageAppBar({
  follower,
  title,
  titleSize = 16,
  titleWidth,
  onBack,
  children,
}: {
  follower: ScrollFollower;
  title: string;
  titleSize?: number;
  titleWidth: number;
  onBack: () => void;
  children: ReactNode;
}) {
  const local = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { opacity, titleShown } = useFollower(follower);
  const [titleOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(titleOpacity, {
      toValue: titleShown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [titleShown, titleOpacity]);
  return (
    <View
      style={[styles.appBar, { paddingTop: insets.top, backgroundColor: `rgba(255, 255, 255, ${opacity})` }]}
      testID="product_app_bar"
    >
      <RoundButton label={local.common_back} onPress={onBack} testID="back_button">
        <Feather {...mirroredIcon('arrow-left', 'arrow-right')} size={20} color={MyTheme.dark_font_grey} />
      </RoundButton>
      <Animated.Text
        numberOfLines={1}
        aria-hidden={!titleShown}
        style={[
          TextStyles.buildAppBarTexStyle(),
          styles.title,
          { fontSize: titleSize, maxWidth: titleWidth, opacity: titleOpacity },
        ]}
      >
        {title}
      </Animated.Text>
      <View style={styles.spacer} />
      {children}
    </View>
  );
}

/** The product page's app bar: back, title, cart, share, heart. */
export function ProductAppBar({
  follower,
  title,
  state,
  navigation,
  onPressShare,
  gap = 15,
}: {
  follower: ScrollFollower;
  title: string;
  state: ProductDetailsState;
  navigation: RootNavigation;
  onPressShare: () => void;
  /** between the cart, share and heart buttons */
  gap?: number;
}) {
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  const wished = state.fields.isInWishList;
  return (
    <PhotoPageAppBar
      follower={follower}
      title={title}
      titleWidth={width / 2}
      onBack={() => navigation.goBack()}
    >
      <CartBadgeButton label={local.main_screen_bottom_navigation_cart} onPress={state.openCart} />
      <View style={{ width: gap }} />
      <ShareButton onPress={onPressShare} />
      <View style={{ width: gap }} />
      <RoundButton
        label={
          wished
            ? local.product_details_screen_remove_from_wishlist
            : local.product_details_screen_add_to_wishlist
        }
        onPress={state.onWishTap}
        testID="wishlist_heart"
      >
        <FontAwesome
          name="heart"
          size={17}
          color={wished ? MyTheme.accent_color : MyTheme.dark_font_grey}
          testID={wished ? 'heart_wished' : 'heart_not_wished'}
        />
      </RoundButton>
    </PhotoPageAppBar>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  appBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  title: { paddingHorizontal: 12 },
  roundButton: { width: roundSide, height: roundSide, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  badgeText: { color: MyTheme.white, fontSize: 10, ...appFont(500) },
});
