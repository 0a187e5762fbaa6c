// The Google sign-in of the phones is not offered in the browser.
import type { GoogleAccount } from './google_sign_in';

export type { GoogleAccount } from './google_sign_in';

export function isGoogleSignInOffered(): boolean {
  return false;
}

export async function signInWithGoogle(): Promise<GoogleAccount | null> {
  return null;
}

export async function disconnectGoogle(): Promise<void> {}
