import { z } from 'zod';

import { text, untyped, whole } from './fields';
import { readArrayReply } from './reply_reader';

/** One business setting; `value` comes as a text or a number and is kept as sent. */
export const BusinessSettingListResponse = z.object({
  id: whole(),
  type: text(),
  value: untyped(),
  lang: untyped(),
});
export type BusinessSettingListResponse = z.infer<typeof BusinessSettingListResponse>;

export function businessSettingListResponseFromJson(text: string): BusinessSettingListResponse[] {
  return readArrayReply(text, BusinessSettingListResponse);
}
