/*
 * Reads the reply to a sent refund request as the shared result record, with no keys added.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const RefundRequestSendResponse = ResultRecord;
export type RefundRequestSendResponse = ResultRecord;

export function refundRequestSendResponseFromJson(text: string): RefundRequestSendResponse {
  return readObjectReply(text, RefundRequestSendResponse);
}
