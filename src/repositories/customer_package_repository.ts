import {
  type CustomerPackageResponse,
  customerPackageResponseFromJson,
} from '../data_model/customer_package_response';
import { send } from './api_request';

export class CustomerPackageRepository {
  // The package list is public and language-neutral: no header at all.
  getList(): Promise<CustomerPackageResponse> {
    return send({
      method: 'GET',
      path: '/customer-packages',
      headers: '',
      read: customerPackageResponseFromJson,
    });
  }
}
