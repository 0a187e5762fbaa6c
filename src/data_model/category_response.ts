/*
 * Reads the category list reply and hands it on with `data` renamed to `categories`. Each category
 * must bring its `links` record, so one without it fails the whole reply.
 */
import { z } from 'zod';

import { CategoryLinks } from './envelopes';
import { record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export const Links = CategoryLinks;
export type Links = CategoryLinks;

export const Category = z.object({
  id: whole(),
  name: text(),
  banner: text(),
  icon: text(),
  number_of_children: whole(),
  links: record(Links),
});
export type Category = z.infer<typeof Category>;

/**
 * The rename runs after the fields are checked, so errors still name `data`.
 */
export const CategoryResponse = z
  .object({
    data: recordList(Category),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ categories: data, ...rest }));
export type CategoryResponse = z.infer<typeof CategoryResponse>;

export function categoryResponseFromJson(text: string): CategoryResponse {
  return readObjectReply(text, CategoryResponse);
}
