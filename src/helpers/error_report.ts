import { ReplyFormatError } from '../data_model/reply_reader';
import { RequestTimeoutError } from '../repositories/api_request';

// What a page does with an error it cannot show: a lost connection, a time-out
// or an aborted request is part of life on a phone and stays quiet; anything
// else is a fault worth seeing while developing.

/** True for the failures a shopper's network causes, which no developer needs to hear about. */
export function isExpectedFailure(e: unknown): boolean {
  if (e instanceof RequestTimeoutError) return true;
  if (e instanceof Error) {
    if (e.name === 'AbortError') return true;
    // fetch reports a refused or dropped connection as a TypeError whose
    // message names the network ("Network request failed", "fetch failed",
    // "Failed to fetch", "Load failed")
    if (e instanceof TypeError && /network|fetch|load failed/i.test(e.message)) return true;
  }
  return false;
}

/** Hands on an error that a catch drops. `where` says which load or action it came from. */
export function reportError(e: unknown, where: string): void {
  if (isExpectedFailure(e)) return;
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (e instanceof ReplyFormatError) {
    console.error(`${where}: unreadable reply, ${e.message}`);
    return;
  }
  console.error(`${where}:`, e);
}
