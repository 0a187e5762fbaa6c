/*
 * Reads a reply text as the shared ResultRecord, exported under its own name as both schema and
 * type.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const OfflinePaymentSubmitResponse = ResultRecord;
export type OfflinePaymentSubmitResponse = ResultRecord;

export function offlinePaymentSubmitResponseFromJson(text: string): OfflinePaymentSubmitResponse {
  return readObjectReply(text, OfflinePaymentSubmitResponse);
}
