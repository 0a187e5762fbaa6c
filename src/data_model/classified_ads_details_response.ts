/*
 * Reads the reply for one ad, including its photos, tags and brand. Nested records are checked
 * first, then the ad's transform renames two of its keys, and the outer record keeps the result
 * under `data` as an array.
 */
import { z } from 'zod';

import { record, recordList, text, textList, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/**
 * Both texts may be null, so a photo can be present without a usable path.
 */
export const Photo = z.object({ variant: text(), path: text() });
export type Photo = z.infer<typeof Photo>;

export const Brand = z.object({ id: whole(), name: text(), logo: text() });
export type Brand = z.infer<typeof Brand>;

/** One ad with everything its page shows. Unlike a product, a missing description stays null. */
export const ClassifiedAdsData = z
  .object({
    id: whole(),
    name: text(),
    phone: text(),
    added_by: text(),
    location: text(),
    condition: text(),
    photos: recordList(Photo),
    thumbnail_image: text(),
    tags: textList(),
    unit_price: text(),
    unit: text(),
    description: text(),
    video_link: text(),
    category: text(),
    brand: record(Brand),
    link: text(),
  })
  .transform(({ thumbnail_image, unit_price, ...rest }) => ({
    ...rest,
    thumbnailImage: thumbnail_image,
    unitPrice: unit_price,
  }));
/**
 * Inferred from the transform's output: it has `thumbnailImage` and `unitPrice`, while `added_by`
 * and `video_link` keep the reply's spelling.
 */
export type ClassifiedAdsData = z.infer<typeof ClassifiedAdsData>;

/** The server sends one ad; its page uses the first element. */
export const ClassifiedAdsDetailsResponse = z.object({
  data: recordList(ClassifiedAdsData),
  success: truth(),
  status: whole(),
});
export type ClassifiedAdsDetailsResponse = z.infer<typeof ClassifiedAdsDetailsResponse>;

/**
 * Throws on a malformed reply. An empty `data` array is not ruled out by the schema, so check
 * before using the first element.
 */
export function classifiedAdsDetailsResponseFromJson(text: string): ClassifiedAdsDetailsResponse {
  return readObjectReply(text, ClassifiedAdsDetailsResponse);
}
