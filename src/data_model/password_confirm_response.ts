/*
 * Parses a JSON object reply into the shared `ResultRecord` shape, exposed here under its own
 * schema and type name.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const PasswordConfirmResponse = ResultRecord;
export type PasswordConfirmResponse = ResultRecord;

export function passwordConfirmResponseFromJson(text: string): PasswordConfirmResponse {
  return readObjectReply(text, PasswordConfirmResponse);
}
