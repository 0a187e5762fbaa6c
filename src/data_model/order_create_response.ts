import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The answer to paying an order by a manual payment method. */
export const OrderCreateResponse = z.object({
  combined_order_id: whole(),
  result: truth(),
  message: text(),
});
export type OrderCreateResponse = z.infer<typeof OrderCreateResponse>;

export function orderCreateResponseFromJson(text: string): OrderCreateResponse {
  return readObjectReply(text, OrderCreateResponse);
}
