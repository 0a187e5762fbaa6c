import { z } from 'zod';

import { Meta } from './envelopes';
import { numToReal, record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/** One review of a product; `time` is display text. */
export const Review = z.object({
  user_id: whole(),
  user_name: text(),
  avatar: text(),
  rating: numToReal(),
  comment: text(),
  time: text(),
});
export type Review = z.infer<typeof Review>;

/** Unlike the shop and brand lists, a review list always carries its paging record. */
export const ReviewResponse = z
  .object({
    data: recordList(Review),
    meta: record(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ reviews: data, ...rest }));
export type ReviewResponse = z.infer<typeof ReviewResponse>;

export function reviewResponseFromJson(text: string): ReviewResponse {
  return readObjectReply(text, ReviewResponse);
}
