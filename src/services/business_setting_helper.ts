import { BusinessSettingRepository } from '../repositories/business_setting_repository';
import { textOf } from '../helpers/untyped_value';
import {
  allow_apple_login,
  allow_facebook_login,
  allow_google_login,
  allow_twitter_login,
  carrier_base_shipping,
  classified_product_status,
  conversation_system_status,
  mail_verification_status,
  pick_up_status,
  wallet_system_status,
} from './shared_value_helper';
import type { SharedValue } from './shared_value';

// Settings that are on when their value is 1.
const onOffSettings: Record<string, SharedValue<boolean>> = {
  facebook_login: allow_facebook_login,
  google_login: allow_google_login,
  twitter_login: allow_twitter_login,
  apple_login: allow_apple_login,
  pickup_point: pick_up_status,
  wallet_system: wallet_system_status,
  email_verification: mail_verification_status,
  conversation_system: conversation_system_status,
  classified_product: classified_product_status,
};

export class BusinessSettingHelper {
  /** Sets the business-setting switches for this run; a failed request leaves them off. */
  async setBusinessSettingData(): Promise<void> {
    const list = await new BusinessSettingRepository().getBusinessSettingList();
    for (const setting of list) {
      const value = textOf(setting.value);
      if (setting.type === 'shipping_type') {
        carrier_base_shipping.value = value === 'carrier_wise_shipping';
        continue;
      }
      if (setting.type !== null && Object.hasOwn(onOffSettings, setting.type)) {
        onOffSettings[setting.type].value = value === '1';
      }
    }
  }
}
