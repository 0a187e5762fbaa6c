/*
 * Holds a result flag, a message and a key, read from reply text or built directly by a caller.
 */
import { z } from 'zod';

import { text, truth } from './fields';
import { readObjectReply } from './reply_reader';

const ResponseCheckModelSchema = z.object({ result: truth(), message: text(), result_key: text() });

/** What a reply-checked operation returns in place of its record when the server refuses. */
export class ResponseCheckModel {
  readonly result: boolean | null;
  readonly message: string | null;
  readonly result_key: string | null;

  /**
   * Fields left out become null, so `new ResponseCheckModel()` has three nulls. `??` replaces only
   * null and undefined, which keeps a `result` of false.
   */
  constructor(fields: { result?: boolean | null; message?: string | null; result_key?: string | null } = {}) {
    this.result = fields.result ?? null;
    this.message = fields.message ?? null;
    this.result_key = fields.result_key ?? null;
  }

  toJson(): { result: boolean | null; message: string | null; result_key: string | null } {
    return { result: this.result, message: this.message, result_key: this.result_key };
  }
}

/**
 * Wraps the checked record in the class, so callers can use `instanceof` on it.
 */
export function responseCheckModelFromJson(text: string): ResponseCheckModel {
  return new ResponseCheckModel(readObjectReply(text, ResponseCheckModelSchema));
}
