import { AppLocalizationsEn } from './app_localizations_en';
import { catalogueAtHand, fetchCatalogue } from './catalogues';

/**
 * The app's fixed texts, one read-only property per message key. No message
 * takes an argument: a page that shows a text with a value joins the two itself.
 */
export interface AppLocalizations {
  // Shared by many screens
  readonly common_add_ucfirst: string;
  readonly common_app_needs_permission: string;
  readonly common_cancel_ucfirst: string;
  readonly common_clear_in_all_capital: string;
  readonly common_close_in_all_capital: string;
  readonly common_close_ucfirst: string;
  readonly common_confirm_ucfirst: string;
  readonly common_copied: string;
  readonly common_date: string;
  readonly common_day: string;
  readonly common_delete_warning_text: string;
  readonly common_deny: string;
  readonly common_download_failed: string;
  readonly common_give_photo_permission: string;
  readonly common_invalid_warning: string;
  readonly common_loading_more_brands: string;
  readonly common_loading_more_items: string;
  readonly common_loading_more_products: string;
  readonly common_loading_more_shops: string;
  readonly common_login_warning: string;
  readonly common_network_error: string;
  readonly common_no: string;
  readonly common_no_address_added: string;
  readonly common_no_brand_is_available: string;
  readonly common_no_category_is_available: string;
  readonly common_no_data_available: string;
  readonly common_no_file_chosen: string;
  readonly common_no_item_is_available: string;
  readonly common_no_more_brands: string;
  readonly common_no_more_items: string;
  readonly common_no_more_products: string;
  readonly common_no_more_shops: string;
  readonly common_no_product_is_available: string;
  readonly common_no_shop_is_available: string;
  readonly common_nothing_to_pay: string;
  readonly common_payment_choice_warning: string;
  readonly common_photo_permission: string;
  readonly common_photo_too_large: string;
  readonly common_proceed: string;
  readonly common_proceed_in_all_caps: string;
  readonly common_see_details: string;
  readonly common_selected: string;
  readonly common_send_in_all_capital: string;
  readonly common_settings: string;
  readonly common_show_less: string;
  readonly common_submit: string;
  readonly common_update_in_all_capital: string;
  readonly common_view_more: string;
  readonly common_yes: string;
  /** the name of the back arrow, read out by screen readers */
  readonly common_back: string;
  readonly loading_text: string;
  readonly no_pickup_point: string;
  readonly pickup_point: string;

  // Shell and side menu
  readonly main_screen_bottom_navigation_cart: string;
  readonly main_screen_bottom_navigation_categories: string;
  readonly main_screen_bottom_navigation_home: string;
  readonly main_screen_bottom_navigation_profile: string;
  readonly main_drawer_login: string;
  readonly main_drawer_logout: string;
  readonly main_drawer_messages: string;
  readonly main_drawer_my_wishlist: string;

  // Home
  readonly home_screen_all_products: string;
  readonly home_screen_brands: string;
  readonly home_screen_carousel: string;
  readonly home_screen_close_app: string;
  readonly home_screen_featured_categories: string;
  readonly home_screen_featured_products: string;
  readonly home_screen_flash_deal: string;
  readonly home_screen_no_carousel_image_found: string;
  readonly home_screen_no_category_found: string;
  readonly home_screen_search: string;
  readonly home_screen_todays_deal: string;
  readonly home_screen_top_categories: string;
  readonly home_screen_top_sellers: string;

  // Category, brand, flash deal, today's deal, best seller and shop listings
  readonly category_list_screen_all_products_of: string;
  readonly category_list_screen_categories: string;
  readonly category_list_screen_top_categories: string;
  readonly category_products_screen_search_products_from: string;
  readonly brand_products_screen_search_product_of_brand: string;
  readonly flash_deal_list_flash_deals: string;
  readonly flash_deal_list_screen_ended: string;
  readonly flash_deal_list_screen_flash_deal_has_ended: string;
  readonly flash_deal_products_screen_search_products_from: string;
  readonly todays_deal_products_screen_todays_deal: string;
  readonly top_selling_products_screen_top_selling_products: string;
  readonly seller_details_screen_new_arrivals: string;
  readonly seller_details_screen_store_home: string;
  readonly seller_details_screen_top_selling: string;

