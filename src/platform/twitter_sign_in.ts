import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { generateNonce } from '../helpers/nonce';
import { oauthHeader, parseForm, type OAuthClient, type OAuthParam } from '../helpers/oauth_signer';

/** The outcome of a Twitter sign-in: the user's access token and who they are. */
export interface TwitterSession {
  auth_token: string;
  auth_token_secret: string;
  user: {
    /** the numeric id in decimal; kept as text, as it can pass 2^53 */
    id: string;
    name: string;
    /** empty when the service reports none */
    email: string;
  };
}

export interface TwitterCredentials {
  consumer_key: string;
  consumer_secret: string;
  /** where the browser returns: the app's own scheme and "://" */
  redirect_uri: string;
}

const API = 'https://api.twitter.com';
const TIMEOUT_MS = 30_000;

/** Offered on a phone whose build carries both halves of the consumer credentials. */
export function isTwitterSignInOffered(consumer_key: string, consumer_secret: string): boolean {
  return Platform.OS !== 'web' && consumer_key !== '' && consumer_secret !== '';
}

async function signed(
  method: 'GET' | 'POST',
  url: string,
  client: OAuthClient,
  query: readonly OAuthParam[],
  extra: readonly OAuthParam[],
): Promise<string> {
  const authorization = oauthHeader(
    method,
    url,
    client,
    query,
    extra,
    generateNonce(32),
    Math.floor(Date.now() / 1000),
  );
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const reply = await fetch(search === '' ? url : `${url}?${search}`, {
      method,
      headers: { Authorization: authorization },
      signal: abort.signal,
    });
    const body = await reply.text();
    if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

function required(form: Map<string, string>, key: string): string {
  const v = form.get(key);
  if (v === undefined || v === '') throw new Error(`no ${key} in the reply`);
  return v;
}

/**
 * OAuth 1.0a in the system browser: a request token, the shopper's consent,
 * the access token, then the account's name and e-mail. Null when the shopper
 * closes the browser or refuses.
 */
export async function signInWithTwitter(
  credentials: TwitterCredentials,
  api: string = API,
): Promise<TwitterSession | null> {
  const app: OAuthClient = {
    consumer_key: credentials.consumer_key,
    consumer_secret: credentials.consumer_secret,
  };
  const requested = parseForm(
    await signed(
      'POST',
      `${api}/oauth/request_token`,
      app,
      [],
      [['oauth_callback', credentials.redirect_uri]],
    ),
  );
  if (requested.get('oauth_callback_confirmed') !== 'true') throw new Error('the callback was not confirmed');
  const requestToken = required(requested, 'oauth_token');
  const requestSecret = required(requested, 'oauth_token_secret');

  const consent = await WebBrowser.openAuthSessionAsync(
    `${api}/oauth/authorize?oauth_token=${encodeURIComponent(requestToken)}`,
    credentials.redirect_uri,
  );
  if (consent.type !== 'success') return null;
  const q = consent.url.indexOf('?');
  const back = parseForm(q === -1 ? '' : consent.url.slice(q + 1).split('#')[0]);
  if (back.has('denied')) return null;
  // a return for another request token is not this sign-in's
  if (back.get('oauth_token') !== requestToken) throw new Error('the browser returned another request');
  const verifier = required(back, 'oauth_verifier');

  const granted = parseForm(
    await signed(
      'POST',
      `${api}/oauth/access_token`,
      { ...app, token: requestToken, token_secret: requestSecret },
      [],
      [['oauth_verifier', verifier]],
    ),
  );
  const user: OAuthClient = {
    ...app,
    token: required(granted, 'oauth_token'),
    token_secret: required(granted, 'oauth_token_secret'),
  };

  const profile: unknown = JSON.parse(
    await signed(
      'GET',
      `${api}/1.1/account/verify_credentials.json`,
      user,
      [
        ['include_email', 'true'],
        ['skip_status', 'true'],
      ],
      [],
    ),
  );
  if (profile === null || typeof profile !== 'object') throw new Error('no user in the reply');
  const p = profile as Record<string, unknown>;
  if (typeof p.id_str !== 'string' || !/^[0-9]+$/.test(p.id_str)) throw new Error('no user id in the reply');
  return {
    auth_token: user.token as string,
    auth_token_secret: user.token_secret as string,
    user: {
      id: p.id_str,
      name: typeof p.name === 'string' ? p.name : '',
      email: typeof p.email === 'string' ? p.email : '',
    },
  };
}
