import { type AddonsListResponse, addonsListResponseFromJson } from '../data_model/addons_response';
import { send } from './api_request';

export class AddonsRepository {
  getAddonsListResponse(): Promise<AddonsListResponse[]> {
    return send({ method: 'GET', path: '/addon-list', headers: '', read: addonsListResponseFromJson });
  }
}
