/*
 * Reads the reply text of an opened conversation into a flat record; the type is inferred from the
 * schema that checks it, so both change together.
 */
import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The conversation just opened from a product page. */
export const ConversationCreateResponse = z.object({
  result: truth(),
  conversation_id: whole(),
  title: text(),
  shop_name: text(),
  shop_logo: text(),
  message: text(),
});
export type ConversationCreateResponse = z.infer<typeof ConversationCreateResponse>;

export function conversationCreateResponseFromJson(text: string): ConversationCreateResponse {
  return readObjectReply(text, ConversationCreateResponse);
}
