import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PaymentFor } from '../custom/payment_for';
import type { Address } from '../data_model/address_response';

/** Every page of the app and the values it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Main: undefined;
  Login: undefined;
  Profile: undefined;
  OrderDetails: { id: number; from_notification: boolean; go_back: boolean };
  ChangeLanguage: undefined;
  CommonWebviewScreen: { url: string; page_name: string };
  ProductDetails: { id: number };
  DigitalProductDetails: { id: number };
  ClassifiedAdsDetails: { id: number };
  SellerDetails: { id: number };
  BrandProducts: { id: number; brand_name: string };
  Registration: undefined;
  PasswordForget: undefined;
  Cart: { has_bottom_nav: boolean; from_navigation: boolean };
  SelectAddress: undefined;
  Address: { from_shipping_info: boolean };
  ShippingInfo: undefined;
  MapLocation: { address: Address };
  Checkout: { order_id: number; list: string; payment_for: PaymentFor; amount: number; title: string };
  OrderList: { from_checkout: boolean };
  OfflineScreen: {
    order_id: number;
    details: string;
    payment_for: PaymentFor;
    offline_payment_id: number;
    amount: number;
  };
  ProductReviews: { id: number };
  VideoDescription: { video_url: string };
  Filter: { initial_option_key: string };
  TodaysDealProducts: undefined;
  FlashDealList: undefined;
  FlashDealProducts: { deal_id: number; banner_url: string; deal_name: string };
  CategoryList: { parent_id: number; parent_name: string; is_main_tab: boolean; is_top_categories: boolean };
  TopSellingProducts: undefined;
  CategoryProducts: { category_name: string; category_id: number };
  MessengerList: undefined;
  Chat: { conversation_id: number; messenger_name: string; messenger_image: string };
  Otp: { verify_by: string; user_id: number };
  PasswordOtp: { verify_by: string; email_or_phone: string };
  ProfileEdit: undefined;
  Wallet: { from_recharge: boolean };
  Wishlist: undefined;
  Clubpoint: undefined;
  RefundRequest: undefined;
  MyClassifiedAds: undefined;
  PurchasedDigitalProducts: undefined;
  DigitalProducts: undefined;
  ClassifiedAds: undefined;
  UpdatePackage: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The page stack, from any page (or a tab page inside the shell). */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
