/*
 * Checks the reply text against the shared `ResultRecord` schema and returns it under a name of
 * its own.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const CartProcessResponse = ResultRecord;
export type CartProcessResponse = ResultRecord;

export function cartProcessResponseFromJson(text: string): CartProcessResponse {
  return readObjectReply(text, CartProcessResponse);
}
