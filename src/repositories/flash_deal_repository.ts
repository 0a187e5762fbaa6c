import { type FlashDealResponse, flashDealResponseFromJson } from '../data_model/flash_deal_response';
import { send } from './api_request';

export class FlashDealRepository {
  getFlashDeals(): Promise<FlashDealResponse> {
    return send({ method: 'GET', path: '/flash-deals', headers: 'L', read: flashDealResponseFromJson });
  }
}
