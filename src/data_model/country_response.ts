import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One country of the address form. */
export const Country = z.object({
  id: whole(),
  code: text(),
  name: text(),
  status: whole(),
});
export type Country = z.infer<typeof Country>;

/** How the address form shows a country: its name, nothing for a country without one. */
export function countryText(country: Pick<Country, 'name'>): string {
  return country.name ?? '';
}

export const CountryResponse = z
  .object({
    data: recordList(Country),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ countries: data, ...rest }));
export type CountryResponse = z.infer<typeof CountryResponse>;

export function countryResponseFromJson(text: string): CountryResponse {
  return readObjectReply(text, CountryResponse);
}
