import { z } from 'zod';

import { nullTested, numToReal, recordList, text, whole } from './fields';
import { readArrayReply } from './reply_reader';

/** One line of the cart. */
export const CartItem = z.object({
  id: whole(),
  owner_id: whole(),
  user_id: whole(),
  product_id: whole(),
  product_name: text(),
  product_thumbnail_image: text(),
  variation: text(),
  price: nullTested(numToReal()),
  currency_symbol: text(),
  tax: nullTested(numToReal()),
  shipping_cost: nullTested(numToReal()),
  /** changed on the cart page before all quantities are sent back */
  quantity: whole(),
  lower_limit: whole(),
  upper_limit: whole(),
});
export type CartItem = z.infer<typeof CartItem>;

/** One seller's group of cart lines. */
export const CartResponse = z.object({
  name: text(),
  owner_id: whole(),
  cart_items: nullTested(recordList(CartItem)),
});
export type CartResponse = z.infer<typeof CartResponse>;

/** The cart grouped by seller; the reply is a JSON array. */
export function cartResponseFromJson(text: string): CartResponse[] {
  return readArrayReply(text, CartResponse);
}
