import { z } from 'zod';

import { text, textToReal, truth } from './fields';
import { readObjectReply } from './reply_reader';

/** The shipping cost of the delivery ways chosen for all sellers. */
export const ShippingCostResponse = z.object({
  result: truth(),
  shipping_type: text(),
  value: textToReal(),
  /** the cost as the shipping page shows it */
  value_string: text(),
});
export type ShippingCostResponse = z.infer<typeof ShippingCostResponse>;

export function shippingCostResponseFromJson(text: string): ShippingCostResponse {
  return readObjectReply(text, ShippingCostResponse);
}
