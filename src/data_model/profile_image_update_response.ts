/*
 * Parses the reply to a profile photo update: a result flag, a message and the photo's address,
 * each read as null when the server leaves it out.
 */
import { z } from 'zod';

import { text, truth } from './fields';
import { readObjectReply } from './reply_reader';

/** `path` is the address of the stored photo. */
export const ProfileImageUpdateResponse = z.object({
  result: truth(),
  message: text(),
  path: text(),
});
export type ProfileImageUpdateResponse = z.infer<typeof ProfileImageUpdateResponse>;

export function profileImageUpdateResponseFromJson(text: string): ProfileImageUpdateResponse {
  return readObjectReply(text, ProfileImageUpdateResponse);
}
