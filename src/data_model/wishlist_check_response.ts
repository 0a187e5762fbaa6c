import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The answer of the wishlist check, add and remove requests: the state after the request. */
export const WishListChekResponse = z.object({
  message: text(),
  is_in_wishlist: truth(),
  product_id: whole(),
  wishlist_id: whole(),
});
export type WishListChekResponse = z.infer<typeof WishListChekResponse>;

export function wishListChekResponseFromJson(text: string): WishListChekResponse {
  return readObjectReply(text, WishListChekResponse);
}