  // Search and filter
  readonly filter_screen_brands: string;
  readonly filter_screen_categories: string;
  readonly filter_screen_default: string;
  readonly filter_screen_filter: string;
  readonly filter_screen_filter_warning: string;
  readonly filter_screen_maximum: string;
  readonly filter_screen_min_max_warning: string;
  readonly filter_screen_minimum: string;
  readonly filter_screen_popularity: string;
  readonly filter_screen_price_high_to_low: string;
  readonly filter_screen_price_low_to_high: string;
  readonly filter_screen_price_new_arrival: string;
  readonly filter_screen_price_range: string;
  readonly filter_screen_product: string;
  readonly filter_screen_products: string;
  readonly filter_screen_sellers: string;
  readonly filter_screen_sort_products_by: string;
  readonly filter_screen_sort_warning: string;
  readonly filter_screen_top_rated: string;
  readonly filter_screen_search: string;

  // Product page and reviews
  readonly product_details_screen_available: string;
  readonly product_details_screen_brand: string;
  readonly product_details_screen_button_add_to_cart: string;
  readonly product_details_screen_button_buy_now: string;
  readonly product_details_screen_club_point: string;
  readonly product_details_screen_color: string;
  readonly product_details_screen_copy_product_link: string;
  readonly product_details_screen_description: string;
  readonly product_details_screen_no_related_product: string;
  readonly product_details_screen_no_top_selling_product: string;
  readonly product_details_screen_other_ads_of: string;
  readonly product_details_screen_products_may_like: string;
  readonly product_details_screen_quantity: string;
  readonly product_details_screen_return_policy: string;
  readonly product_details_screen_reviews: string;
  readonly product_details_screen_seller: string;
  readonly product_details_screen_seller_chat_creation_unable_warning: string;
  readonly product_details_screen_seller_chat_enter_messasge: string;
  readonly product_details_screen_seller_chat_enter_title: string;
  readonly product_details_screen_seller_chat_messasge: string;
  readonly product_details_screen_seller_chat_title: string;
  readonly product_details_screen_seller_chat_title_message_empty_warning: string;
  readonly product_details_screen_seller_policy: string;
  readonly product_details_screen_share_options: string;
  readonly product_details_screen_snackbar_added_to_cart: string;
  readonly product_details_screen_snackbar_show_cart: string;
  readonly product_details_screen_support_policy: string;
  readonly product_details_screen_total_price: string;
  readonly product_details_screen_video: string;
  readonly product_details_screen_video_not_available: string;
  readonly product_reviews_screen_loading_more_reviews: string;
  readonly product_reviews_screen_no_more_reviews: string;
  readonly product_reviews_screen_no_reviews_yet: string;
  readonly product_reviews_screen_review_empty_warning: string;
  readonly product_reviews_screen_reviews: string;
  readonly product_reviews_screen_star_warning: string;
  readonly product_reviews_screen_type_your_review_here: string;
  readonly product_details_screen_out_of_stock: string;
  readonly product_details_screen_increase_quantity: string;
  readonly product_details_screen_decrease_quantity: string;
  readonly product_details_screen_add_to_wishlist: string;
  readonly product_details_screen_remove_from_wishlist: string;

  // Wishlist, digital products, classified ads and packages
  readonly wishlist_screen_login_warning: string;
  readonly wishlist_screen_my_wishlist: string;
  readonly digital_product_screen_title: string;
  readonly classified_ads_screen_title: string;
  readonly my_classified_ads_screen_current_package: string;
  readonly my_classified_ads_screen_title: string;
  readonly my_classified_ads_screen_upgrade_package: string;
  readonly my_classified_screen_product_screen_remaining_uploads: string;
  readonly package_screen_product_upload_limit: string;
  readonly package_screen_title: string;
  readonly package_screen_purchase_unavailable: string;
  readonly classified_ads_screen_call: string;
  readonly my_classified_ads_screen_more_options: string;

