import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// OAuth 1.0a request signing (HMAC-SHA1), as the Twitter sign-in needs it.

export type OAuthParam = readonly [string, string];

/** Percent-encoding of OAuth: every byte but the unreserved characters of RFC 3986. */
export function oauthEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The address without query or fragment, scheme and host in lower case, default ports left out. */
function baseUrl(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)([^?#]*)/i.exec(url);
  if (m === null) throw new Error('not an absolute address');
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}${m[3] === '' ? '/' : m[3]}`;
}

/**
 * The signature of a request: `params` are all its parameters (the oauth_*
 * ones without the signature, the query's and a form body's), not encoded.
 */
export function oauthSignature(
  method: string,
  url: string,
  params: readonly OAuthParam[],
  consumerSecret: string,
  tokenSecret: string,
): string {
  const normalised = params
    .map(([k, v]) => [oauthEncode(k), oauthEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const base = [method.toUpperCase(), oauthEncode(baseUrl(url)), oauthEncode(normalised)].join('&');
  const key = `${oauthEncode(consumerSecret)}&${oauthEncode(tokenSecret)}`;
  return toBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(base)));
}

export interface OAuthClient {
  consumer_key: string;
  consumer_secret: string;
  /** the request or access token, once there is one */
  token?: string;
  token_secret?: string;
}

/**
 * The Authorization header of a signed request. `requestParams` are the
 * query's and form body's parameters; `extra` further oauth_* ones
 * (oauth_callback, oauth_verifier).
 */
export function oauthHeader(
  method: string,
  url: string,
  client: OAuthClient,
  requestParams: readonly OAuthParam[],
  extra: readonly OAuthParam[],
  nonce: string,
  timestamp: number,
): string {
  const oauth: OAuthParam[] = [
    ...extra,
    ['oauth_consumer_key', client.consumer_key],
    ['oauth_nonce', nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(timestamp)],
    ...(client.token === undefined ? [] : [['oauth_token', client.token] as const]),
    ['oauth_version', '1.0'],
  ];
  const signature = oauthSignature(
    method,
    url,
    [...oauth, ...requestParams],
    client.consumer_secret,
    client.token_secret ?? '',
  );
  const fields = [...oauth, ['oauth_signature', signature] as const]
    .map(([k, v]) => `${oauthEncode(k)}="${oauthEncode(v)}"`)
    .join(', ');
  return `OAuth ${fields}`;
}

/** Reads form-encoded text ("a=1&b=two+words"), as token replies and callback queries carry it. */
export function parseForm(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const i = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    try {
      const k = decode(i === -1 ? pair : pair.slice(0, i));
      if (!out.has(k)) out.set(k, i === -1 ? '' : decode(pair.slice(i + 1)));
    } catch {
      // a malformed escape: the pair is not readable, so it is not there
    }
  }
  return out;
}
