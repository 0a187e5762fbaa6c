import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { generateNonce, sha256ofString } from '../helpers/nonce';

/** What the server's social sign-in needs of an Apple ID credential. */
export interface AppleCredential {
  user: string;
  /** Apple gives the name and e-mail only at the first sign-in with the app */
  given_name: string | null;
  email: string | null;
  identity_token: string;
}

/** Sign in with Apple exists on iOS only. */
export function isAppleSignInOffered(): boolean {
  return Platform.OS === 'ios';
}

/** A fresh nonce's digest for one sign-in: only the digest goes to Apple, the plain nonce is kept nowhere. */
export function appleNonce(): string {
  return sha256ofString(generateNonce());
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
}

/**
 * Asks for a credential with the e-mail and full-name scopes; `nonce` goes
 * into the identity token as given. Null when the shopper cancels.
 */
export async function signInWithApple(nonce: string): Promise<AppleCredential | null> {
  let c: AppleAuthentication.AppleAuthenticationCredential;
  try {
    c = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  // without an identity token the server has nothing to check
  if (c.identityToken === null) throw new Error('Sign in with Apple gave no identity token');
  return {
    user: c.user,
    given_name: c.fullName?.givenName ?? null,
    email: c.email,
    identity_token: c.identityToken,
  };
}
