import { AppConfig } from '../app_config';
import { isPlainLanguageTag } from '../helpers/language_tag';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { SharedValue, type TextStore } from './shared_value';

const plain = (): TextStore => keyValueStore;
const secure = (): TextStore => secureStore;

const text = (key: string, def: string) => new SharedValue<string | null>(key, def, 'text', true, plain);
const whole = (key: string, def: number) => new SharedValue<number | null>(key, def, 'whole', true, plain);
const flag = (key: string, def: boolean) => new SharedValue<boolean>(key, def, 'bool', false, plain);

// The signed-in user; filled from the server's sign-in replies.
export const is_logged_in = flag('is_logged_in', false);
export const access_token = new SharedValue<string | null>('access_token', '', 'text', true, secure);
export const user_id = whole('user_id', 0);
export const user_name = text('user_name', '');
export const user_email = text('user_email', '');
export const user_phone = text('user_phone', '');
export const avatar_original = text('avatar_original', '');

// The chosen language; a stored code that no request could carry is not taken.
export const app_language = new SharedValue<string>(
  'app_language',
  AppConfig.default_language,
  'text',
  false,
  plain,
  isPlainLanguageTag,
);
export const app_mobile_language = new SharedValue<string>(
  'app_mobile_language',
  AppConfig.mobile_app_code,
  'text',
  false,
  plain,
);
export const app_language_rtl = flag('app_language_rtl', AppConfig.app_language_rtl);

// Server feature switches: set for the run from the server, never saved.
export const allow_google_login = flag('allow_google_login', false);
export const allow_facebook_login = flag('allow_facebook_login', false);
export const allow_twitter_login = flag('allow_twitter_login', false);
export const allow_apple_login = flag('allow_apple_login', false);
export const pick_up_status = flag('pick_up_status', false);
export const wallet_system_status = flag('wallet_system_status', false);
export const mail_verification_status = flag('mail_verification_status', false);
export const conversation_system_status = flag('conversation_system', false);
export const classified_product_status = flag('classified_product', false);
export const carrier_base_shipping = flag('carrier_base_shipping', false);
export const club_point_addon_installed = flag('club_point_addon_installed', false);
export const refund_addon_installed = flag('refund_addon_installed', false);
export const otp_addon_installed = flag('otp_addon_installed', false);
export const auction_addon_installed = flag('auction_addon_installed', false);

export const allSharedValues: readonly SharedValue<unknown>[] = [
  is_logged_in,
  access_token,
  user_id,
  user_name,
  user_email,
  user_phone,
  avatar_original,
  app_language,
  app_mobile_language,
  app_language_rtl,
  allow_google_login,
  allow_facebook_login,
  allow_twitter_login,
  allow_apple_login,
  pick_up_status,
  wallet_system_status,
  mail_verification_status,
  conversation_system_status,
  classified_product_status,
  carrier_base_shipping,
  club_point_addon_installed,
  refund_addon_installed,
  otp_addon_installed,
  auction_addon_installed,
] as SharedValue<unknown>[];
