import {
  AppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  type CatalogueLocale,
} from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

type Key = keyof AppLocalizations;

const catalogues = [
  ['en', AppLocalizationsEn],
  ['fr', AppLocalizationsFr],
  ['ar', AppLocalizationsAr],
] as const;

const englishKeys = Object.keys(AppLocalizationsEn) as Key[];

const NBSP = '\u00a0';
const ZWSP = '\u200b';

function thrownMessage(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  return '(nothing thrown)';
}

describe('every language has every key', () => {
  test('the English catalogue has 399 keys', () => {
    expect(englishKeys).toHaveLength(399);
  });

  test.each(catalogues)('%s has the English key set and no blank text', (_lang, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual([...englishKeys].sort());
    const blank = englishKeys.filter((k) => typeof catalogue[k] !== 'string' || catalogue[k].trim() === '');
    expect(blank).toEqual([]);
  });

  test.each(catalogues)('%s texts cannot be changed at run time', (_lang, catalogue) => {
    const before = catalogue.common_yes;
    expect(Reflect.set(catalogue, 'common_yes', 'changed')).toBe(false);
    expect(catalogue.common_yes).toBe(before);
  });
});

// A sample of every screen group, including the spellings that must stay.
test.each<[Key, string]>([
  ['common_no_address_added', 'No Addresses is added'],
  ['common_see_details', 'see details'],
  ['common_proceed_in_all_caps', 'PROCEED'],
  ['common_give_photo_permission', 'Go to your application settings and give photo permission'],
  ['loading_text', 'Please Wait...'],
  ['no_pickup_point', 'Pickup Point Is Unavailable'],
  ['main_screen_bottom_navigation_categories', 'Categories'],
  ['main_drawer_my_wishlist', 'My Wishlist'],
  ['home_screen_close_app', 'Do you want close the app?'],
  ['home_screen_search', 'Search anything ...'],
  ['home_screen_todays_deal', 'Todays Deal'],
  ['todays_deal_products_screen_todays_deal', "Today's Deal"],
  ['flash_deal_list_screen_flash_deal_has_ended', 'Flashdeal has ended'],
  ['seller_details_screen_new_arrivals', 'New Arrivals Products'],
  ['filter_screen_filter_warning', 'You can use filters while searching for products.'],
  ['filter_screen_price_new_arrival', 'New Arrival'],
  ['product_details_screen_club_point', 'Club Point'],
  ['product_details_screen_total_price', 'Total Price:'],
  ['product_details_screen_seller_chat_enter_messasge', 'Enter Message'],
  ['product_details_screen_snackbar_show_cart', 'SHOW CART'],
  ['product_reviews_screen_no_reviews_yet', 'No reviews yet. Be the first one to review this product'],
  ['product_reviews_screen_type_your_review_here', 'Type your review here ...'],
  ['wishlist_screen_login_warning', 'Please log in to see the wishlist items'],
  ['login_screen_or_create_new_account', 'or, create a new account ?'],
  ['registration_screen_already_have_account', 'Already have an Account ?'],
  ['registration_screen_password_length_warning', 'Password must contain atleast 6 characters'],
  ['registration_screen_password_length_recommendation', 'Password must contain at least 6 characters'],
  [
    'otp_screen_enter_verification_code_to_phone',
    'Enter the verification code that sent to your phone recently.',
  ],
  ['password_otp_screen_enter_the_code_sent', 'Enter the code sent'],
  ['profile_screen_in_ordered', 'you ordered'],
  ['profile_edit_screen_password', 'New Password'],
  ['profile_edit_screen_password_length_recommendation', '*Password must contain at least 6 characters*'],
  ['change_language_no_language_is_added', 'No language is Added'],
  ['cart_screen_items_of_this', 'item(s) of this'],
  ['address_screen_address_remove_warning', 'Are you sure to remove this address ?'],
  ['map_location_screen_your_delivery_location', 'Your delivery location . . .'],
  ['shipping_info_screen_go_to_address', 'To add or edit addresses, Go to address page'],
  ['checkout_screen_place_my_order', 'PLACE MY ORDER'],
  ['offline_screen_amount_name_trxid_warning', 'Amount,Name and Transaction Id are necessary'],
  [
    'offline_screen_fill_up_necessary_info',
    'Correctly fill-up the necessary information. Later you cannot edit or re-submit the form',
  ],
  ['order_list_screen_loading_more_orders', 'Loading More order ...'],
  ['order_details_screen_timeline_tile_order_placed', 'Order placed'],
  ['wallet_screen_wallet_recharge_history', 'Wallet Recharge History'],
  ['club_point_screen_converted_question', 'Converted '],
  ['messenger_list_screen_messages', 'Messages'],
])('English %s is %j', (key, text) => {
  expect(AppLocalizationsEn[key]).toBe(text);
});

