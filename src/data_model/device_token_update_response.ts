/*
 * Reads `result` and `message` from a reply text; schema and type are both aliases of the shared
 * record.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const DeviceTokenUpdateResponse = ResultRecord;
export type DeviceTokenUpdateResponse = ResultRecord;

export function deviceTokenUpdateResponseFromJson(text: string): DeviceTokenUpdateResponse {
  return readObjectReply(text, DeviceTokenUpdateResponse);
}
