// Business settings and add-ons: some features on, some off.

export const businessSettings: { type: string; value: string | number }[] = [
  { type: 'facebook_login', value: '0' },
  { type: 'google_login', value: '1' },
  { type: 'twitter_login', value: '0' },
  { type: 'pickup_point', value: '1' },
  { type: 'wallet_system', value: '1' },
  { type: 'email_verification', value: '0' },
  { type: 'conversation_system', value: '1' },
  { type: 'shipping_type', value: 'carrier_wise_shipping' },
  { type: 'classified_product', value: '1' },
];

/**
 * The activated flag comes both as a number and as text. The text '0' is truthy in JavaScript, so
 * convert before testing: Number('0') is 0, which leaves the OTP add-on off, while 1 and '1' both
 * mean on.
 */
export const addons: { id: number; name: string; unique_identifier: string; activated: string | number }[] = [
  { id: 1, name: 'Club Point', unique_identifier: 'club_point', activated: 1 },
  { id: 2, name: 'Refund Request', unique_identifier: 'refund_request', activated: '1' },
  { id: 3, name: 'OTP System', unique_identifier: 'otp_system', activated: '0' },
  { id: 4, name: 'Auction', unique_identifier: 'auction', activated: 0 },
];

/**
 * The two codes can differ, as Arabic has 'sa' for one and 'ar' for the other, so they are not
 * interchangeable as lookup keys. Arabic is also the one right-to-left entry, and a single
 * language is the default.
 */
export const languages = [
  { id: 1, name: 'English', code: 'en', mobile_app_code: 'en', rtl: false, is_default: true },
  { id: 2, name: 'Français', code: 'fr', mobile_app_code: 'fr', rtl: false, is_default: false },
  { id: 3, name: 'العربية', code: 'sa', mobile_app_code: 'ar', rtl: true, is_default: false },
];

/** Cart lines per user id. */
export const carts: { user_id: number; product_id: number; quantity: number; variant?: string }[] = [
  { user_id: 1, product_id: 1, quantity: 1 },
  { user_id: 1, product_id: 5, quantity: 2 },
  { user_id: 1, product_id: 10, quantity: 1 },
  { user_id: 2, product_id: 7, quantity: 2 },
  { user_id: 2, product_id: 4, quantity: 1 },
];
