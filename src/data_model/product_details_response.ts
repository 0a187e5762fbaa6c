import { z } from 'zod';

import { numToWhole, record, recordList, text, textList, truth, untyped, whole, withDefault } from './fields';
import { readObjectReply } from './reply_reader';

/** One picture of the product and the variant it shows. */
export const Photo = z.object({ variant: text(), path: text() });
export type Photo = z.infer<typeof Photo>;

/** One option group, from which the shopper picks one value. */
export const ChoiceOption = z.object({ name: text(), title: text(), options: textList() });
export type ChoiceOption = z.infer<typeof ChoiceOption>;

export const Brand = z.object({ id: whole(), name: text(), logo: text() });
export type Brand = z.infer<typeof Brand>;

/** One product with everything its page shows. */
export const DetailedProduct = z.object({
  id: whole(),
  name: text(),
  added_by: text(),
  seller_id: whole(),
  shop_id: whole(),
  shop_name: text(),
  shop_logo: text(),
  photos: recordList(Photo),
  thumbnail_image: text(),
  tags: textList(),
  price_high_low: text(),
  choice_options: recordList(ChoiceOption),
  colors: textList(),
  has_discount: truth(),
  discount: untyped(),
  stroked_price: text(),
  main_price: text(),
  calculable_price: untyped(),
  currency_symbol: text(),
  current_stock: whole(),
  unit: text(),
  rating: numToWhole(),
  rating_count: whole(),
  earn_point: numToWhole(),
  description: withDefault(z.string(), 'No Description is available', { emptyText: true }),
  video_link: text(),
  link: text(),
  brand: record(Brand),
});
export type DetailedProduct = z.infer<typeof DetailedProduct>;

/** The server sends one product; the product pages use the first element. */
export const ProductDetailsResponse = z.object({
  data: recordList(DetailedProduct),
  success: truth(),
  status: whole(),
});
export type ProductDetailsResponse = z.infer<typeof ProductDetailsResponse>;

export function productDetailsResponseFromJson(text: string): ProductDetailsResponse {
  return readObjectReply(text, ProductDetailsResponse);
}
