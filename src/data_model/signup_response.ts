import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** `user_id` is the account just created, which the code confirmation needs. */
export const SignupResponse = z.object({
  result: truth(),
  message: text(),
  user_id: whole(),
});
export type SignupResponse = z.infer<typeof SignupResponse>;

export function signupResponseFromJson(text: string): SignupResponse {
  return readObjectReply(text, SignupResponse);
}
