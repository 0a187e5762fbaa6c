import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressUpdateResponse = ResultRecord;
export type AddressUpdateResponse = ResultRecord;

export function addressUpdateResponseFromJson(text: string): AddressUpdateResponse {
  return readObjectReply(text, AddressUpdateResponse);
}
