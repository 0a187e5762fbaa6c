/*
 * Parses a JSON object reply against the shared `ResultRecord` schema, re-exported under a name of
 * its own.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const ProfileUpdateResponse = ResultRecord;
export type ProfileUpdateResponse = ResultRecord;

export function profileUpdateResponseFromJson(text: string): ProfileUpdateResponse {
  return readObjectReply(text, ProfileUpdateResponse);
}
