/*
 * Reads the reply to a resend request as the shared result record, adding no keys.
 */
import { ResultRecord } from './envelopes';
import { readObjectReply } from './reply_reader';

export const ResendCodeResponse = ResultRecord;
export type ResendCodeResponse = ResultRecord;

export function resendCodeResponseFromJson(text: string): ResendCodeResponse {
  return readObjectReply(text, ResendCodeResponse);
}
