import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type CouponApplyResponse, couponApplyResponseFromJson } from '../data_model/coupon_apply_response';
import {
  type CouponRemoveResponse,
  couponRemoveResponseFromJson,
} from '../data_model/coupon_remove_response';
import { user_id } from '../services/shared_value_helper';
import { sendChecked } from './api_request';

export class CouponRepository {
  getCouponApplyResponse(coupon_code: string): Promise<CouponApplyResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/coupon-apply',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id.value],
          ['coupon_code', coupon_code],
        ],
      },
      read: couponApplyResponseFromJson,
    });
  }

  getCouponRemoveResponse(): Promise<CouponRemoveResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/coupon-remove',
      headers: 'JBL',
      body: { kind: 'texts', fields: [['user_id', user_id.value]] },
      read: couponRemoveResponseFromJson,
    });
  }
}
