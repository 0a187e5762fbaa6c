/*
 * Reads the reply to a submitted review as the shared result record, adding no keys.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const ReviewSubmitResponse = ResultRecord;
export type ReviewSubmitResponse = ResultRecord;

export function reviewSubmitResponseFromJson(text: string): ReviewSubmitResponse {
  return readObjectReply(text, ReviewSubmitResponse);
}
