import { z } from 'zod';

import { startAppServer, type RecordingServer } from '../../jest/recording_server';
import { ReplyStatusError, RequestTimeoutError, RequestValueError } from '../helpers/request_errors';

type Frame = typeof import('./api_request');
type Shared = typeof import('../services/shared_value_helper');
type Check = typeof import('../data_model/check_response_model');
type HeaderLetters = import('./api_request').HeaderLetters;

let server: RecordingServer;
let frame: Frame;
let shared: Shared;
let check: Check;

beforeAll(async () => {
  server = await startAppServer();
  // read after the server is up: the address is taken when the modules load
  frame = require('./api_request');
  shared = require('../services/shared_value_helper');
  check = require('../data_model/check_response_model');
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.reply({ body: '{"result":true,"message":"ok"}' });
  shared.app_language.value = 'en';
  shared.access_token.value = '';
});

const Result = z.object({
  result: z.boolean().nullable().default(null),
  message: z.string().nullable().default(null),
});
const readResult = (t: string) => Result.parse(JSON.parse(t));

describe('the address', () => {
  test('starts at the API base and sends only the listed headers', async () => {
    await frame.send({ method: 'GET', path: frame.urlPath`/products/${42}`, headers: 'L', read: readResult });
    const [r] = server.requests;
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/api/v2/products/42');
    expect(r.headers).toEqual({ 'app-language': 'en', accept: '*/*' });
  });

  test('signed out, the bearer header is "Bearer " with nothing after it', async () => {
    await frame.send({ method: 'GET', path: '/cart-count', headers: 'LBJ', read: readResult });
    // HTTP drops the trailing blank of a header value on the way
    expect(server.requests[0].headers.authorization).toBe('Bearer');
    expect(
      frame.buildRequest({ method: 'GET', path: '/cart-count', headers: 'B', read: readResult }).init.headers,
    ).toEqual({
      Authorization: 'Bearer ',
    });
  });

  test.each<[HeaderLetters, string[]]>([
    ['', []],
    ['JBL', ['Content-Type', 'Authorization', 'App-Language']],
    ['AJL', ['Content-Type', 'Accept', 'App-Language']],
  ])('the letters %p send exactly their headers', (headers, names) => {
    const sent = frame.buildRequest({ method: 'GET', path: '/a', headers, read: readResult }).init.headers;
    expect(Object.keys(sent).sort()).toEqual([...names].sort());
  });

  // The type check refuses letters the endpoint tables do not have, or one letter twice.
  // @ts-expect-error a letter that names no header
  const typo: HeaderLetters = 'LX';
  // @ts-expect-error a letter twice
  const twice: HeaderLetters = 'LL';
  void [typo, twice];

  test('the language and the token are those of the moment of the call', async () => {
    shared.app_language.value = 'sa';
    shared.access_token.value = 'tok-1';
    const first = frame.send({ method: 'GET', path: '/a', headers: 'LB', read: readResult });
    shared.app_language.value = 'fr';
    shared.access_token.value = 'tok-2';
    await first;
    expect(server.requests[0].headers).toMatchObject({ 'app-language': 'sa', authorization: 'Bearer tok-1' });
  });

  test.each([
    ['a space', 'red shoes', 'red%20shoes'],
    ['a letter é', 'café', 'caf%C3%A9'],
    ['Arabic text', 'حذاء', '%D8%AD%D8%B0%D8%A7%D8%A1'],
    ['query delimiters', 'a&b=c #1', 'a%26b%3Dc%20%231'],
    ['a plus sign', '1+1', '1%2B1'],
    ['nothing', '', ''],
  ])('a query value holding %s reaches the server as one value', async (_what, value, encoded) => {
    await frame.send({
      method: 'GET',
      path: '/products/search',
      query: [
        ['page', 1],
        ['name', value],
        ['min', ''],
      ],
      headers: 'L',
      read: readResult,
    });
    expect(server.requests[0].url).toBe(`/api/v2/products/search?page=1&name=${encoded}&min=`);
    expect(new URL(`http://x${server.requests[0].url}`).searchParams.get('name')).toBe(value);
  });

  test('a text path segment cannot add path parts or a query', async () => {
    await frame.send({
      method: 'GET',
      path: frame.urlPath`/shops/${'x/../y?z=1'}`,
      headers: 'L',
      read: readResult,
    });
    expect(server.requests[0].url).toBe('/api/v2/shops/x%2F..%2Fy%3Fz%3D1');
  });

  test.each([
    ['.', '/api/v2/shops/details/%252E'],
    ['..', '/api/v2/shops/details/%252E%252E'],
    ['...', '/api/v2/shops/details/...'],
    ['a/b', '/api/v2/shops/details/a%2Fb'],
    ['..a', '/api/v2/shops/details/..a'],
  ])('the path value %j stays one segment', async (value, received) => {
    await frame.send({
      method: 'GET',
      path: frame.urlPath`/shops/details/${value}`,
      headers: 'L',
      read: readResult,
    });
    expect(server.requests.map((r) => r.url)).toEqual([received]);
  });

  test.each([
    ['path', () => frame.urlPath`/shops/details/${'a\uD800b'}`],
    ['query', () => frame.queryString([['name', 'x\uDC00']])],
  ])('a %s value with a lone surrogate fails with a clear error and sends nothing', (where, build) => {
    expect(build).toThrow(new RequestValueError(where));
    expect(build).toThrow(`a ${where} value is not valid Unicode text`);
    expect(server.requests).toEqual([]);
  });
});

