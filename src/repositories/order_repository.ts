import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type OrderDetailResponse, orderDetailResponseFromJson } from '../data_model/order_detail_response';
import { type OrderItemResponse, orderItemlResponseFromJson } from '../data_model/order_item_response';
import { type OrderMiniResponse, orderMiniResponseFromJson } from '../data_model/order_mini_response';
import {
  type PurchasedDigitalProductResponse,
  purchasedDigitalProductResponseFromJson,
} from '../data_model/purchased_ditital_product_response';
import { sendChecked, urlPath } from './api_request';

export class OrderRepository {
  /** An empty status key means no filter on it; the key is sent all the same. */
  getOrderList(
    page: number,
    payment_status: string,
    delivery_status: string,
  ): Promise<OrderMiniResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/purchase-history',
      query: [
        ['page', page],
        ['payment_status', payment_status],
        ['delivery_status', delivery_status],
      ],
      headers: 'BL',
      read: orderMiniResponseFromJson,
    });
  }

  getOrderDetails(id: number): Promise<OrderDetailResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/purchase-history-details/${id}`,
      headers: 'BL',
      read: orderDetailResponseFromJson,
    });
  }

  getOrderItems(id: number): Promise<OrderItemResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/purchase-history-items/${id}`,
      headers: 'BL',
      read: orderItemlResponseFromJson,
    });
  }

  // Only the first page of purchased products is ever shown.
  getPurchasedDigitalProducts(): Promise<PurchasedDigitalProductResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/digital/purchased-list',
      query: [['page', 1]],
      headers: 'LB',
      read: purchasedDigitalProductResponseFromJson,
    });
  }
}
