import { z } from 'zod';

import { text, textToReal, truth } from './fields';
import { readObjectReply } from './reply_reader';

/** The amounts of the checkout page; all but `grand_total_value` are the server's display texts. */
export const CartSummaryResponse = z.object({
  sub_total: text(),
  tax: text(),
  shipping_cost: text(),
  discount: text(),
  grand_total: text(),
  grand_total_value: textToReal(),
  coupon_code: text(),
  coupon_applied: truth(),
});
export type CartSummaryResponse = z.infer<typeof CartSummaryResponse>;

export function cartSummaryResponseFromJson(text: string): CartSummaryResponse {
  return readObjectReply(text, CartSummaryResponse);
}
