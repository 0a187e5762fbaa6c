import { oauthEncode, oauthHeader, oauthSignature, parseForm, type OAuthParam } from './oauth_signer';

// Published signature examples: the OAuth Core 1.0 appendix (GET with a query)
// and the provider's own guide (POST with a form body and reserved characters).
const photos = {
  method: 'GET',
  url: 'http://photos.example.net/photos',
  params: [
    ['file', 'vacation.jpg'],
    ['size', 'original'],
    ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
    ['oauth_token', 'nnch734d00sl2jdk'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', '1191242096'],
    ['oauth_nonce', 'kllo9940pd9333jh'],
    ['oauth_version', '1.0'],
  ] as OAuthParam[],
  consumerSecret: 'kd94hf93k423kf44',
  tokenSecret: 'pfkkdhi9sl3r4s00',
  signature: 'tR3+Ty81lMeYAr/Fid0kMTYa/WM=',
};

const status = {
  method: 'post',
  url: 'https://api.twitter.com/1.1/statuses/update.json',
  params: [
    ['status', 'Hello Ladies + Gentlemen, a signed OAuth request!'],
    ['include_entities', 'true'],
    ['oauth_consumer_key', 'xvz1evFS4wEEPTGEFPHBog'],
    ['oauth_nonce', 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', '1318622958'],
    ['oauth_token', '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb'],
    ['oauth_version', '1.0'],
  ] as OAuthParam[],
  consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
  tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
  signature: 'hCtSmYh+iHYCEqBWrE7C7hYmtUk=',
};

describe('signature', () => {
  test.each([
    ['a GET with a query', photos],
    ['a POST with a form body', status],
  ])('%s matches the published example', (_name, v) => {
    expect(oauthSignature(v.method, v.url, v.params, v.consumerSecret, v.tokenSecret)).toBe(v.signature);
  });

  test('the order of the parameters and the case of scheme and host do not change it', () => {
    const shuffled = [...status.params].reverse();
    const url = 'HTTPS://API.Twitter.com:443/1.1/statuses/update.json';
    expect(oauthSignature('POST', url, shuffled, status.consumerSecret, status.tokenSecret)).toBe(
      status.signature,
    );
  });

  test('the path keeps its case: a different path gives a different signature', () => {
    const url = 'https://api.twitter.com/1.1/Statuses/update.json';
    expect(oauthSignature('POST', url, status.params, status.consumerSecret, status.tokenSecret)).not.toBe(
      status.signature,
    );
  });
});

test.each([
  ['Ladies + Gentlemen', 'Ladies%20%2B%20Gentlemen'],
  ["it's (really) *ok*!", 'it%27s%20%28really%29%20%2Aok%2A%21'],
  ['a-b.c_d~e', 'a-b.c_d~e'],
  ['☃ é', '%E2%98%83%20%C3%A9'],
  ['marketplaceshopper://', 'marketplaceshopper%3A%2F%2F'],
])('encoding %p gives %p', (raw, encoded) => {
  expect(oauthEncode(raw)).toBe(encoded);
});

test('the header carries every oauth parameter, encoded, with the signature of the request', () => {
  const header = oauthHeader(
    'POST',
    status.url,
    {
      consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
      consumer_secret: status.consumerSecret,
      token: status.params[6][1],
      token_secret: status.tokenSecret,
    },
    [status.params[0], status.params[1]],
    [],
    'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
    1318622958,
  );
  expect(header.startsWith('OAuth ')).toBe(true);
  const fields = new Map(
    header
      .slice('OAuth '.length)
      .split(', ')
      .map((f) => {
        const m = /^([a-z_]+)="([^"]*)"$/.exec(f);
        if (m === null) throw new Error(`bad field ${f}`);
        return [m[1], decodeURIComponent(m[2])] as const;
      }),
  );
  expect(Object.fromEntries(fields)).toEqual({
    oauth_consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
    oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: '1318622958',
    oauth_token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
    oauth_version: '1.0',
    oauth_signature: status.signature,
  });
  // the request's own parameters are signed but stay out of the header
  expect(header).not.toContain('status=');
});

test('a request token step signs the callback and sends it in the header', () => {
  const client = { consumer_key: 'ck', consumer_secret: 'cs' };
  const callback: OAuthParam = ['oauth_callback', 'marketplaceshopper://'];
  const header = oauthHeader(
    'POST',
    'https://api.twitter.com/oauth/request_token',
    client,
    [],
    [callback],
    'n1',
    5,
  );
  expect(header).toContain('oauth_callback="marketplaceshopper%3A%2F%2F"');
  expect(header).not.toContain('oauth_token=');
  const expected = oauthSignature(
    'POST',
    'https://api.twitter.com/oauth/request_token',
    [
      callback,
      ['oauth_consumer_key', 'ck'],
      ['oauth_nonce', 'n1'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '5'],
      ['oauth_version', '1.0'],
    ],
    'cs',
    '',
  );
  expect(header).toContain(`oauth_signature="${oauthEncode(expected)}"`);
});

test.each<[string, Record<string, string>]>([
  [
    'oauth_token=abc&oauth_token_secret=d%2Fe&oauth_callback_confirmed=true',
    { oauth_token: 'abc', oauth_token_secret: 'd/e', oauth_callback_confirmed: 'true' },
  ],
  ['denied=xyz', { denied: 'xyz' }],
  ['screen_name=two+words&flag&&x=%E2%98%83', { screen_name: 'two words', flag: '', x: '☃' }],
  ['a=1&a=2&bad=%E0%A4%A', { a: '1' }],
  ['', {}],
])('form text %p reads as %p', (text, expected) => {
  expect(Object.fromEntries(parseForm(text))).toEqual(expected);
});
