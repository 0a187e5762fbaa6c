import { z } from 'zod';

import { real, record, text, textList, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The shop at the head of a shop's page. */
export const Shop = z.object({
  id: whole(),
  user_id: whole(),
  name: text(),
  logo: text(),
  sliders: textList(),
  address: text(),
  facebook: text(),
  google: text(),
  twitter: text(),
  // an average: 4.5 is as good a rating as 4
  true_rating: real(),
  rating: real(),
});
export type Shop = z.infer<typeof Shop>;

export const ShopDetailsResponse = z.object({
  data: record(Shop),
  success: truth(),
  status: whole(),
});
export type ShopDetailsResponse = z.infer<typeof ShopDetailsResponse>;

export function shopDetailsResponseFromJson(text: string): ShopDetailsResponse {
  return readObjectReply(text, ShopDetailsResponse);
}
