/*
 * Turns the reply text into a `ResultRecord`, exported here as both schema and type.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const CartAddResponse = ResultRecord;
export type CartAddResponse = ResultRecord;

export function cartAddResponseFromJson(text: string): CartAddResponse {
  return readObjectReply(text, CartAddResponse);
}
