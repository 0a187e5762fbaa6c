/*
 * Describes one page of refund requests and reads it from the reply text. The reader decodes the
 * JSON and checks it against the schema, whose closing transform hands the `data` list on as
 * `refund_requests` and leaves the other keys as they are.
 */
import { z } from 'zod';

import { Meta, PagingLinksTextNext } from './envelopes';
import { record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

export const Links = PagingLinksTextNext;
export type Links = PagingLinksTextNext;

/** One refund request; price and date are the server's display texts. */
export const RefundRequest = z.object({
  id: whole(),
  user_id: whole(),
  order_code: text(),
  product_name: text(),
  product_price: text(),
  refund_status: whole(),
  refund_label: text(),
  date: text(),
});
export type RefundRequest = z.infer<typeof RefundRequest>;

/** One page of the customer's refund requests. */
export const RefundRequestResponse = z
  .object({
    data: recordList(RefundRequest),
    links: record(Links),
    meta: record(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ refund_requests: data, ...rest }));
export type RefundRequestResponse = z.infer<typeof RefundRequestResponse>;

/**
 * An error path uses the reply's own key, e.g. `data[0].refund_status`, because checking comes
 * before the renaming.
 */
export function refundRequestResponseFromJson(text: string): RefundRequestResponse {
  return readObjectReply(text, RefundRequestResponse);
}
