/*
 * Parses the profile's cart, wishlist and order counts from a flat JSON object, with no `data`
 * envelope; a count left out reads as null.
 */
import { z } from 'zod';

import { whole } from './fields';
import { readObjectReply } from './reply_reader';

export const ProfileCountersResponse = z.object({
  cart_item_count: whole(),
  wishlist_item_count: whole(),
  order_count: whole(),
});
export type ProfileCountersResponse = z.infer<typeof ProfileCountersResponse>;

export function profileCountersResponseFromJson(text: string): ProfileCountersResponse {
  return readObjectReply(text, ProfileCountersResponse);
}
