import { z } from 'zod';

import { ItemLinks, Meta } from './envelopes';
import { nullTested, numToWhole, record, recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/** Where a listed product's details are. */
export const Links = ItemLinks;
export type Links = ItemLinks;

/** One product of a listing; its prices are display texts formatted by the server. */
export const Product = z.object({
  id: whole(),
  name: text(),
  thumbnail_image: text(),
  main_price: text(),
  stroked_price: text(),
  has_discount: truth(),
  discount: untyped(),
  rating: numToWhole(),
  sales: whole(),
  links: record(Links),
});
export type Product = z.infer<typeof Product>;

/** One page (or one whole list) of product summaries. */
export const ProductMiniResponse = z
  .object({
    data: recordList(Product),
    meta: nullTested(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ products: data, ...rest }));
export type ProductMiniResponse = z.infer<typeof ProductMiniResponse>;

export function productMiniResponseFromJson(text: string): ProductMiniResponse {
  return readObjectReply(text, ProductMiniResponse);
}
