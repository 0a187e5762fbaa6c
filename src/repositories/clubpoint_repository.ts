import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type ClubpointResponse, clubpointResponseFromJson } from '../data_model/clubpoint_response';
import {
  type ClubpointToWalletResponse,
  clubpointToWalletResponseFromJson,
} from '../data_model/clubpoint_to_wallet_response';
import { sendChecked } from './api_request';

export class ClubpointRepository {
  getClubPointListResponse(page: number): Promise<ClubpointResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/clubpoint/get-list',
      query: [['page', page]],
      headers: 'JBL',
      read: clubpointResponseFromJson,
    });
  }

  /** Converts one club point entry, by its `id`, into wallet money. */
  getClubpointToWalletResponse(id: number): Promise<ClubpointToWalletResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/clubpoint/convert-into-wallet',
      headers: 'JBL',
      body: { kind: 'texts', fields: [['id', id]] },
      read: clubpointToWalletResponseFromJson,
    });
  }
}
