import { z } from 'zod';

import { ItemLinks } from './envelopes';
import { record, recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

export const Links = ItemLinks;
export type Links = ItemLinks;

/** One product of a deal; the server sends its id as a number or a text. */
export const Product = z.object({
  id: untyped(),
  name: text(),
  price: text(),
  image: text(),
  links: record(Links),
});
export type Product = z.infer<typeof Product>;

/** The products of one deal, wrapped in an object of their own. */
export const Products = z.object({ data: recordList(Product) }).transform(({ data }) => ({ products: data }));
export type Products = z.infer<typeof Products>;

export const FlashDealResponseDatum = z.object({
  id: whole(),
  title: text(),
  /** the end of the deal, in seconds since 1970-01-01 UTC */
  date: whole(),
  banner: text(),
  products: record(Products),
});
export type FlashDealResponseDatum = z.infer<typeof FlashDealResponseDatum>;

export const FlashDealResponse = z.object({
  data: recordList(FlashDealResponseDatum),
  success: truth(),
  status: whole(),
});
export type FlashDealResponse = z.infer<typeof FlashDealResponse>;

export function flashDealResponseFromJson(text: string): FlashDealResponse {
  return readObjectReply(text, FlashDealResponse);
}
