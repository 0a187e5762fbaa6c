import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One chat message; the date parts are the server's own texts and are shown as they stand. */
export const Message = z
  .object({
    id: whole(),
    user_id: whole(),
    send_type: text(),
    message: text(),
    year: text(),
    month: text(),
    day_of_month: text(),
    date: text(),
    time: text(),
  })
  .transform((m) => ({
    id: m.id,
    user_id: m.user_id,
    sendType: m.send_type,
    message: m.message,
    year: m.year,
    month: m.month,
    dayOfMonth: m.day_of_month,
    date: m.date,
    time: m.time,
  }));
export type Message = z.infer<typeof Message>;

/** Messages of one conversation, newest first; also the reply holding a message just sent. */
export const MessageResponse = z.object({
  data: recordList(Message),
  success: truth(),
  status: whole(),
});
export type MessageResponse = z.infer<typeof MessageResponse>;

export function messageResponseFromJson(text: string): MessageResponse {
  return readObjectReply(text, MessageResponse);
}
