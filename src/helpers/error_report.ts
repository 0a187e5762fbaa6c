import { ReplyFormatError } from '../data_model/reply_reader';
import { RequestTimeoutError } from './request_errors';

// What a page does with an error it cannot show: a lost connection, a time-out
// or an aborted request is part of life on a phone and stays quiet; anything
// else is a fault worth seeing while developing.

// Told apart by name, not by class: fetch and the abort signal may make their
// errors in another realm than the app's (a web worker, a test's sandbox).
function nameAndMessage(e: unknown): { name: string; message: string } | null {
  if (typeof e !== 'object' || e === null) return null;
  const { name, message } = e as { name?: unknown; message?: unknown };
  if (typeof name !== 'string') return null;
  return { name, message: typeof message === 'string' ? message : '' };
}

const lostConnection =
  /^(network request failed|fetch failed|failed to fetch|load failed|networkerror when attempting to fetch resource\.?)$/i;

/** True for the failures a shopper's network causes, which no developer needs to hear about. */
export function isExpectedFailure(e: unknown): boolean {
  if (e instanceof RequestTimeoutError) return true;
  const error = nameAndMessage(e);
  if (error === null) return false;
  if (error.name === 'AbortError' || error.name === 'TimeoutError') return true;
  // fetch reports a refused or dropped connection as a TypeError with one of
  // the platforms' own texts; a TypeError of the code merely naming a fetch is a fault
  return error.name === 'TypeError' && lostConnection.test(error.message.trim());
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
