import { z } from 'zod';

import { Meta } from './envelopes';
import { nullTested, recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/** One shop of the shop list; `rating` comes as a number or a text and is kept as sent. */
export const Shop = z.object({
  id: whole(),
  name: text(),
  logo: text(),
  rating: untyped(),
});
export type Shop = z.infer<typeof Shop>;

export const ShopResponse = z
  .object({
    data: recordList(Shop),
    meta: nullTested(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ shops: data, ...rest }));
export type ShopResponse = z.infer<typeof ShopResponse>;

export function shopResponseFromJson(text: string): ShopResponse {
  return readObjectReply(text, ShopResponse);
}
