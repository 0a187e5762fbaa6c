import * as WebBrowser from 'expo-web-browser';

import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../jest/recording_server';
import { oauthSignature, type OAuthParam } from '../helpers/oauth_signer';
import { signInWithTwitter } from './twitter_sign_in';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;

const credentials = { consumer_key: 'ck-1', consumer_secret: 'cs-1', redirect_uri: 'marketplaceshopper://' };
// an id past 2^53: as a number it would lose its last digits
const bigId = '1876543210987654321';

let server: RecordingServer;
let api: string;

beforeAll(async () => {
  server = await startRecordingServer();
  api = `http://${server.host}`;
});
afterAll(() => server.close());

let profile: string;
let requestTokenReply: string;

beforeEach(() => {
  server.requests.length = 0;
  openAuthSession.mockReset();
  requestTokenReply = 'oauth_token=rt-1&oauth_token_secret=rs-1&oauth_callback_confirmed=true';
  profile = JSON.stringify({
    id: 1876543210987654400,
    id_str: bigId,
    name: 'Ana Lima',
    email: 'ana@example.com',
  });
  server.reply((req) => {
    if (req.url.startsWith('/oauth/request_token')) {
      return { contentType: 'application/x-www-form-urlencoded', body: requestTokenReply };
    }
    if (req.url.startsWith('/oauth/access_token')) {
      return {
        contentType: 'text/html',
        body: 'oauth_token=at-1&oauth_token_secret=as-1&user_id=7&screen_name=ana',
      };
    }
    return { body: profile };
  });
});

function consent(url: string): void {
  openAuthSession.mockResolvedValueOnce({ type: 'success', url });
}

/** The oauth_* fields of a recorded request's Authorization header, decoded. */
function oauthFields(req: RecordedRequest): Map<string, string> {
  const header = req.headers.authorization ?? '';
  expect(header.startsWith('OAuth ')).toBe(true);
  return new Map(
    [...header.matchAll(/([a-z_]+)="([^"]*)"/g)].map((m) => [m[1], decodeURIComponent(m[2])] as const),
  );
}

/** The signature the request ought to carry, worked out again from what the server received. */
function expectedSignature(req: RecordedRequest, consumerSecret: string, tokenSecret: string): string {
  const fields = oauthFields(req);
  fields.delete('oauth_signature');
  const [path, query = ''] = req.url.split('?');
  const params: OAuthParam[] = [...fields];
  for (const pair of query.split('&').filter((p) => p !== '')) {
    const [k, v] = pair.split('=');
    params.push([decodeURIComponent(k), decodeURIComponent(v)]);
  }
  return oauthSignature(req.method, `${api}${path}`, params, consumerSecret, tokenSecret);
}

test('a consent gives the access token, the secret and the user as text, each step signed', async () => {
  consent('marketplaceshopper://?oauth_token=rt-1&oauth_verifier=ver-9');

  const session = await signInWithTwitter(credentials, api);

  expect(session).toEqual({
    auth_token: 'at-1',
    auth_token_secret: 'as-1',
    user: { id: bigId, name: 'Ana Lima', email: 'ana@example.com' },
  });
  expect(openAuthSession).toHaveBeenCalledWith(
    `${api}/oauth/authorize?oauth_token=rt-1`,
    'marketplaceshopper://',
  );

  const [request, access, verify] = server.requests;
  expect([request.method, request.url]).toEqual(['POST', '/oauth/request_token']);
  expect(oauthFields(request).get('oauth_callback')).toBe('marketplaceshopper://');
  expect(oauthFields(request).has('oauth_token')).toBe(false);
  expect(oauthFields(request).get('oauth_signature')).toBe(expectedSignature(request, 'cs-1', ''));

  expect([access.method, access.url]).toEqual(['POST', '/oauth/access_token']);
  expect(oauthFields(access).get('oauth_token')).toBe('rt-1');
  expect(oauthFields(access).get('oauth_verifier')).toBe('ver-9');
  expect(oauthFields(access).get('oauth_signature')).toBe(expectedSignature(access, 'cs-1', 'rs-1'));

  expect(verify.method).toBe('GET');
  expect(verify.url).toBe('/1.1/account/verify_credentials.json?include_email=true&skip_status=true');
  expect(oauthFields(verify).get('oauth_token')).toBe('at-1');
  expect(oauthFields(verify).get('oauth_signature')).toBe(expectedSignature(verify, 'cs-1', 'as-1'));
  // a fresh nonce for every request
  expect(new Set(server.requests.map((r) => oauthFields(r).get('oauth_nonce'))).size).toBe(3);
});

test('an account without e-mail signs in with an empty e-mail', async () => {
  profile = JSON.stringify({ id_str: '42', name: 'No Mail' });
  consent('marketplaceshopper://?oauth_token=rt-1&oauth_verifier=v');

  expect((await signInWithTwitter(credentials, api))?.user).toEqual({ id: '42', name: 'No Mail', email: '' });
});

test.each<[string, () => void]>([
  [
    'the browser is closed',
    () => openAuthSession.mockResolvedValueOnce({ type: 'cancel' } as WebBrowser.WebBrowserAuthSessionResult),
  ],
  ['the shopper refuses', () => consent('marketplaceshopper://?denied=rt-1')],
])('%s: no session and no further request', async (_name, arrange) => {
  arrange();

  expect(await signInWithTwitter(credentials, api)).toBeNull();
  expect(server.requests.map((r) => r.url)).toEqual(['/oauth/request_token']);
});

test.each<[string, () => void, string[]]>([
  [
    'the browser returns for another request token',
    () => consent('marketplaceshopper://?oauth_token=other&oauth_verifier=v'),
    ['/oauth/request_token'],
  ],
  [
    'the callback is not confirmed',
    () => {
      requestTokenReply = 'oauth_token=rt-1&oauth_token_secret=rs-1';
    },
    ['/oauth/request_token'],
  ],
  [
    'the account reply names no user',
    () => {
      profile = '{"errors":[{"code":89}]}';
      consent('marketplaceshopper://?oauth_token=rt-1&oauth_verifier=v');
    },
    [
      '/oauth/request_token',
      '/oauth/access_token',
      '/1.1/account/verify_credentials.json?include_email=true&skip_status=true',
    ],
  ],
])('%s: the sign-in fails', async (_name, arrange, urls) => {
  arrange();

  await expect(signInWithTwitter(credentials, api)).rejects.toThrow();
  expect(server.requests.map((r) => r.url)).toEqual(urls);
});
