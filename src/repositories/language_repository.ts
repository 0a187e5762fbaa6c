import {
  type LanguageListResponse,
  languageListResponseFromJson,
} from '../data_model/language_list_response';
import { send } from './api_request';

export class LanguageRepository {
  getLanguageList(): Promise<LanguageListResponse> {
    return send({ method: 'GET', path: '/languages', headers: 'L', read: languageListResponseFromJson });
  }
}