// Texts that stay English in every language.
test.each<[Key, string]>([
  ['common_date', 'Date'],
  ['common_day', 'Day'],
  ['common_delete_warning_text', 'Do you want to delete it?'],
  ['common_invalid_warning', 'Please choose valid info'],
  ['common_network_error', 'Something is wrong. Network error'],
  ['address_screen_add_location', 'Add Location'],
  ['address_screen_delete', 'Delete'],
  ['address_screen_edit', 'Edit'],
  ['checkout_screen_buy_package', 'Buy Package'],
  ['classified_ads_screen_title', 'Classified Ads'],
  ['digital_product_screen_title', 'Digital Product'],
  ['home_screen_all_products', 'All Products'],
  ['my_classified_ads_screen_current_package', 'Current Package'],
  ['my_classified_ads_screen_title', 'My Products'],
  ['my_classified_ads_screen_upgrade_package', 'Upgrade Package'],
  ['my_classified_screen_product_screen_remaining_uploads', 'Remaining uploads'],
  ['order_list_screen_all_deliveries', 'All Deliveries'],
  ['order_list_screen_all_payments', 'All Payments'],
  ['package_screen_product_upload_limit', 'Upload Limit'],
  ['package_screen_title', 'Packages'],
  ['password_otp_screen_back_to_Login', 'Back to Login'],
  ['password_otp_screen_congratulations', 'Congratulations !!'],
  ['password_otp_screen_password_change_msg', 'You have successfully changed your password'],
  ['password_otp_screen_password_changed', 'Password Changed'],
  ['product_details_screen_other_ads_of', 'Other Ads of'],
  ['profile_edit_screen_btn_update_password', 'Update Password'],
  ['profile_edit_screen_password_changes', 'Password Changes'],
  ['profile_edit_screen_phone', 'Phone'],
  ['profile_screen_all_digital_products', 'All Digital Products'],
  ['profile_screen_browse_all_sellers', 'Browse All Sellers'],
  ['profile_screen_classified_products', 'Classified products'],
  [
    'profile_screen_delete_account_warning_des',
    'Once your account is deleted from our system, you will lose your balance and other information from our system.',
  ],
  ['profile_screen_delete_account_warning_title', 'Do you want to delete your account from our system?'],
  ['profile_screen_delete_my_account', 'Delete my account'],
  ['profile_screen_download', 'Downloads'],
  ['profile_screen_language', 'Language'],
  ['profile_screen_on_classified_ads', 'Classified Ads'],
  ['seller_details_screen_store_home', 'Store Home'],
  ['seller_details_screen_top_selling', 'Top Selling'],
  ['shipping_info_screen_address_choose_delivery', 'Choose Delivery'],
  ['shipping_info_screen_btn_continue_to_delivery_info', 'Continue to Delivery Info'],
  ['shipping_info_screen_home_delivery', 'Home Delivery'],
  ['shipping_info_screen_no_carrier', 'Carrier'],
  ['shipping_info_screen_no_carrier_point', 'Carrier Points Is Unavailable'],
  ['shipping_info_screen_title', 'Shipping Info'],
])('%s reads %j in English, French and Arabic', (key, text) => {
  expect([AppLocalizationsEn[key], AppLocalizationsFr[key], AppLocalizationsAr[key]]).toEqual([
    text,
    text,
    text,
  ]);
});

// English in French only; Arabic has its own text.
test.each<[Key, string]>([
  ['filter_screen_maximum', 'Maximum'],
  ['order_details_screen_address', 'Address'],
  ['order_details_screen_ask_for_refund', 'Ask For Refund'],
  ['order_details_screen_city', 'City'],
  ['order_details_screen_country', 'Country'],
  ['order_details_screen_email', 'Email'],
  ['order_details_screen_name', 'Name'],
  ['order_details_screen_payment_method', 'Payment Method'],
  ['order_details_screen_phone', 'Phone'],
  ['order_details_screen_postal_code', 'Postal code'],
  ['order_details_screen_state', 'State'],
  ['order_details_screen_timeline_tile_delivered', 'Delivered'],
  ['product_details_screen_seller_chat_messasge', 'Message'],
])('%s reads %j in English and French, and is translated in Arabic', (key, text) => {
  expect(AppLocalizationsEn[key]).toBe(text);
  expect(AppLocalizationsFr[key]).toBe(text);
  expect(AppLocalizationsAr[key]).toMatch(/^[^A-Za-z]*[\u0600-\u06ff][^A-Za-z]*$/);
});

