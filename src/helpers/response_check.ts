import { ReplyFormatError } from '../data_model/reply_reader';

// The request frame knows nothing of sign-in or navigation: what happens to a
// banned user is up to the root, which registers it at start.
let onBanned: () => void = () => {};

/** Sets what a "banned" refusal does (the root signs out and opens a fresh shell). */
export function registerBannedHandler(handler: () => void): void {
  onBanned = handler;
}

export class ResponseCheck {
  /** True for a JSON text that is not an object with a `result` key; a text that is not JSON is left to its reader. */
  static isJsonWithoutResult(text: string): boolean {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return false;
    }
    return decoded === null || typeof decoded !== 'object' || Array.isArray(decoded) || !('result' in decoded);
  }

  /**
   * True when the reply may be read as the operation's own record, false when
   * it is a refusal. A "banned" refusal also calls the registered handler.
   */
  static apply(text: string): boolean {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return true; // not JSON: the operation's own reader reports it
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return true;
    const obj = decoded as Record<string, unknown>;
    if (!('result' in obj)) return true;
    const result = obj.result;
    if (result === true) return true;
    if (result === false) {
      if (obj.result_key === 'banned') onBanned();
      return false;
    }
    throw new ReplyFormatError('"result" is neither true nor false', 'result');
  }
}
