import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type OfflinePaymentSubmitResponse,
  offlinePaymentSubmitResponseFromJson,
} from '../data_model/offline_payment_submit_response';
import { sendChecked } from './api_request';

export class OfflinePaymentRepository {
  /** `photo` is the upload id of the payment proof. */
  getOfflinePaymentSubmitResponse(
    order_id: number,
    amount: string,
    name: string,
    trx_id: string,
    photo: number,
  ): Promise<OfflinePaymentSubmitResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/offline/payment/submit',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['order_id', order_id],
          ['amount', amount],
          ['name', name],
          ['trx_id', trx_id],
          ['photo', photo],
        ],
      },
      read: offlinePaymentSubmitResponseFromJson,
    });
  }
}
