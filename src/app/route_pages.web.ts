import type * as PhonePages from './route_pages';
import { lazyPage, type LazyPage } from './lazy_page';

// Each page is a chunk of its own, fetched when the page is first opened.
// Pages that share page modules are one chunk (web_chunks/): a module two
// chunks share would otherwise go to the common chunk the first page loads.
export const Address: LazyPage<typeof PhonePages.Address> = lazyPage(() =>
  import('./web_chunks/address_pages').then((m) => m.Address),
);
export const BrandProducts: LazyPage<typeof PhonePages.BrandProducts> = lazyPage(() =>
  import('../screens/catalogue/brand_products').then((m) => m.BrandProducts),
);
export const Cart: LazyPage<typeof PhonePages.Cart> = lazyPage(() =>
  import('../screens/checkout/cart').then((m) => m.Cart),
);
export const CategoryList: LazyPage<typeof PhonePages.CategoryList> = lazyPage(() =>
  import('../screens/catalogue/category_list').then((m) => m.CategoryList),
);
export const CategoryProducts: LazyPage<typeof PhonePages.CategoryProducts> = lazyPage(() =>
  import('../screens/catalogue/category_products').then((m) => m.CategoryProducts),
);
export const ChangeLanguage: LazyPage<typeof PhonePages.ChangeLanguage> = lazyPage(() =>
  import('../screens/shell/change_language').then((m) => m.ChangeLanguage),
);
export const Chat: LazyPage<typeof PhonePages.Chat> = lazyPage(() =>
  import('../screens/messages/chat').then((m) => m.Chat),
);
export const Checkout: LazyPage<typeof PhonePages.Checkout> = lazyPage(() =>
  import('../screens/checkout/checkout').then((m) => m.Checkout),
);
export const ClassifiedAds: LazyPage<typeof PhonePages.ClassifiedAds> = lazyPage(() =>
  import('../screens/classified_ads/classified_ads').then((m) => m.ClassifiedAds),
);
export const ClassifiedAdsDetails: LazyPage<typeof PhonePages.ClassifiedAdsDetails> = lazyPage(() =>
  import('./web_chunks/product_pages').then((m) => m.ClassifiedAdsDetails),
);
export const Clubpoint: LazyPage<typeof PhonePages.Clubpoint> = lazyPage(() =>
  import('../screens/orders/club_point').then((m) => m.Clubpoint),
);
export const CommonWebviewScreen: LazyPage<typeof PhonePages.CommonWebviewScreen> = lazyPage(() =>
  import('../screens/shell/common_webview_screen').then((m) => m.CommonWebviewScreen),
);
export const DigitalProductDetails: LazyPage<typeof PhonePages.DigitalProductDetails> = lazyPage(() =>
  import('./web_chunks/product_pages').then((m) => m.DigitalProductDetails),
);
export const DigitalProducts: LazyPage<typeof PhonePages.DigitalProducts> = lazyPage(() =>
  import('../screens/product/digital_product/digital_products').then((m) => m.DigitalProducts),
);
export const Filter: LazyPage<typeof PhonePages.Filter> = lazyPage(() =>
  import('../screens/catalogue/filter/filter').then((m) => m.Filter),
);
export const FlashDealList: LazyPage<typeof PhonePages.FlashDealList> = lazyPage(() =>
  import('./web_chunks/flash_deal_pages').then((m) => m.FlashDealList),
);
export const FlashDealProducts: LazyPage<typeof PhonePages.FlashDealProducts> = lazyPage(() =>
  import('./web_chunks/flash_deal_pages').then((m) => m.FlashDealProducts),
);
export const Login: LazyPage<typeof PhonePages.Login> = lazyPage(() =>
  import('./web_chunks/sign_in_pages').then((m) => m.Login),
);
export const MapLocation: LazyPage<typeof PhonePages.MapLocation> = lazyPage(() =>
  import('./web_chunks/address_pages').then((m) => m.MapLocation),
);
export const MessengerList: LazyPage<typeof PhonePages.MessengerList> = lazyPage(() =>
  import('../screens/messages/messenger_list').then((m) => m.MessengerList),
);
export const MyClassifiedAds: LazyPage<typeof PhonePages.MyClassifiedAds> = lazyPage(() =>
  import('../screens/classified_ads/my_classified_ads').then((m) => m.MyClassifiedAds),
);
export const OfflineScreen: LazyPage<typeof PhonePages.OfflineScreen> = lazyPage(() =>
  import('../screens/checkout/payment_method_screen/offline_screen').then((m) => m.OfflineScreen),
);
export const OrderDetails: LazyPage<typeof PhonePages.OrderDetails> = lazyPage(() =>
  import('./web_chunks/order_pages').then((m) => m.OrderDetails),
);
export const OrderList: LazyPage<typeof PhonePages.OrderList> = lazyPage(() =>
  import('./web_chunks/order_pages').then((m) => m.OrderList),
);
export const Otp: LazyPage<typeof PhonePages.Otp> = lazyPage(() =>
  import('./web_chunks/sign_in_pages').then((m) => m.Otp),
);
export const PasswordForget: LazyPage<typeof PhonePages.PasswordForget> = lazyPage(() =>
  import('./web_chunks/sign_in_pages').then((m) => m.PasswordForget),
);
export const PasswordOtp: LazyPage<typeof PhonePages.PasswordOtp> = lazyPage(() =>
  import('./web_chunks/sign_in_pages').then((m) => m.PasswordOtp),
);
export const ProductDetails: LazyPage<typeof PhonePages.ProductDetails> = lazyPage(() =>
  import('./web_chunks/product_pages').then((m) => m.ProductDetails),
);
export const ProductReviews: LazyPage<typeof PhonePages.ProductReviews> = lazyPage(() =>
  import('../screens/product/product_reviews').then((m) => m.ProductReviews),
);
export const Profile: LazyPage<typeof PhonePages.Profile> = lazyPage(() =>
  import('../screens/account/profile').then((m) => m.Profile),
);
export const ProfileEdit: LazyPage<typeof PhonePages.ProfileEdit> = lazyPage(() =>
  import('../screens/account/profile_edit').then((m) => m.ProfileEdit),
);
export const PurchasedDigitalProducts: LazyPage<typeof PhonePages.PurchasedDigitalProducts> = lazyPage(() =>
  import('./web_chunks/order_pages').then((m) => m.PurchasedDigitalProducts),
);
export const RefundRequest: LazyPage<typeof PhonePages.RefundRequest> = lazyPage(() =>
  import('./web_chunks/order_pages').then((m) => m.RefundRequest),
);
export const Registration: LazyPage<typeof PhonePages.Registration> = lazyPage(() =>
  import('./web_chunks/sign_in_pages').then((m) => m.Registration),
);
export const SelectAddress: LazyPage<typeof PhonePages.SelectAddress> = lazyPage(() =>
  import('./web_chunks/address_pages').then((m) => m.SelectAddress),
);
export const SellerDetails: LazyPage<typeof PhonePages.SellerDetails> = lazyPage(() =>
  import('../screens/catalogue/seller_details').then((m) => m.SellerDetails),
);
export const ShippingInfo: LazyPage<typeof PhonePages.ShippingInfo> = lazyPage(() =>
  import('./web_chunks/address_pages').then((m) => m.ShippingInfo),
);
export const TodaysDealProducts: LazyPage<typeof PhonePages.TodaysDealProducts> = lazyPage(() =>
  import('../screens/catalogue/todays_deal_products').then((m) => m.TodaysDealProducts),
);
export const TopSellingProducts: LazyPage<typeof PhonePages.TopSellingProducts> = lazyPage(() =>
  import('../screens/catalogue/todays_deal_products').then((m) => m.TopSellingProducts),
);
export const UpdatePackage: LazyPage<typeof PhonePages.UpdatePackage> = lazyPage(() =>
  import('../screens/checkout/package/packages').then((m) => m.UpdatePackage),
);
export const VideoDescription: LazyPage<typeof PhonePages.VideoDescription> = lazyPage(() =>
  import('../screens/product/video_description').then((m) => m.VideoDescription),
);
export const Wallet: LazyPage<typeof PhonePages.Wallet> = lazyPage(() =>
  import('../screens/orders/wallet').then((m) => m.Wallet),
);
export const Wishlist: LazyPage<typeof PhonePages.Wishlist> = lazyPage(() =>
  import('../screens/product/wishlist').then((m) => m.Wishlist),
);
