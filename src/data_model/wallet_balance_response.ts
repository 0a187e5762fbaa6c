import { z } from 'zod';

import { text } from './fields';
import { readObjectReply } from './reply_reader';

/** The wallet's state, as display texts. */
export const WalletBalanceResponse = z.object({
  balance: text(),
  last_recharged: text(),
});
export type WalletBalanceResponse = z.infer<typeof WalletBalanceResponse>;

export function walletBalanceResponseFromJson(text: string): WalletBalanceResponse {
  return readObjectReply(text, WalletBalanceResponse);
}
