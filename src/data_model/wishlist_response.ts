import { z } from 'zod';

import { record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The wishlist's own short product record. */
export const Product = z.object({
  id: whole(),
  name: text(),
  thumbnail_image: text(),
  base_price: text(),
  rating: whole(),
});
export type Product = z.infer<typeof Product>;

/** One wishlist entry; `id` is the entry's, not the product's. */
export const WishlistItem = z.object({
  id: whole(),
  product: record(Product),
});
export type WishlistItem = z.infer<typeof WishlistItem>;

export const WishlistResponse = z
  .object({
    data: recordList(WishlistItem),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ wishlist_items: data, ...rest }));
export type WishlistResponse = z.infer<typeof WishlistResponse>;

export function wishlistResponseFromJson(text: string): WishlistResponse {
  return readObjectReply(text, WishlistResponse);
}
