import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type WalletBalanceResponse,
  walletBalanceResponseFromJson,
} from '../data_model/wallet_balance_response';
import {
  type WalletRechargeResponse,
  walletRechargeResponseFromJson,
} from '../data_model/wallet_recharge_response';
import { sendChecked } from './api_request';

export class WalletRepository {
  getBalance(): Promise<WalletBalanceResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/wallet/balance',
      headers: 'BL',
      read: walletBalanceResponseFromJson,
    });
  }

  getRechargeList(page: number): Promise<WalletRechargeResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/wallet/history',
      query: [['page', page]],
      headers: 'BL',
      read: walletRechargeResponseFromJson,
    });
  }
}
