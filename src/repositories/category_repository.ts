/*
 * Fetches category lists over four GET paths and reads each reply with the same
 * categoryResponseFromJson, so callers handle one result shape whichever list they ask for. The
 * methods keep no state between calls and can run in any order.
 */
import { type CategoryResponse, categoryResponseFromJson } from '../data_model/category_response';
import { send } from './api_request';

export class CategoryRepository {
  /** `parent_id` 0 lists the top level. */
  getCategories(parent_id: number): Promise<CategoryResponse> {
    // The query entry is present even for 0, so a top-level request still names its parent
    // explicitly.
    return send({
      method: 'GET',
      path: '/categories',
      query: [['parent_id', parent_id]],
      headers: 'L',
      read: categoryResponseFromJson,
    });
  }

  getFeturedCategories(): Promise<CategoryResponse> {
    return send({
      method: 'GET',
      path: '/categories/featured',
      headers: 'L',
      read: categoryResponseFromJson,
    });
  }

  getTopCategories(): Promise<CategoryResponse> {
    return send({ method: 'GET', path: '/categories/top', headers: 'L', read: categoryResponseFromJson });
  }

  getFilterPageCategories(): Promise<CategoryResponse> {
    return send({ method: 'GET', path: '/filter/categories', headers: 'L', read: categoryResponseFromJson });
  }
}
