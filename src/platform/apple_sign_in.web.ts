// Sign in with Apple is not offered in the browser.
import type { AppleCredential } from './apple_sign_in';

export type { AppleCredential } from './apple_sign_in';

export function isAppleSignInOffered(): boolean {
  return false;
}

// no sign-in, so no nonce: the hashing code stays out of the web build
export function appleNonce(): string {
  return '';
}

export async function signInWithApple(_nonce: string): Promise<AppleCredential | null> {
  return null;
}
