import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type WishListChekResponse,
  wishListChekResponseFromJson,
} from '../data_model/wishlist_check_response';
import { type WishlistResponse, wishlistResponseFromJson } from '../data_model/wishlist_response';
import { sendChecked } from './api_request';

// Check, add and remove are all GETs; each answers with the product's wishlist state.
function productRequest(
  path: string,
  product_id: number,
): Promise<WishListChekResponse | ResponseCheckModel> {
  return sendChecked({
    method: 'GET',
    path,
    query: [['product_id', product_id]],
    headers: 'BL',
    read: wishListChekResponseFromJson,
  });
}

export class WishListRepository {
  isProductInUserWishList(product_id: number): Promise<WishListChekResponse | ResponseCheckModel> {
    return productRequest('/wishlists-check-product', product_id);
  }

  add(product_id: number): Promise<WishListChekResponse | ResponseCheckModel> {
    return productRequest('/wishlists-add-product', product_id);
  }

  remove(product_id: number): Promise<WishListChekResponse | ResponseCheckModel> {
    return productRequest('/wishlists-remove-product', product_id);
  }

  getUserWishlist(): Promise<WishlistResponse | ResponseCheckModel> {
    return sendChecked({ method: 'GET', path: '/wishlists', headers: 'BL', read: wishlistResponseFromJson });
  }
}
