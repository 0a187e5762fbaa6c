import { z } from 'zod';

import { Meta } from './envelopes';
import { dateTimeOrNull, record, recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

export { Meta };

/** One conversation with a seller as the shopper sees it. */
export const ConversationItem = z.object({
  id: whole(),
  receiver_id: whole(),
  receiver_type: text(),
  shop_id: whole(),
  shop_name: text(),
  shop_logo: text(),
  title: text(),
  sender_viewed: whole(),
  receiver_viewed: whole(),
  // one conversation with an odd date must not empty the whole list: it has no date
  date: dateTimeOrNull(),
});
export type ConversationItem = z.infer<typeof ConversationItem>;

/** One page of the shopper's conversations. */
export const ConversationResponse = z
  .object({
    data: recordList(ConversationItem),
    meta: record(Meta),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ conversation_item_list: data, ...rest }));
export type ConversationResponse = z.infer<typeof ConversationResponse>;

export function conversationResponseFromJson(text: string): ConversationResponse {
  return readObjectReply(text, ConversationResponse);
}
