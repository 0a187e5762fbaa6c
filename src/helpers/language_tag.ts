/**
 * Whether a language code from the server can go out as the App-Language
 * header: letters, digits and "-" only, at most 35 of them. Anything else (a
 * letter beyond Latin-1, a line break) would make every request throw before
 * it is sent. A language without a code has the empty text, which is sent as it is.
 */
export function isPlainLanguageTag(code: string): boolean {
  return /^[A-Za-z0-9-]{0,35}$/.test(code);
}
