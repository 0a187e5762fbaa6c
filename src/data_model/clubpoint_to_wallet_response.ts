/*
 * Reads the reply to the club point conversion as a `ResultRecord`, throwing if its shape is
 * wrong.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const ClubpointToWalletResponse = ResultRecord;
export type ClubpointToWalletResponse = ResultRecord;

export function clubpointToWalletResponseFromJson(text: string): ClubpointToWalletResponse {
  return readObjectReply(text, ClubpointToWalletResponse);
}
