import { z } from 'zod';

import { recordList, text, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One customer package; `price` is kept as sent, a number or a text. */
export const Package = z.object({
  id: whole(),
  name: text(),
  logo: text(),
  product_upload_limit: whole(),
  amount: text(),
  price: untyped(),
});
export type Package = z.infer<typeof Package>;

/** A reply of `data` alone, without `success` or `status`. */
export const CustomerPackageResponse = z.object({
  data: recordList(Package),
});
export type CustomerPackageResponse = z.infer<typeof CustomerPackageResponse>;

export function customerPackageResponseFromJson(text: string): CustomerPackageResponse {
  return readObjectReply(text, CustomerPackageResponse);
}
