/*
 * Asks for a fixed list of settings in one form-encoded POST, where the commas between the keys
 * travel as %2C. The header letters are empty because buildRequest itself sets the content type of
 * a form body.
 */
import {
  type BusinessSettingListResponse,
  businessSettingListResponseFromJson,
} from '../data_model/business_setting_response';
import { send } from './api_request';

// The settings behind the server feature switches, asked for once at start.
const settingKeys = [
  'facebook_login',
  'google_login',
  'twitter_login',
  'pickup_point',
  'wallet_system',
  'email_verification',
  'conversation_system',
  'shipping_type',
  'classified_product',
].join(',');

export class BusinessSettingRepository {
  getBusinessSettingList(): Promise<BusinessSettingListResponse[]> {
    return send({
      method: 'POST',
      path: '/business-settings',
      headers: '',
      body: { kind: 'form', fields: [['keys', settingKeys]] },
      read: businessSettingListResponseFromJson,
    });
  }
}
