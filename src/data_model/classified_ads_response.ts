/*
 * Reads one page of classified ads with its paging links and page counts. The paging schemas come
 * from the shared envelopes and are exported again under short names, and each ad has two keys
 * renamed once its fields are checked.
 */
import { z } from 'zod';

import { Link, MetaWithLinks, PagingLinks } from './envelopes';
import { record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Link };

/** The eight-key paging record, with its page links. */
export const Meta = MetaWithLinks;
export type Meta = MetaWithLinks;

/**
 * `next` is loosely typed in this variant and may be a text, a number or null.
 */
export const Links = PagingLinks;
export type Links = PagingLinks;

/** One ad of a list. */
export const ClassifiedAdsMiniData = z
  .object({
    id: whole(),
    name: text(),
    thumbnail_image: text(),
    condition: text(),
    published: truth(),
    status: truth(),
    category: text(),
    unit_price: text(),
  })
  .transform(({ thumbnail_image, unit_price, ...rest }) => ({
    ...rest,
    thumbnailImage: thumbnail_image,
    unitPrice: unit_price,
  }));
/**
 * The type after renaming, so code uses `unitPrice` while error paths still say `unit_price`.
 */
export type ClassifiedAdsMiniData = z.infer<typeof ClassifiedAdsMiniData>;

/**
 * `links` and `meta` are both required; a reply without either fails even if its ads are fine.
 */
export const ClassifiedAdsResponse = z.object({
  data: recordList(ClassifiedAdsMiniData),
  links: record(Links),
  meta: record(Meta),
  success: truth(),
  status: whole(),
});
export type ClassifiedAdsResponse = z.infer<typeof ClassifiedAdsResponse>;

export function classifiedAdsResponseFromJson(text: string): ClassifiedAdsResponse {
  return readObjectReply(text, ClassifiedAdsResponse);
}
