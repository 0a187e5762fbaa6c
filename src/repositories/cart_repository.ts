/*
 * Reads and changes the shopper's cart through sendChecked, so each request made here resolves
 * either to its own record or to a ResponseCheckModel when the server refuses. Callers must tell
 * the two apart before using the fields. Every request carries the bearer token, but only the
 * count looks at the sign-in state first.
 */
import { type CartAddResponse, cartAddResponseFromJson } from '../data_model/cart_add_response';
import { type CartCountResponse, cartCountResponseFromJson } from '../data_model/cart_count_response';
import { type CartProcessResponse, cartProcessResponseFromJson } from '../data_model/cart_process_response';
import { type CartResponse, cartResponseFromJson } from '../data_model/cart_response';
import { type CartSummaryResponse, cartSummaryResponseFromJson } from '../data_model/cart_summary_response';
import type { ResponseCheckModel } from '../data_model/check_response_model';
import { is_logged_in } from '../services/shared_value_helper';
import { sendChecked } from './api_request';

export class CartRepository {
  /** Signed out there is no cart to count: the badge shows 0 without asking the server. */
  getCartCount(): Promise<CartCountResponse | ResponseCheckModel> {
    if (!is_logged_in.value) {
      // This has the shape of the count record, not of a refusal.
      const empty: CartCountResponse = { count: 0, status: false };
      return Promise.resolve(empty);
    }
    return sendChecked({
      method: 'GET',
      path: '/cart-count',
      headers: 'JBL',
      read: cartCountResponseFromJson,
    });
  }

  getCartSummaryResponse(): Promise<CartSummaryResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/cart-summary',
      headers: 'JBL',
      read: cartSummaryResponseFromJson,
    });
  }

  /** `variant` is "" for a product without variants. */
  getCartAddResponse(
    id: number,
    variant: string,
    user_id: number,
    quantity: number,
  ): Promise<CartAddResponse | ResponseCheckModel> {
    // In a `texts` body the numbers become JSON strings: quantity 2 goes out as "quantity":"2".
    return sendChecked({
      method: 'POST',
      path: '/carts/add',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['id', id],
          ['variant', variant],
          ['user_id', user_id],
          ['quantity', quantity],
        ],
      },
      read: cartAddResponseFromJson,
    });
  }

  /** All cart lines at once: their ids and quantities, each joined by "," in the same order. */
  getCartProcessResponse(
    cart_ids: string,
    cart_quantities: string,
  ): Promise<CartProcessResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/carts/process',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['cart_ids', cart_ids],
          ['cart_quantities', cart_quantities],
        ],
      },
      read: cartProcessResponseFromJson,
    });
  }

  // A POST without any body, as the server expects.
  getCartResponseList(): Promise<CartResponse[] | ResponseCheckModel> {
    // Without a body, buildRequest leaves the content type as plain application/json, with no
    // charset added.
    return sendChecked({ method: 'POST', path: '/carts', headers: 'JBL', read: cartResponseFromJson });
  }
}
