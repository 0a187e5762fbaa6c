import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const AddressMakeDefaultResponse = ResultRecord;
export type AddressMakeDefaultResponse = ResultRecord;

export function addressMakeDefaultResponseFromJson(text: string): AddressMakeDefaultResponse {
  return readObjectReply(text, AddressMakeDefaultResponse);
}
