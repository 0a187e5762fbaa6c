import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressDeleteResponse = ResultRecord;
export type AddressDeleteResponse = ResultRecord;

export function addressDeleteResponseFromJson(text: string): AddressDeleteResponse {
  return readObjectReply(text, AddressDeleteResponse);
}
