// The browser sign-in returns to the app's own scheme, which a web page has
// not got: not offered on the web.
import type { TwitterCredentials, TwitterSession } from './twitter_sign_in';

export type { TwitterCredentials, TwitterSession } from './twitter_sign_in';

export function isTwitterSignInOffered(_consumer_key: string, _consumer_secret: string): boolean {
  return false;
}

export async function signInWithTwitter(
  _credentials: TwitterCredentials,
  _api?: string,
): Promise<TwitterSession | null> {
  return null;
}