test.each<['fr' | 'ar', Key, string]>([
  ['fr', 'common_no', 'NON'],
  ['ar', 'common_no', 'لا'],
  ['fr', 'common_close_ucfirst', 'proche'],
  ['fr', 'common_close_in_all_capital', 'PROCHE'],
  ['fr', 'product_details_screen_total_price', `Prix ${ZWSP}${ZWSP}total:`],
  ['fr', 'filter_screen_price_high_to_low', `Prix ${ZWSP}${ZWSP}décroissant`],
  ['fr', 'filter_screen_price_low_to_high', `Prix ${ZWSP}${ZWSP}croissant`],
  ['fr', 'address_screen_address_remove_warning', `Voulez-vous vraiment supprimer cette adresse${NBSP}?`],
  ['fr', 'home_screen_close_app', `Voulez-vous fermer l'application${NBSP}?`],
  ['fr', 'product_details_screen_club_point', `Points Club${NBSP}:`],
  ['ar', 'product_details_screen_club_point', 'كلوب بوينت:'],
  ['fr', 'club_point_screen_converted_question', 'Converti ?'],
  ['ar', 'club_point_screen_converted_question', 'تحول؟'],
  ['fr', 'home_screen_search', 'Chercher'],
  ['ar', 'home_screen_search', 'بحث'],
  ['fr', 'profile_edit_screen_password', 'Mot de passe'],
  ['ar', 'profile_edit_screen_password', 'كلمة المرور'],
  ['ar', 'address_screen_address', 'العنوان'],
  ['ar', 'order_details_screen_address', 'العنوان'],
  ['ar', 'profile_screen_address', 'العنوان'],
  ['ar', 'shipping_info_screen_address', 'العنوان'],
  ['ar', 'profile_screen_orders', 'طلباتي'],
  ['ar', 'flash_deal_list_screen_flash_deal_has_ended', 'انتهى Flashdeal'],
  ['ar', 'offline_screen_fields_mandatory', '* جميع الحقول المعلمة إلزامية'],
])('%s %s is %j', (lang, key, text) => {
  const catalogue = lang === 'fr' ? AppLocalizationsFr : AppLocalizationsAr;
  expect(catalogue[key]).toBe(text);
});

// In an Arabic line a bare "-90" is drawn "90-": a signed number keeps its own
// order between left-to-right isolates.
test('every signed number in the Arabic texts sits between isolates', () => {
  const bare = Object.entries(AppLocalizationsAr).filter(([, text]) =>
    /(?:^|[^\u2066])[-+\u2212]\d/.test(text.replace(/\u2066[-+\u2212]\d[\d.,]*\u2069/g, '')),
  );
  expect(bare).toEqual([]);
  expect(AppLocalizationsAr.map_location_screen_position_warning).toContain('\u2066-180\u2069');
});

test('the French total price is 13 characters long and shows one blank', () => {
  const text = AppLocalizationsFr.product_details_screen_total_price;
  expect(text).toHaveLength(13);
  expect(text.replaceAll(ZWSP, '')).toBe('Prix total:');
});

describe('choosing the catalogue of a locale', () => {
  test.each<[string, CatalogueLocale, AppLocalizations]>([
    ['fr with region CA', { languageCode: 'fr', countryCode: 'CA' }, AppLocalizationsFr],
    ['ar with region EG', { languageCode: 'ar', countryCode: 'EG' }, AppLocalizationsAr],
    ['en alone', { languageCode: 'en' }, AppLocalizationsEn],
    [
      'fr with a script and region',
      { languageCode: 'fr', scriptCode: 'Latn', countryCode: 'BE' },
      AppLocalizationsFr,
    ],
  ])('%s', async (_name, locale, catalogue) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
    expect(AppLocalizations.delegate.load(locale)).toBe(catalogue);
    // on the phones every catalogue is in the bundle: a load has nothing to fetch
    await expect(loadAppLocalizations(locale)).resolves.toBe(catalogue);
  });

  test.each<CatalogueLocale>([
    { languageCode: 'de' },
    { languageCode: 'de', countryCode: 'AT' },
    { languageCode: 'EN' },
    { languageCode: 'en_US' },
    { languageCode: '' },
  ])('%j is not supported', (locale) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
  });

  test.each<[CatalogueLocale, string]>([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('a lookup of %j fails and names the locale as %s', (locale, text) => {
    const start = `AppLocalizations.delegate failed to load unsupported locale "${text}". `;
    for (const attempt of [
      () => lookupAppLocalizations(locale),
      () => AppLocalizations.delegate.load(locale),
    ]) {
      const message = thrownMessage(attempt);
      expect(message.slice(0, start.length)).toBe(start);
      expect(message).toMatch(/report it .*sample app.*configuration/);
    }
  });
});
