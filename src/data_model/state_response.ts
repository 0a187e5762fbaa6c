import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One state or province of a country. */
export const MyState = z.object({
  id: whole(),
  country_id: whole(),
  name: text(),
});
export type MyState = z.infer<typeof MyState>;

/** How the address form shows a state: its name, nothing for a state without one. */
export function myStateText(state: Pick<MyState, 'name'>): string {
  return state.name ?? '';
}

export const MyStateResponse = z
  .object({
    data: recordList(MyState),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ states: data, ...rest }));
export type MyStateResponse = z.infer<typeof MyStateResponse>;

export function myStateResponseFromJson(text: string): MyStateResponse {
  return readObjectReply(text, MyStateResponse);
}
