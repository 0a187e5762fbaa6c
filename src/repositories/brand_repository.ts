/*
 * Describes two GET requests for brands, a paged search by name and a list for the filter page
 * without paging, both carrying just the language header.
 */
import { type BrandResponse, brandResponseFromJson } from '../data_model/brand_response';
import { send } from './api_request';

export class BrandRepository {
  getBrands(name: string, page: number): Promise<BrandResponse> {
    return send({
      method: 'GET',
      path: '/brands',
      query: [
        ['page', page],
        ['name', name],
      ],
      headers: 'L',
      read: brandResponseFromJson,
    });
  }

  getFilterPageBrands(): Promise<BrandResponse> {
    return send({ method: 'GET', path: '/filter/brands', headers: 'L', read: brandResponseFromJson });
  }
}
