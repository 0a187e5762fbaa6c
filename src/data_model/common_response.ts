/*
 * Reads a reply that carries nothing beyond the shared `ResultRecord` fields.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const CommonResponse = ResultRecord;
export type CommonResponse = ResultRecord;

export function commonResponseFromJson(text: string): CommonResponse {
  return readObjectReply(text, CommonResponse);
}
