import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The user behind an access token, not nested in a `user` object; a refusal holds only `result`. */
export const UserByTokenResponse = z.object({
  result: truth(),
  id: whole(),
  name: text(),
  email: text(),
  avatar: text(),
  avatar_original: text(),
  phone: text(),
});
export type UserByTokenResponse = z.infer<typeof UserByTokenResponse>;

export function userByTokenResponseFromJson(text: string): UserByTokenResponse {
  return readObjectReply(text, UserByTokenResponse);
}
