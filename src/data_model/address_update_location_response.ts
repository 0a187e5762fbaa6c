import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressUpdateLocationResponse = ResultRecord;
export type AddressUpdateLocationResponse = ResultRecord;

export function addressUpdateLocationResponseFromJson(text: string): AddressUpdateLocationResponse {
  return readObjectReply(text, AddressUpdateLocationResponse);
}