describe('text forms of values', () => {
  test.each([
    [42, '42'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
  ] as const)('%p is sent as %s', (v, expected) => {
    expect(frame.textForm(v)).toBe(expected);
  });

  test.each([
    [27.5, '27.5'],
    [85, '85.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789.25, '123456789.25'],
  ])('the real number %p is sent as %s', (v, expected) => {
    expect(frame.textForm(frame.asReal(v))).toBe(expected);
  });
});

describe('bodies', () => {
  test('a body of texts keeps the key order and sends every value as a JSON string', async () => {
    await frame.send({
      method: 'POST',
      path: '/carts/add',
      headers: 'LBJ',
      body: {
        kind: 'texts',
        fields: [
          ['id', 42],
          ['variant', 'Black-M "x"'],
          ['user_id', null],
          ['price', frame.asReal(85)],
        ],
      },
      read: readResult,
    });
    const [r] = server.requests;
    expect(r.body).toBe('{"id":"42","variant":"Black-M \\"x\\"","user_id":"null","price":"85.0"}');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a body of JSON values writes numbers and arrays as they are', async () => {
    await frame.send({
      method: 'POST',
      path: '/shipping_cost',
      headers: 'LBJ',
      body: {
        kind: 'json',
        fields: [
          ['seller_list', [{ seller_id: 3, shipping_type: 'carrier', shipping_id: 0 }]],
          ['status', 1],
        ],
      },
      read: readResult,
    });
    expect(server.requests[0].body).toBe(
      '{"seller_list":[{"seller_id":3,"shipping_type":"carrier","shipping_id":0}],"status":1}',
    );
  });

  test("the caller's JSON text goes out unchanged, in UTF-8", async () => {
    const text = '{"name":"Zoé","phone":"+33 6"}';
    await frame.send({
      method: 'POST',
      path: '/profile/update',
      headers: 'LBJ',
      body: { kind: 'raw', text },
      read: readResult,
    });
    expect(server.requests[0].body).toBe(text);
  });

  test('form fields are encoded as a query with their own content type', async () => {
    await frame.send({
      method: 'POST',
      path: '/business-settings',
      headers: '',
      body: {
        kind: 'form',
        fields: [
          ['keys', 'google_login,pickup_point'],
          ['note', 'a b&c=é'],
        ],
      },
      read: readResult,
    });
    const [r] = server.requests;
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(r.body).toBe('keys=google_login%2Cpickup_point&note=a+b%26c%3D%C3%A9');
    expect(r.headers['app-language']).toBeUndefined();
  });

  test('a POST without a body keeps its content type as given', async () => {
    await frame.send({ method: 'POST', path: '/carts', headers: 'LBJ', read: readResult });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].body).toBe('');
  });
});

