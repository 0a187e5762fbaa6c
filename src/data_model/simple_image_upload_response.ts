/*
 * Reads the reply to an image upload: the result and message plus two keys for the stored image.
 */
import { z } from 'zod';

import { text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** The stored image's address and the server's id for it. */
export const SimpleImageUploadResponse = z.object({
  result: truth(),
  message: text(),
  path: text(),
  upload_id: whole(),
});
export type SimpleImageUploadResponse = z.infer<typeof SimpleImageUploadResponse>;

/**
 * Throws when `upload_id` is a text or has a fraction; an absent one reads as null.
 */
export function simpleImageUploadResponseFromJson(text: string): SimpleImageUploadResponse {
  return readObjectReply(text, SimpleImageUploadResponse);
}
