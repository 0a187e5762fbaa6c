import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type DeliveryInfoResponse,
  deliveryInfoResponseFromJson,
} from '../data_model/delivery_info_response';
import { sendChecked } from './api_request';

export class ShippingRepository {
  /** One element per seller of the cart, with the delivery ways it offers. */
  getDeliveryInfo(): Promise<DeliveryInfoResponse[] | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/delivery-info',
      headers: 'JBL',
      read: deliveryInfoResponseFromJson,
    });
  }
}
