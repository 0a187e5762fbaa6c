/*
 * Gives the shared ResultRecord schema and type a second name and reads a reply text against it.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const OfflineWalletRechargeResponse = ResultRecord;
export type OfflineWalletRechargeResponse = ResultRecord;

export function offlineWalletRechargeResponseFromJson(text: string): OfflineWalletRechargeResponse {
  return readObjectReply(text, OfflineWalletRechargeResponse);
}
