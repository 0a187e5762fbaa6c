import { z } from 'zod';

import { real, recordList, text, truth, whole, withDefault } from './fields';
import { readObjectReply } from './reply_reader';

/** One saved shipping address of the customer. */
export const Address = z.object({
  id: whole(),
  user_id: whole(),
  address: text(),
  country_id: whole(),
  state_id: whole(),
  city_id: whole(),
  country_name: text(),
  state_name: text(),
  city_name: text(),
  postal_code: withDefault(z.string(), ''),
  phone: withDefault(z.string(), ''),
  /** 1 marks the default address. */
  set_default: whole(),
  location_available: truth(),
  // Any JSON number: an address saved as 51 rather than 51.0 must not break the address book.
  lat: real(),
  /** longitude, under the server's own key */
  lang: real(),
});
export type Address = z.infer<typeof Address>;

/** The customer's address book. */
export const AddressResponse = z
  .object({
    data: recordList(Address),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ addresses: data, ...rest }));
export type AddressResponse = z.infer<typeof AddressResponse>;

export function addressResponseFromJson(text: string): AddressResponse {
  return readObjectReply(text, AddressResponse);
}
