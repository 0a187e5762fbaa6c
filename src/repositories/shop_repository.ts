import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type ProductMiniResponse, productMiniResponseFromJson } from '../data_model/product_mini_response';
import { type ShopDetailsResponse, shopDetailsResponseFromJson } from '../data_model/shop_details_response';
import { type ShopResponse, shopResponseFromJson } from '../data_model/shop_response';
import { send, sendChecked, urlPath } from './api_request';

export class ShopRepository {
  getShops(name: string, page: number): Promise<ShopResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/shops',
      query: [
        ['page', page],
        ['name', name],
      ],
      headers: 'L',
      read: shopResponseFromJson,
    });
  }

  getShopInfo(id: number): Promise<ShopDetailsResponse> {
    return send({
      method: 'GET',
      path: urlPath`/shops/details/${id}`,
      headers: 'L',
      read: shopDetailsResponseFromJson,
    });
  }

  getTopFromThisSellerProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/shops/products/top/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getNewFromThisSellerProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/shops/products/new/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }

  getfeaturedFromThisSellerProducts(id: number): Promise<ProductMiniResponse> {
    return send({
      method: 'GET',
      path: urlPath`/shops/products/featured/${id}`,
      headers: 'L',
      read: productMiniResponseFromJson,
    });
  }
}
