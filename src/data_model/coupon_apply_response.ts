/*
 * Reads a reply text as the shared result record under its own name, adding no fields.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const CouponApplyResponse = ResultRecord;
export type CouponApplyResponse = ResultRecord;

export function couponApplyResponseFromJson(text: string): CouponApplyResponse {
  return readObjectReply(text, CouponApplyResponse);
}
