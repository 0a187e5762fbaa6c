import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressAddResponse = ResultRecord;
export type AddressAddResponse = ResultRecord;

export function addressAddResponseFromJson(text: string): AddressAddResponse {
  return readObjectReply(text, AddressAddResponse);
}
