import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One city of a state. */
export const City = z.object({
  id: whole(),
  state_id: whole(),
  name: text(),
});
export type City = z.infer<typeof City>;

/** How the address form shows a city: its name, nothing for a city without one. */
export function cityText(city: Pick<City, 'name'>): string {
  return city.name ?? '';
}

export const CityResponse = z
  .object({
    data: recordList(City),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ cities: data, ...rest }));
export type CityResponse = z.infer<typeof CityResponse>;

export function cityResponseFromJson(text: string): CityResponse {
  return readObjectReply(text, CityResponse);
}
