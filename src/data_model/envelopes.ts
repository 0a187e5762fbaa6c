import { z } from 'zod';

import { recordList, text, untyped, whole, truth } from './fields';

// Records that many reply files hold under their own names.

/** The seven-key paging record. */
export const Meta = z.object({
  current_page: whole(),
  from: whole(),
  last_page: whole(),
  path: text(),
  per_page: whole(),
  to: whole(),
  total: whole(),
});
export type Meta = z.infer<typeof Meta>;

/** One page link of the eight-key paging record. */
export const Link = z.object({ url: text(), label: text(), active: truth() });
export type Link = z.infer<typeof Link>;

/** The eight-key paging record, with its page links. */
export const MetaWithLinks = z.object({
  current_page: whole(),
  from: whole(),
  last_page: whole(),
  links: recordList(Link),
  path: text(),
  per_page: whole(),
  to: whole(),
  total: whole(),
});
export type MetaWithLinks = z.infer<typeof MetaWithLinks>;

/** Item link: where one item's details are. */
export const ItemLinks = z.object({ details: text() });
export type ItemLinks = z.infer<typeof ItemLinks>;

/** Brand link. */
export const BrandLinks = z.object({ products: text() });
export type BrandLinks = z.infer<typeof BrandLinks>;

/** Category links. */
export const CategoryLinks = z.object({ products: text(), sub_categories: text() });
export type CategoryLinks = z.infer<typeof CategoryLinks>;

/** Paging links with `first` and `last` as texts, `prev` and `next` untyped. */
export const PagingLinks = z.object({ first: text(), last: text(), prev: untyped(), next: untyped() });
export type PagingLinks = z.infer<typeof PagingLinks>;

/** Paging links with `first`, `last` and `next` as texts, `prev` untyped. */
export const PagingLinksTextNext = z.object({ first: text(), last: text(), prev: untyped(), next: text() });
export type PagingLinksTextNext = z.infer<typeof PagingLinksTextNext>;

/** Paging links with all four untyped. */
export const PagingLinksUntyped = z.object({
  first: untyped(),
  last: untyped(),
  prev: untyped(),
  next: untyped(),
});
export type PagingLinksUntyped = z.infer<typeof PagingLinksUntyped>;

/** The plain result record: `result` and `message`. */
export const ResultRecord = z.object({ result: truth(), message: text() });
export type ResultRecord = z.infer<typeof ResultRecord>;
