/**
 * The app's one page stack: every page is a route here, inside its error
 * boundary. Route -> file, under src/screens/ (the shell's tabs, home,
 * categories and cart, are drawn by shell/main.tsx):
 *
 *   SplashScreen              shell/splash_screen.tsx
 *   Main                      shell/main.tsx
 *   Login                     account/login.tsx
 *   Profile                   account/profile.tsx
 *   OrderDetails              orders/order_details.tsx
 *   ChangeLanguage            shell/change_language.tsx
 *   CommonWebviewScreen       shell/common_webview_screen.tsx
 *   ProductDetails            product/product_details/product_details.tsx
 *   DigitalProductDetails     product/digital_product/digital_product_details.tsx
 *   ClassifiedAdsDetails      classified_ads/classified_product_details.tsx
 *   UpdatePackage             checkout/package/packages.tsx
 *   SellerDetails             catalogue/seller_details.tsx
 *   BrandProducts             catalogue/brand_products.tsx
 *   Registration              account/registration.tsx
 *   PasswordForget            account/password_forget.tsx
 *   Cart                      checkout/cart.tsx
 *   SelectAddress             checkout/select_address.tsx
 *   Address                   checkout/address/address.tsx
 *   MapLocation               checkout/address/map_location.tsx
 *   ShippingInfo              checkout/shipping_info.tsx
 *   Checkout                  checkout/checkout.tsx
 *   OrderList                 orders/order_list.tsx
 *   OfflineScreen             checkout/payment_method_screen/offline_screen.tsx
 *   Wallet                    orders/wallet.tsx
 *   Clubpoint                 orders/club_point.tsx
 *   ProductReviews            product/product_reviews.tsx
 *   VideoDescription          product/video_description.tsx
 *   Filter                    catalogue/filter/filter.tsx
 *   TodaysDealProducts        catalogue/todays_deal_products.tsx
 *   FlashDealList             catalogue/flash_deals/flash_deal_list.tsx
 *   FlashDealProducts         catalogue/flash_deals/flash_deal_products.tsx
 *   CategoryList              catalogue/category_list.tsx
 *   TopSellingProducts        catalogue/todays_deal_products.tsx
 *   CategoryProducts          catalogue/category_products.tsx
 *   MessengerList             messages/messenger_list.tsx
 *   Chat                      messages/chat.tsx
 *   Otp                       account/otp.tsx
 *   PasswordOtp               account/password_otp.tsx
 *   ProfileEdit               account/profile_edit.tsx
 *   Wishlist                  product/wishlist.tsx
 *   RefundRequest             orders/refund_request.tsx
 *   MyClassifiedAds           classified_ads/my_classified_ads.tsx
 *   PurchasedDigitalProducts  product/digital_product/purchased_digital_products.tsx
 *   DigitalProducts           product/digital_product/digital_products.tsx
 *   ClassifiedAds             classified_ads/classified_ads.tsx
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ReactNode } from 'react';

import { AppConfig } from '../app_config';
import { SlideIn } from '../custom/slide_in';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../providers/locale_provider';
import { Main } from '../screens/shell/main';
import { PageErrorBoundary } from './page_error_boundary';
import { PlaceholderPage } from './placeholder_page';
import {
  Address,
  BrandProducts,
  Cart,
  CategoryList,
  CategoryProducts,
  ChangeLanguage,
  Chat,
  Checkout,
  ClassifiedAds,
  ClassifiedAdsDetails,
  Clubpoint,
  CommonWebviewScreen,
  DigitalProductDetails,
  DigitalProducts,
  Filter,
  FlashDealList,
  FlashDealProducts,
  Login,
  MapLocation,
  MessengerList,
  MyClassifiedAds,
  OfflineScreen,
  OrderDetails,
  OrderList,
  Otp,
  PasswordForget,
  PasswordOtp,
  ProductDetails,
  ProductReviews,
  Profile,
  ProfileEdit,
  PurchasedDigitalProducts,
  RefundRequest,
  Registration,
  SelectAddress,
  SellerDetails,
  ShippingInfo,
  TodaysDealProducts,
  TopSellingProducts,
  UpdatePackage,
  VideoDescription,
  Wallet,
  Wishlist,
} from './route_pages';
import type { RootScreenProps, RootStackParamList, RouteName } from './root_navigation';
import { SplashScreen } from '../screens/shell/splash_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A route's page inside an error boundary: a page that fails to draw (or
 * whose code cannot be fetched) shows an empty page with its title instead of
 * blanking the app. The same empty page stands in while the code is fetched.
 */
