/*
 * Reads the cart count reply into a number and a flag, rejecting look-alikes such as `"3"` or `1`.
 */
import { z } from 'zod';

import { truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The number behind the cart badge. */
export const CartCountResponse = z.object({
  count: whole(),
  status: truth(),
});
export type CartCountResponse = z.infer<typeof CartCountResponse>;

export function cartCountResponseFromJson(text: string): CartCountResponse {
  return readObjectReply(text, CartCountResponse);
}
