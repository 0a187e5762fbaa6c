import { z } from 'zod';

import { dateTime, nullTested, record, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The signed-in customer inside a login reply. */
export const User = z.object({
  id: whole(),
  type: text(),
  name: text(),
  email: text(),
  avatar: text(),
  avatar_original: text(),
  phone: text(),
});
export type User = z.infer<typeof User>;

/** The reply of both login ways; a refused login carries only `result` and `message`. */
export const LoginResponse = z.object({
  result: truth(),
  message: text(),
  access_token: text(),
  token_type: text(),
  expires_at: nullTested(dateTime()),
  user: nullTested(record(User)),
});
export type LoginResponse = z.infer<typeof LoginResponse>;

export function loginResponseFromJson(text: string): LoginResponse {
  return readObjectReply(text, LoginResponse);
}
