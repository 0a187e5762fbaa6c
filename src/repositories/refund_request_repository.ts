import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type RefundRequestResponse,
  refundRequestResponseFromJson,
} from '../data_model/refund_request_response';
import {
  type RefundRequestSendResponse,
  refundRequestSendResponseFromJson,
} from '../data_model/refund_request_send_response';
import { sendChecked } from './api_request';

export class RefundRequestRepository {
  /** `id` is the ordered item's. */
  getRefundRequestSendResponse(
    id: number,
    reason: string,
  ): Promise<RefundRequestSendResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/refund-request/send',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['id', id],
          ['reason', reason],
        ],
      },
      read: refundRequestSendResponseFromJson,
    });
  }

  // Not paged: the server gives its first page.
  getRefundRequestListResponse(): Promise<RefundRequestResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/refund-request/get-list',
      headers: 'JBL',
      read: refundRequestResponseFromJson,
    });
  }
}
