// Sign in with Apple is not offered in the browser.
import type { AppleCredential } from './apple_sign_in';

export type { AppleCredential } from './apple_sign_in';

export function isAppleSignInOffered(): boolean {
  return false;
}

export async function signInWithApple(_nonce: string): Promise<AppleCredential | null> {
  return null;
}
