import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type OfflineWalletRechargeResponse,
  offlineWalletRechargeResponseFromJson,
} from '../data_model/offline_wallet_recharge_response';
import { sendChecked } from './api_request';

export class OfflineWalletRechargeRepository {
  /** `photo` is the upload id of the payment proof. */
  getOfflineWalletRechargeResponse(
    amount: string,
    trx_id: string,
    photo: number,
  ): Promise<OfflineWalletRechargeResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/wallet/offline-recharge',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['amount', amount],
          ['payment_option', 'Offline Payment'],
          ['trx_id', trx_id],
          ['photo', photo],
        ],
      },
      read: offlineWalletRechargeResponseFromJson,
    });
  }
}
