import { z } from 'zod';

import { ItemLinks, Meta, PagingLinksUntyped } from './envelopes';
import { nullTested, record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/** Where one order's details are. */
export const OrderLinks = ItemLinks;
export type OrderLinks = ItemLinks;

/** The page links of the order history. */
export const OrderMiniResponseLinks = PagingLinksUntyped;
export type OrderMiniResponseLinks = PagingLinksUntyped;

/** One order of the history; amounts and date are the server's display texts. */
export const Order = z.object({
  id: whole(),
  code: text(),
  user_id: whole(),
  payment_type: text(),
  payment_status: text(),
  payment_status_string: text(),
  delivery_status: text(),
  delivery_status_string: text(),
  grand_total: text(),
  date: text(),
  links: record(OrderLinks),
});
export type Order = z.infer<typeof Order>;

/** One page of the order history. */
export const OrderMiniResponse = z
  .object({
    data: recordList(Order),
    links: record(OrderMiniResponseLinks),
    meta: nullTested(record(Meta)),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ orders: data, ...rest }));
export type OrderMiniResponse = z.infer<typeof OrderMiniResponse>;

export function orderMiniResponseFromJson(text: string): OrderMiniResponse {
  return readObjectReply(text, OrderMiniResponse);
}
