import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type OrderCreateResponse, orderCreateResponseFromJson } from '../data_model/order_create_response';
import { type PaymentTypeResponse, paymentTypeResponseFromJson } from '../data_model/payment_type_response';
import { user_id } from '../services/shared_value_helper';
import { sendChecked } from './api_request';

export class PaymentRepository {
  /** `mode` "order" or "wallet"; `list` "offline" or "both". */
  getPaymentResponseList(mode: string, list: string): Promise<PaymentTypeResponse[] | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/payment-types',
      query: [
        ['mode', mode],
        ['list', list],
      ],
      headers: 'LB',
      read: paymentTypeResponseFromJson,
    });
  }

  /** Places the cart's order, paid by the manual payment type `payment_type`. */
  getOrderCreateResponseFromManualPayment(
    payment_type: string,
  ): Promise<OrderCreateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/payments/pay/manual',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id.value],
          ['payment_type', payment_type],
        ],
      },
      read: orderCreateResponseFromJson,
    });
  }
}