  // Sign-in, registration, verification code and password reset
  readonly login_screen_email: string;
  readonly login_screen_email_warning: string;
  readonly login_screen_forgot_password: string;
  readonly login_screen_log_in: string;
  readonly login_screen_login_to: string;
  readonly login_screen_login_with: string;
  readonly login_screen_or_create_new_account: string;
  readonly login_screen_or_login_with_email: string;
  readonly login_screen_or_login_with_phone: string;
  readonly login_screen_password: string;
  readonly login_screen_password_warning: string;
  readonly login_screen_phone: string;
  readonly login_screen_phone_warning: string;
  readonly login_screen_sign_up: string;
  readonly registration_screen_already_have_account: string;
  readonly registration_screen_email: string;
  readonly registration_screen_email_warning: string;
  readonly registration_screen_join: string;
  readonly registration_screen_log_in: string;
  readonly registration_screen_name: string;
  readonly registration_screen_name_warning: string;
  readonly registration_screen_or_register_with_email: string;
  readonly registration_screen_or_register_with_phone: string;
  readonly registration_screen_password: string;
  readonly registration_screen_password_confirm_warning: string;
  readonly registration_screen_password_length_recommendation: string;
  readonly registration_screen_password_length_warning: string;
  readonly registration_screen_password_match_warning: string;
  readonly registration_screen_password_warning: string;
  readonly registration_screen_phone: string;
  readonly registration_screen_phone_warning: string;
  readonly registration_screen_register_sign_up: string;
  readonly registration_screen_retype_password: string;
  readonly otp_screen_confirm: string;
  readonly otp_screen_email_account: string;
  readonly otp_screen_enter_verification_code_to_email: string;
  readonly otp_screen_enter_verification_code_to_phone: string;
  readonly otp_screen_phone_number: string;
  readonly otp_screen_resend_code: string;
  readonly otp_screen_verification_code_warning: string;
  readonly otp_screen_verify_your: string;
  readonly password_forget_screen_email: string;
  readonly password_forget_screen_email_warning: string;
  readonly password_forget_screen_phone: string;
  readonly password_forget_screen_phone_warning: string;
  readonly password_forget_screen_send_code_via_email: string;
  readonly password_forget_screen_send_code_via_phone: string;
  readonly password_otp_screen_back_to_Login: string;
  readonly password_otp_screen_code_warning: string;
  readonly password_otp_screen_congratulations: string;
  readonly password_otp_screen_enter_the_code_sent: string;
  readonly password_otp_screen_enter_verification_code_to_email: string;
  readonly password_otp_screen_enter_verification_code_to_phone: string;
  readonly password_otp_screen_password: string;
  readonly password_otp_screen_password_change_msg: string;
  readonly password_otp_screen_password_changed: string;
  readonly password_otp_screen_password_confirm_warning: string;
  readonly password_otp_screen_password_length_recommendation: string;
  readonly password_otp_screen_password_length_warning: string;
  readonly password_otp_screen_password_match_warning: string;
  readonly password_otp_screen_password_warning: string;
  readonly password_otp_screen_resend_code: string;
  readonly password_otp_screen_retype_password: string;

  // Profile, profile editing and language
  readonly profile_screen_address: string;
  readonly profile_screen_all_digital_products: string;
  readonly profile_screen_browse_all_sellers: string;
  readonly profile_screen_classified_products: string;
  readonly profile_screen_delete_account_warning_des: string;
  readonly profile_screen_delete_account_warning_title: string;
  readonly profile_screen_delete_my_account: string;
  readonly profile_screen_download: string;
  readonly profile_screen_in_ordered: string;
  readonly profile_screen_in_wishlist: string;
  readonly profile_screen_in_your_cart: string;
  readonly profile_screen_language: string;
  readonly profile_screen_on_classified_ads: string;
  readonly profile_screen_orders: string;
  readonly profile_screen_purchase_history: string;
  readonly profile_edit_screen_basic_information: string;
  readonly profile_edit_screen_btn_update_password: string;
  readonly profile_edit_screen_btn_update_profile: string;
  readonly profile_edit_screen_edit_profile: string;
  readonly profile_edit_screen_login_warning: string;
  readonly profile_edit_screen_name: string;
  readonly profile_edit_screen_name_warning: string;
  readonly profile_edit_screen_password: string;
  readonly profile_edit_screen_password_changes: string;
  readonly profile_edit_screen_password_confirm_warning: string;
  readonly profile_edit_screen_password_length_recommendation: string;
  readonly profile_edit_screen_password_match_warning: string;
  readonly profile_edit_screen_password_warning: string;
  readonly profile_edit_screen_phone: string;
  readonly profile_edit_screen_phone_warning: string;
  readonly profile_edit_screen_retype_password: string;
  readonly profile_edit_screen_show_password: string;
  readonly profile_edit_screen_change_photo: string;
  readonly change_language_change_language: string;
  readonly change_language_no_language_is_added: string;

