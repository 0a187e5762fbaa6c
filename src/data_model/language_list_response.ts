import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/**
 * One language the server offers: `code` is what the server is sent, `mobile_app_code`
 * the interface locale.
 */
export const Language = z.object({
  id: whole(),
  name: text(),
  image: text(),
  code: text(),
  mobile_app_code: text(),
  rtl: truth(),
  is_default: truth(),
});
export type Language = z.infer<typeof Language>;

export const LanguageListResponse = z.object({
  data: recordList(Language),
  success: truth(),
  status: whole(),
});
export type LanguageListResponse = z.infer<typeof LanguageListResponse>;

export function languageListResponseFromJson(text: string): LanguageListResponse {
  return readObjectReply(text, LanguageListResponse);
}
