import { z } from 'zod';

import { Meta, PagingLinks } from './envelopes';
import { record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

export const Links = PagingLinks;
export type Links = PagingLinks;

/** One wallet recharge, as display texts. */
export const Recharge = z.object({
  amount: text(),
  payment_method: text(),
  approval_string: text(),
  date: text(),
});
export type Recharge = z.infer<typeof Recharge>;

/** One page of the recharge history; this list carries `result` where others carry `success`. */
export const WalletRechargeResponse = z
  .object({
    data: recordList(Recharge),
    links: record(Links),
    meta: record(Meta),
    result: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ recharges: data, ...rest }));
export type WalletRechargeResponse = z.infer<typeof WalletRechargeResponse>;

export function walletRechargeResponseFromJson(text: string): WalletRechargeResponse {
  return readObjectReply(text, WalletRechargeResponse);
}