  // Cart, address book, map position and delivery choice
  readonly cart_screen_cannot_order_more_than: string;
  readonly cart_screen_cart_empty: string;
  readonly cart_screen_items_of_this: string;
  readonly cart_screen_please_log_in: string;
  readonly cart_screen_proceed_to_shipping: string;
  readonly cart_screen_shopping_cart: string;
  readonly cart_screen_total_amount: string;
  readonly cart_screen_update_cart: string;
  readonly cart_screen_cannot_order_less_than: string;
  readonly address_screen_add_location: string;
  readonly address_screen_address: string;
  readonly address_screen_address_remove_warning: string;
  readonly address_screen_address_warning: string;
  readonly address_screen_addresses_of_user: string;
  readonly address_screen_addresses_to_make_default: string;
  readonly address_screen_back_to_shipping_info: string;
  readonly address_screen_city: string;
  readonly address_screen_city_warning: string;
  readonly address_screen_country: string;
  readonly address_screen_country_warning: string;
  readonly address_screen_delete: string;
  readonly address_screen_edit: string;
  readonly address_screen_enter_address: string;
  readonly address_screen_enter_city: string;
  readonly address_screen_enter_country: string;
  readonly address_screen_enter_phone: string;
  readonly address_screen_enter_postal_code: string;
  readonly address_screen_enter_state: string;
  readonly address_screen_loading_cities: string;
  readonly address_screen_loading_countries: string;
  readonly address_screen_loading_states: string;
  readonly address_screen_no_city_available: string;
  readonly address_screen_no_country_available: string;
  readonly address_screen_no_state_available: string;
  readonly address_screen_phone: string;
  readonly address_screen_postal_code: string;
  readonly address_screen_state: string;
  readonly address_screen_state_warning: string;
  readonly map_location_screen_calculating: string;
  readonly map_location_screen_pick_here: string;
  readonly map_location_screen_your_delivery_location: string;
  readonly map_location_screen_latitude: string;
  readonly map_location_screen_longitude: string;
  readonly map_location_screen_position_warning: string;
  readonly shipping_info_screen_address: string;
  readonly shipping_info_screen_address_choose_delivery: string;
  readonly shipping_info_screen_address_or_pickup_choice_warning: string;
  readonly shipping_info_screen_btn_continue_to_delivery_info: string;
  readonly shipping_info_screen_btn_proceed_to_checkout: string;
  readonly shipping_info_screen_city: string;
  readonly shipping_info_screen_country: string;
  readonly shipping_info_screen_go_to_address: string;
  readonly shipping_info_screen_home_delivery: string;
  readonly shipping_info_screen_no_carrier: string;
  readonly shipping_info_screen_no_carrier_point: string;
  readonly shipping_info_screen_phone: string;
  readonly shipping_info_screen_shipping_cost: string;
  readonly shipping_info_screen_state: string;
  readonly shipping_info_screen_title: string;
  readonly shipping_info_screen_cost_unavailable: string;

  // Checkout and offline payment
  readonly checkout_screen_apply_coupon: string;
  readonly checkout_screen_buy_package: string;
  readonly checkout_screen_checkout: string;
  readonly checkout_screen_coupon_code_warning: string;
  readonly checkout_screen_enter_coupon_code: string;
  readonly checkout_screen_place_my_order: string;
  readonly checkout_screen_remove: string;
  readonly checkout_screen_total_amount: string;
  readonly offline_screen_amount: string;
  readonly offline_screen_amount_name_trxid_warning: string;
  readonly offline_screen_fields_mandatory: string;
  readonly offline_screen_fill_up_necessary_info: string;
  readonly offline_screen_name: string;
  readonly offline_screen_offline_payment: string;
  readonly offline_screen_only_image_file_allowed: string;
  readonly offline_screen_photo_proof: string;
  readonly offline_screen_photo_warning: string;
  readonly offline_screen_transaction_id: string;
  readonly offline_screen_amount_above_zero_warning: string;

