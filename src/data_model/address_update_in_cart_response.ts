import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressUpdateInCartResponse = ResultRecord;
export type AddressUpdateInCartResponse = ResultRecord;

export function addressUpdateInCartResponseFromJson(text: string): AddressUpdateInCartResponse {
  return readObjectReply(text, AddressUpdateInCartResponse);
}
