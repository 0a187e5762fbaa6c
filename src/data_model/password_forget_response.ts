/*
 * Gives the shared `ResultRecord` schema a name of its own and parses a JSON object reply against
 * it.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const PasswordForgetResponse = ResultRecord;
export type PasswordForgetResponse = ResultRecord;

export function passwordForgetResponseFromJson(text: string): PasswordForgetResponse {
  return readObjectReply(text, PasswordForgetResponse);
}
