import { z } from 'zod';

import { Link, MetaWithLinks, PagingLinks } from './envelopes';
import { record, recordList, text, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Link };

/** The paging block, with its page links. */
export const Meta = MetaWithLinks;
export type Meta = MetaWithLinks;

export const Links = PagingLinks;
export type Links = PagingLinks;

/** One purchased digital product. */
export const Datum = z
  .object({
    id: whole(),
    name: text(),
    thumbnail_image: text(),
  })
  .transform((d) => ({ id: d.id, name: d.name, thumbnailImage: d.thumbnail_image }));
export type Datum = z.infer<typeof Datum>;

/** One page of purchased digital products; this reply has no `success` or `status`. */
export const PurchasedDigitalProductResponse = z.object({
  data: recordList(Datum),
  links: record(Links),
  meta: record(Meta),
});
export type PurchasedDigitalProductResponse = z.infer<typeof PurchasedDigitalProductResponse>;

export function purchasedDigitalProductResponseFromJson(text: string): PurchasedDigitalProductResponse {
  return readObjectReply(text, PurchasedDigitalProductResponse);
}
