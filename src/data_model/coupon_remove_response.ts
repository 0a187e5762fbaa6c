/*
 * Checks a reply text against the shared result record, `result` and `message`, with nothing
 * added.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const CouponRemoveResponse = ResultRecord;
export type CouponRemoveResponse = ResultRecord;

export function couponRemoveResponseFromJson(text: string): CouponRemoveResponse {
  return readObjectReply(text, CouponRemoveResponse);
}
