import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

// 64 characters: the digits, the capitals without W, the small letters and "-._".
// With 64 of them a random byte's low six bits pick each one without bias.
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A random text of `length` characters for a sign-in request's nonce. */
export function generateNonce(length = 32): string {
  const bytes = getRandomBytes(length);
  let out = '';
  for (const b of bytes) out += NONCE_ALPHABET[b & 63];
  return out;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export function sha256ofString(input: string): string {
  return bytesToHex(sha256(utf8ToBytes(input)));
}
