import { z } from 'zod';

import { numToReal, text, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** Price, stock and picture of the chosen colour and options. */
export const VariantResponse = z.object({
  product_id: whole(),
  variant: text(),
  price: numToReal(),
  price_string: text(),
  stock: whole(),
  image: text(),
});
export type VariantResponse = z.infer<typeof VariantResponse>;

export function variantResponseFromJson(text: string): VariantResponse {
  return readObjectReply(text, VariantResponse);
}
