import { z } from 'zod';

import { recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The customer's details and classified-ad package; `remaining_uploads` comes as a number or a text. */
export const UserInformation = z.object({
  name: text(),
  email: text(),
  avatar: text(),
  address: text(),
  country: text(),
  state: text(),
  city: text(),
  postal_code: text(),
  phone: text(),
  balance: text(),
  remaining_uploads: untyped(),
  package_id: whole(),
  package_name: text(),
});
export type UserInformation = z.infer<typeof UserInformation>;

export const UserInfoResponse = z.object({
  data: recordList(UserInformation),
  success: truth(),
  status: whole(),
});
export type UserInfoResponse = z.infer<typeof UserInfoResponse>;

export function userInfoResponseFromJson(text: string): UserInfoResponse {
  return readObjectReply(text, UserInfoResponse);
}
