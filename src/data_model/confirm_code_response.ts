/*
 * Parses the code confirmation reply with the shared `ResultRecord` schema, adding no fields of
 * its own.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const ConfirmCodeResponse = ResultRecord;
export type ConfirmCodeResponse = ResultRecord;

export function confirmCodeResponseFromJson(text: string): ConfirmCodeResponse {
  return readObjectReply(text, ConfirmCodeResponse);
}