  // Orders and refunds
  readonly order_list_screen_all_deliveries: string;
  readonly order_list_screen_all_payments: string;
  readonly order_list_screen_confirmed: string;
  readonly order_list_screen_delivered: string;
  readonly order_list_screen_delivery_status: string;
  readonly order_list_screen_loading_more_orders: string;
  readonly order_list_screen_no_more_orders: string;
  readonly order_list_screen_on_delivery: string;
  readonly order_list_screen_paid: string;
  readonly order_list_screen_payment_status: string;
  readonly order_list_screen_unpaid: string;
  readonly order_details_screen_address: string;
  readonly order_details_screen_ask_for_refund: string;
  readonly order_details_screen_city: string;
  readonly order_details_screen_country: string;
  readonly order_details_screen_discount: string;
  readonly order_details_screen_email: string;
  readonly order_details_screen_grand_total: string;
  readonly order_details_screen_make_offline_payment: string;
  readonly order_details_screen_name: string;
  readonly order_details_screen_order_details: string;
  readonly order_details_screen_ordered_product: string;
  readonly order_details_screen_payment_method: string;
  readonly order_details_screen_phone: string;
  readonly order_details_screen_postal_code: string;
  readonly order_details_screen_refund_enter_reason: string;
  readonly order_details_screen_refund_order_code: string;
  readonly order_details_screen_refund_product_name: string;
  readonly order_details_screen_refund_reason: string;
  readonly order_details_screen_refund_reason_empty_warning: string;
  readonly order_details_screen_refund_snackbar_show_request_list: string;
  readonly order_details_screen_refund_status: string;
  readonly order_details_screen_shipping_cost: string;
  readonly order_details_screen_state: string;
  readonly order_details_screen_sub_total: string;
  readonly order_details_screen_tax: string;
  readonly order_details_screen_timeline_tile_confirmed: string;
  readonly order_details_screen_timeline_tile_delivered: string;
  readonly order_details_screen_timeline_tile_on_delivery: string;
  readonly order_details_screen_timeline_tile_order_placed: string;
  readonly refund_request_screen_refund_requests: string;
  readonly refund_request_screen_refund_status: string;

  // Wallet, club points and conversations
  readonly wallet_screen_amount: string;
  readonly wallet_screen_amount_warning: string;
  readonly wallet_screen_enter_amount: string;
  readonly wallet_screen_last_recharged: string;
  readonly wallet_screen_my_wallet: string;
  readonly wallet_screen_no_recharges_yet: string;
  readonly wallet_screen_wallet_balance: string;
  readonly wallet_screen_wallet_recharge_history: string;
  readonly recharge_wallet_screen_recharge_wallet: string;
  readonly club_point_screen_convert: string;
  readonly club_point_screen_converted_question: string;
  readonly club_point_screen_done: string;
  readonly club_point_screen_earned_points: string;
  readonly club_point_screen_snackbar_points_converted: string;
  readonly club_point_screen_snackbar_show_wallet: string;
  readonly messenger_list_screen_messages: string;
  readonly chat_screen_send_message: string;
}

/** A locale as the catalogue sees it: only the language code picks the texts. */
export interface CatalogueLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Language, then script and region where present, e.g. "fr_CA" or "zh_Hant_TW".
function localeText(locale: CatalogueLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/**
 * The catalogue of the locale's language; region and script do not matter.
 * The web build fetches a language's texts first (`loadAppLocalizations`):
 * until they are there, English stands in.
 */
export function lookupAppLocalizations(locale: CatalogueLocale): AppLocalizations {
  if (isSupported(locale)) return catalogueAtHand(locale.languageCode) ?? AppLocalizationsEn;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely a fault of the catalogue generator: please report it to its makers, ' +
      'with a sample app that shows it and the generator configuration that was used.',
  );
}

function isSupported(locale: CatalogueLocale): boolean {
  return ['ar', 'en', 'fr'].includes(locale.languageCode);
}

// The texts are constants, so a load hands them back at once: a page drawn in
// the frame that changes the locale already has the new language.
function load(locale: CatalogueLocale): AppLocalizations {
  return lookupAppLocalizations(locale);
}

/**
 * The catalogue of the locale's language, once it is at hand: the web build
 * fetches it the first time. Call it before the app is shown in a language.
 */
export async function loadAppLocalizations(locale: CatalogueLocale): Promise<AppLocalizations> {
  if (isSupported(locale)) await fetchCatalogue(locale.languageCode);
  return lookupAppLocalizations(locale);
}

export const AppLocalizations = {
  delegate: { isSupported, load },
} as const;
