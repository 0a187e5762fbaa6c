import { z } from 'zod';

import { text, whole } from './fields';
import { readArrayReply } from './reply_reader';

/** One payment type offered at checkout. */
export const PaymentTypeResponse = z.object({
  /** "manual_payment" marks an offline method */
  payment_type: text(),
  /** sent back when paying by this type */
  payment_type_key: text(),
  image: text(),
  name: text(),
  title: text(),
  offline_payment_id: whole(),
  /** payment instructions of a manual method, as HTML */
  details: text(),
});
export type PaymentTypeResponse = z.infer<typeof PaymentTypeResponse>;

/** The payment types of the checkout; the reply is a JSON array. */
export function paymentTypeResponseFromJson(text: string): PaymentTypeResponse[] {
  return readArrayReply(text, PaymentTypeResponse);
}
