import { ReplyFormatError } from '../data_model/reply_reader';
import { AuthHelper } from './auth_helper';
import { resetToMain } from './navigation_ref';

export class ResponseCheck {
  /**
   * True when the reply may be read as the operation's own record, false when
   * it is a refusal. A banned user is signed out and sent back to a fresh shell.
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
      if (obj.result_key === 'banned') {
        new AuthHelper().clearUserData();
        resetToMain();
      }
      return false;
    }
    throw new ReplyFormatError('"result" is neither true nor false', 'result');
  }
}
