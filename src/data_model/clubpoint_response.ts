/*
 * Reads one page of club point entries with its paging records. Each entry is checked and then
 * rebuilt with `orderCode`, and the page's list is renamed to `clubpoints`; the paging parts pass
 * through under their own names.
 */
import { z } from 'zod';

import { Meta, PagingLinksTextNext } from './envelopes';
import { numToReal, record, recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/**
 * This variant of the paging links accepts only text or null under `next`.
 */
export const Links = PagingLinksTextNext;
export type Links = PagingLinksTextNext;

/** One club point entry, tied to an order by its code. */
export const ClubPoint = z
  .object({
    id: whole(),
    user_id: whole(),
    order_code: untyped(),
    points: numToReal(),
    convertible_club_point: untyped(),
    convert_status: whole(),
    date: text(),
  })
  .transform((c) => ({
    id: c.id,
    user_id: c.user_id,
    orderCode: c.order_code,
    points: c.points,
    convertible_club_point: c.convertible_club_point,
    convert_status: c.convert_status,
    date: c.date,
  }));
/**
 * `orderCode` and `convertible_club_point` are not narrowed to one type, so test them before doing
 * arithmetic or text work.
 */
export type ClubPoint = z.infer<typeof ClubPoint>;

/** One page of club point entries. */
export const ClubpointResponse = z
  .object({
    data: recordList(ClubPoint),
    links: record(Links),
    meta: record(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ clubpoints: data, ...rest }));
export type ClubpointResponse = z.infer<typeof ClubpointResponse>;

/**
 * One entry without `points` makes the whole page throw; no partial list is returned.
 */
export function clubpointResponseFromJson(text: string): ClubpointResponse {
  return readObjectReply(text, ClubpointResponse);
}