export function guarded<N extends RouteName>(
  title: (l: AppLocalizations, params: RootScreenProps<N>['route']['params']) => string,
  Page: (props: RootScreenProps<N>) => ReactNode,
) {
  function Fallback({ params }: { params: RootScreenProps<N>['route']['params'] }) {
    const local = useAppLocalizations();
    return <PlaceholderPage title={title(local, params)} />;
  }
  return function GuardedPage(props: RootScreenProps<N>) {
    return (
      <PageErrorBoundary fallback={() => <Fallback params={props.route.params} />}>
        <Suspense fallback={<Fallback params={props.route.params} />}>
          <Page {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  };
}

const SplashRoute = guarded<'SplashScreen'>(
  () => AppConfig.app_name,
  () => <SplashScreen />,
);
const MainRoute = guarded<'Main'>(
  () => AppConfig.app_name,
  () => <Main />,
);
const LoginRoute = guarded<'Login'>(
  (l) => l.login_screen_log_in,
  () => <Login />,
);
const GuardedProfile = guarded<'Profile'>(
  (l) => l.main_screen_bottom_navigation_profile,
  () => <Profile />,
);
// the placeholder shown while the page loads slides in with it
const ProfileRoute = (props: RootScreenProps<'Profile'>) => (
  <SlideIn>
    <GuardedProfile {...props} />
  </SlideIn>
);
const OrderDetailsRoute = guarded<'OrderDetails'>(
  (l) => l.order_details_screen_order_details,
  ({ route }) => <OrderDetails {...route.params} />,
);
const ShippingInfoRoute = guarded<'ShippingInfo'>(
  (l) => l.shipping_info_screen_shipping_cost,
  () => <ShippingInfo />,
);
const CheckoutRoute = guarded<'Checkout'>(
  (_l, params) => params.title,
  ({ route }) => <Checkout {...route.params} />,
);
const OrderListRoute = guarded<'OrderList'>(
  (l) => l.profile_screen_purchase_history,
  ({ route }) => <OrderList {...route.params} />,
);
const ChangeLanguageRoute = guarded<'ChangeLanguage'>(
  (l) => l.change_language_change_language,
  () => <ChangeLanguage />,
);
const CommonWebviewScreenRoute = guarded<'CommonWebviewScreen'>(
  (_l, params) => params.page_name,
  (props) => <CommonWebviewScreen {...props} />,
);

const ProductDetailsRoute = guarded<'ProductDetails'>(
  () => AppConfig.app_name,
  (props) => <ProductDetails {...props} />,
);
const DigitalProductDetailsRoute = guarded<'DigitalProductDetails'>(
  () => AppConfig.app_name,
  (props) => <DigitalProductDetails {...props} />,
);
const ClassifiedAdsDetailsRoute = guarded<'ClassifiedAdsDetails'>(
  (l) => l.classified_ads_screen_title,
  (props) => <ClassifiedAdsDetails {...props} />,
);
const SellerDetailsRoute = guarded<'SellerDetails'>(
  (l) => l.seller_details_screen_store_home,
  ({ route }) => <SellerDetails id={route.params.id} />,
);
const BrandProductsRoute = guarded<'BrandProducts'>(
  (_l, params) => params.brand_name,
  ({ route }) => <BrandProducts {...route.params} />,
);
const OfflineScreenRoute = guarded<'OfflineScreen'>(
  (l) => l.offline_screen_offline_payment,
  ({ route }) => <OfflineScreen {...route.params} />,
);
const WalletRoute = guarded<'Wallet'>(
  (l) => l.wallet_screen_my_wallet,
  ({ route }) => <Wallet {...route.params} />,
);
const ClubpointRoute = guarded<'Clubpoint'>(
  (l) => l.club_point_screen_earned_points,
  () => <Clubpoint />,
);
const UpdatePackageRoute = guarded<'UpdatePackage'>(
  (l) => l.package_screen_title,
  () => <UpdatePackage />,
);
const MapLocationRoute = guarded<'MapLocation'>(
  (l) => l.address_screen_add_location,
  ({ route }) => <MapLocation {...route.params} />,
);
const RegistrationRoute = guarded<'Registration'>(
  (l) => `${l.registration_screen_join} ${AppConfig.app_name}`,
  () => <Registration />,
);
const RefundRequestRoute = guarded<'RefundRequest'>(
  (l) => l.refund_request_screen_refund_status,
  () => <RefundRequest />,
);
// the reset page's title is the same text in every language
const PasswordForgetRoute = guarded<'PasswordForget'>(
  () => 'Forget Password!',
  () => <PasswordForget />,
);
const OtpRoute = guarded<'Otp'>(
  (l) => l.otp_screen_verify_your,
  ({ route }) => <Otp {...route.params} />,
);
const PasswordOtpRoute = guarded<'PasswordOtp'>(
  (l) => l.password_otp_screen_enter_the_code_sent,
  ({ route }) => <PasswordOtp {...route.params} />,
);
const ProfileEditRoute = guarded<'ProfileEdit'>(
  (l) => l.profile_edit_screen_edit_profile,
  () => <ProfileEdit />,
);
const WishlistRoute = guarded<'Wishlist'>(
  (l) => l.wishlist_screen_my_wishlist,
  () => <Wishlist />,
);
const DigitalProductsRoute = guarded<'DigitalProducts'>(
  (l) => l.digital_product_screen_title,
  () => <DigitalProducts />,
);
const PurchasedDigitalProductsRoute = guarded<'PurchasedDigitalProducts'>(
  (l) => l.digital_product_screen_title,
  () => <PurchasedDigitalProducts />,
);
const ClassifiedAdsRoute = guarded<'ClassifiedAds'>(
  (l) => l.classified_ads_screen_title,
  () => <ClassifiedAds />,
);
const MyClassifiedAdsRoute = guarded<'MyClassifiedAds'>(
  (l) => l.my_classified_ads_screen_title,
  () => <MyClassifiedAds />,
);
const CartRoute = guarded<'Cart'>(
  (l) => l.cart_screen_shopping_cart,
  ({ route }) => <Cart {...route.params} />,
);
const SelectAddressRoute = guarded<'SelectAddress'>(
  (l) => l.shipping_info_screen_title,
  () => <SelectAddress />,
);
const AddressRoute = guarded<'Address'>(
  (l) => l.address_screen_addresses_of_user,
  ({ route }) => <Address {...route.params} />,
);
const ProductReviewsRoute = guarded<'ProductReviews'>(
  (l) => l.product_reviews_screen_reviews,
  ({ route }) => <ProductReviews id={route.params.id} />,
);
const VideoDescriptionRoute = guarded<'VideoDescription'>(
  (l) => l.product_details_screen_video,
  ({ route }) => <VideoDescription video_url={route.params.video_url} />,
);
const FilterRoute = guarded<'Filter'>(
  (l) => l.filter_screen_filter,
  (props) => <Filter {...props} />,
);
const TodaysDealProductsRoute = guarded<'TodaysDealProducts'>(
  (l) => l.todays_deal_products_screen_todays_deal,
  () => <TodaysDealProducts />,
);
const FlashDealListRoute = guarded<'FlashDealList'>(
  (l) => l.flash_deal_list_flash_deals,
  () => <FlashDealList />,
);
const FlashDealProductsRoute = guarded<'FlashDealProducts'>(
  (_l, params) => params.deal_name,
  ({ route }) => <FlashDealProducts {...route.params} />,
);
const CategoryListRoute = guarded<'CategoryList'>(
  (l, params) =>
    params.is_top_categories ? l.category_list_screen_top_categories : l.category_list_screen_categories,
  ({ route }) => <CategoryList {...route.params} />,
);
const TopSellingProductsRoute = guarded<'TopSellingProducts'>(
  (l) => l.top_selling_products_screen_top_selling_products,
  () => <TopSellingProducts />,
);
const CategoryProductsRoute = guarded<'CategoryProducts'>(
  (_l, params) => params.category_name,
  ({ route }) => <CategoryProducts {...route.params} />,
);
const MessengerListRoute = guarded<'MessengerList'>(
  (l) => l.messenger_list_screen_messages,
  () => <MessengerList />,
);
const ChatRoute = guarded<'Chat'>(
  (_l, params) => params.messenger_name,
  ({ route }) => <Chat {...route.params} />,
);

/** The app's one page stack. Every page draws its own app bar. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashRoute} />
      {/* back on the shell is its own business: it never leaves by a gesture */}
      <Stack.Screen name="Main" component={MainRoute} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Login" component={LoginRoute} />
      <Stack.Screen
        name="Profile"
        component={ProfileRoute}
        // the page slides itself in, alike on every platform, over the shell it leaves drawn
        options={{ animation: 'none', presentation: 'transparentModal' }}
      />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetailsRoute}
        // where its back opens the shell (from a message, after an offline payment) no swipe may close it
        options={({ route }) => ({ gestureEnabled: !route.params.from_notification && route.params.go_back })}
      />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageRoute} />
      <Stack.Screen name="CommonWebviewScreen" component={CommonWebviewScreenRoute} />
      <Stack.Screen name="ProductDetails" component={ProductDetailsRoute} />
      <Stack.Screen name="DigitalProductDetails" component={DigitalProductDetailsRoute} />
      <Stack.Screen name="ClassifiedAdsDetails" component={ClassifiedAdsDetailsRoute} />
      <Stack.Screen name="UpdatePackage" component={UpdatePackageRoute} />
      <Stack.Screen name="SellerDetails" component={SellerDetailsRoute} />
      <Stack.Screen name="BrandProducts" component={BrandProductsRoute} />
      <Stack.Screen name="Registration" component={RegistrationRoute} />
      <Stack.Screen name="PasswordForget" component={PasswordForgetRoute} />
      <Stack.Screen name="Cart" component={CartRoute} />
      <Stack.Screen name="SelectAddress" component={SelectAddressRoute} />
      <Stack.Screen name="Address" component={AddressRoute} />
      <Stack.Screen name="MapLocation" component={MapLocationRoute} />
      <Stack.Screen name="ShippingInfo" component={ShippingInfoRoute} />
      <Stack.Screen name="Checkout" component={CheckoutRoute} />
      <Stack.Screen
        name="OrderList"
        component={OrderListRoute}
        // opened after placing an order its back opens the shell, so no swipe may close it
        options={({ route }) => ({ gestureEnabled: !route.params.from_checkout })}
      />
      <Stack.Screen name="OfflineScreen" component={OfflineScreenRoute} />
      <Stack.Screen
        name="Wallet"
        component={WalletRoute}
        // opened after a recharge its back opens the shell, so no swipe may close it
        options={({ route }) => ({ gestureEnabled: !route.params.from_recharge })}
      />
      <Stack.Screen name="Clubpoint" component={ClubpointRoute} />
      <Stack.Screen name="ProductReviews" component={ProductReviewsRoute} />
      <Stack.Screen name="VideoDescription" component={VideoDescriptionRoute} />
      <Stack.Screen name="Filter" component={FilterRoute} />
      <Stack.Screen name="TodaysDealProducts" component={TodaysDealProductsRoute} />
      <Stack.Screen name="FlashDealList" component={FlashDealListRoute} />
      <Stack.Screen name="FlashDealProducts" component={FlashDealProductsRoute} />
      <Stack.Screen name="CategoryList" component={CategoryListRoute} />
      <Stack.Screen name="TopSellingProducts" component={TopSellingProductsRoute} />
      <Stack.Screen name="CategoryProducts" component={CategoryProductsRoute} />
      <Stack.Screen name="MessengerList" component={MessengerListRoute} />
      <Stack.Screen name="Chat" component={ChatRoute} />
      <Stack.Screen name="Otp" component={OtpRoute} />
      {/* its back leads to a new sign-in page, never by a swipe */}
      <Stack.Screen name="PasswordOtp" component={PasswordOtpRoute} options={{ gestureEnabled: false }} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditRoute} />
      <Stack.Screen name="Wishlist" component={WishlistRoute} />
      <Stack.Screen name="RefundRequest" component={RefundRequestRoute} />
      <Stack.Screen name="MyClassifiedAds" component={MyClassifiedAdsRoute} />
      <Stack.Screen name="PurchasedDigitalProducts" component={PurchasedDigitalProductsRoute} />
      <Stack.Screen name="DigitalProducts" component={DigitalProductsRoute} />
      <Stack.Screen name="ClassifiedAds" component={ClassifiedAdsRoute} />
    </Stack.Navigator>
  );
}
