import { z } from 'zod';

import { text, untyped } from './fields';
import { readArrayReply } from './reply_reader';

/** One add-on of the server; `id` and `activated` come as texts or numbers and are kept as sent. */
export const AddonsListResponse = z.object({
  id: untyped(),
  name: text(),
  unique_identifier: text(),
  activated: untyped(),
});
export type AddonsListResponse = z.infer<typeof AddonsListResponse>;

export function addonsListResponseFromJson(text: string): AddonsListResponse[] {
  return readArrayReply(text, AddonsListResponse);
}