describe('replies', () => {
  const e = Buffer.from('{"result":true,"message":"Café"}', 'utf8');

  test.each([
    ['no charset', 'application/json', 'Café'],
    ['no content type', null, 'Café'],
    ['utf-8', 'application/json; charset=UTF-8', 'Café'],
    ['Latin-1', 'application/json; charset=ISO-8859-1', 'CafÃ©'],
    ['US-ASCII', 'text/plain; charset="us-ascii"', 'CafÃ©'],
  ])('a reply with %s is decoded accordingly', async (_what, contentType, message) => {
    server.reply({ contentType, body: new Uint8Array(e) });
    const r = await frame.send({ method: 'GET', path: '/x', headers: 'L', read: readResult });
    expect(r.message).toBe(message);
  });

  test('the status code is not examined: a 500 refusal is read as a refusal', async () => {
    server.reply({ status: 500, body: '{"result":false,"message":"x"}' });
    const r = await frame.sendChecked({ method: 'GET', path: '/x', headers: 'LBJ', read: () => 'record' });
    expect(r).toBeInstanceOf(check.ResponseCheckModel);
    expect((r as InstanceType<Check['ResponseCheckModel']>).message).toBe('x');
  });

  test.each([
    ['a 401 with only a message', 401, '{"message":"Unauthenticated."}'],
    ['a 500 with an empty object', 500, '{}'],
    ['a 404 with a list', 404, '[]'],
  ])('%s is a failed request, not a record', async (_what, status, body) => {
    server.reply({ status, body });
    const read = jest.fn(readResult);
    await expect(frame.send({ method: 'GET', path: '/x', headers: 'L', read })).rejects.toBeInstanceOf(
      ReplyStatusError,
    );
    await expect(frame.sendChecked({ method: 'GET', path: '/x', headers: 'LB', read })).rejects.toBeInstanceOf(
      ReplyStatusError,
    );
    expect(read).not.toHaveBeenCalled();
  });

  test('a 2xx reply without a result is still read as the record', async () => {
    server.reply({ status: 200, body: '{"message":"ok"}' });
    const r = await frame.sendChecked({ method: 'GET', path: '/x', headers: 'L', read: readResult });
    expect(r).toEqual({ result: null, message: 'ok' });
  });

  test('an accepted reply is read by the operation reader', async () => {
    const r = await frame.sendChecked({ method: 'GET', path: '/x', headers: 'LBJ', read: readResult });
    expect(r).toEqual({ result: true, message: 'ok' });
  });

  test('an HTML error page fails the operation', async () => {
    server.reply({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' });
    const { readObjectReply } =
      require('../data_model/reply_reader') as typeof import('../data_model/reply_reader');
    const read = (t: string) => readObjectReply(t, Result);
    await expect(frame.send({ method: 'GET', path: '/x', headers: 'L', read })).rejects.toThrow('not JSON');
    await expect(frame.sendChecked({ method: 'GET', path: '/x', headers: 'L', read })).rejects.toThrow(
      'not JSON',
    );
  });

  test('a lost connection fails the operation', async () => {
    const { startRecordingServer } =
      require('../../jest/recording_server') as typeof import('../../jest/recording_server');
    const other = await startRecordingServer();
    await other.close();
    const prev = frame.httpClient.fetch;
    frame.httpClient.fetch = (input, init) => fetch(String(input).replace(server.host, other.host), init);
    try {
      await expect(
        frame.send({ method: 'GET', path: '/x', headers: 'L', read: readResult }),
      ).rejects.toThrow();
    } finally {
      frame.httpClient.fetch = prev;
    }
  });

  test('a reply that does not come in time aborts the request', async () => {
    server.reply({ body: '{}', delayMs: 400 });
    frame.httpClient.timeoutMs = 100;
    try {
      await expect(
        frame.send({ method: 'GET', path: '/slow', headers: 'L', read: readResult }),
      ).rejects.toBeInstanceOf(RequestTimeoutError);
    } finally {
      frame.httpClient.timeoutMs = 30_000;
    }
  });
});
