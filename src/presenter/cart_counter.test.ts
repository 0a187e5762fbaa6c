import {
  startAppServer,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../jest/recording_server';

let server: RecordingServer;
let CartCounter: typeof import('./cart_counter').CartCounter;
let shared: typeof import('../services/shared_value_helper');
let httpClient: typeof import('../repositories/api_request').httpClient;

beforeAll(async () => {
  server = await startAppServer();
  CartCounter = require('./cart_counter').CartCounter;
  shared = require('../services/shared_value_helper');
  httpClient = require('../repositories/api_request').httpClient;
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  server.requests.length = 0;
  for (const v of shared.allSharedValues) v.reset();
  CartCounter.cartCounter = 0;
});

function signIn(): void {
  shared.is_logged_in.value = true;
  shared.access_token.value = 'tok-5';
}

function countReply(body: string): Reply {
  return { body };
}

/** Refreshes the count and tells how often the counter notified. */
async function refresh(): Promise<number> {
  let notified = 0;
  const stop = CartCounter.subscribe(() => notified++);
  await CartCounter.getCount();
  stop();
  return notified;
}

test('signed in, the count comes from the server with the bearer token', async () => {
  signIn();
  server.reply(countReply('{"count":7,"status":true}'));

  expect(await refresh()).toBe(1);

  expect(CartCounter.cartCounter).toBe(7);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({
    method: 'GET',
    url: '/api/v2/cart-count',
    headers: expect.objectContaining({ authorization: 'Bearer tok-5' }),
  });
});

test('signed out, the count is 0 and nothing is asked', async () => {
  CartCounter.cartCounter = 4;

  expect(await refresh()).toBe(1);

  expect(CartCounter.cartCounter).toBe(0);
  expect(server.requests).toHaveLength(0);
});

test.each<[string, Reply, string | null]>([
  ['a refusal', countReply('{"result":false,"message":"Unauthenticated"}'), null],
  [
    'a reply that is not JSON',
    { status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' },
    'cart count: unreadable reply',
  ],
  [
    'a count of the wrong kind',
    countReply('{"count":"3","status":true}'),
    'cart count: unreadable reply, count',
  ],
  ['a reply without a count', countReply('{"status":true}'), null],
])('%s leaves the count as it was and notifies nobody', async (_case, reply, reported) => {
  signIn();
  CartCounter.cartCounter = 4;
  server.reply(reply);

  expect(await refresh()).toBe(0);

  expect(CartCounter.cartCounter).toBe(4);
  expect(server.requests).toHaveLength(1);
  // an unreadable reply is a fault a developer should see; a refusal is not
  if (reported === null) expect(consoleError).not.toHaveBeenCalled();
  else expect(consoleError.mock.calls).toEqual([[expect.stringContaining(reported)]]);
});

test('a lost connection leaves the count as it was', async () => {
  signIn();
  CartCounter.cartCounter = 4;
  const closed = await startRecordingServer();
  await closed.close();
  // the app's address is fixed when it loads: send the request to a closed port instead
  const realFetch = httpClient.fetch;
  httpClient.fetch = (input, init) => realFetch(String(input).replace(server.host, closed.host), init);
  try {
    expect(await refresh()).toBe(0);
  } finally {
    httpClient.fetch = realFetch;
  }
  expect(CartCounter.cartCounter).toBe(4);
  // expected on a phone: nothing written
  expect(consoleError).not.toHaveBeenCalled();
});

test('overlapping refreshes: the last reply to arrive sets the count', async () => {
  signIn();
  let n = 0;
  // the first request is answered last
  server.reply(() =>
    ++n === 1 ? { body: '{"count":1,"status":true}', delayMs: 150 } : { body: '{"count":2,"status":true}' },
  );

  await Promise.all([CartCounter.getCount(), CartCounter.getCount()]);

  expect(CartCounter.cartCounter).toBe(1);
});

test.each<[string, () => void]>([
  [
    'a sign-out',
    () => {
      shared.is_logged_in.value = false;
      shared.access_token.value = '';
    },
  ],
  [
    'a sign-in of another shopper',
    () => {
      shared.access_token.value = 'tok-6';
    },
  ],
])('a count answered after %s does not come onto the badge', async (_what, change) => {
  signIn();
  server.reply({ body: '{"count":9,"status":true}', delayMs: 150 });
  const asked = refresh();
  await new Promise((resolve) => setTimeout(resolve, 50));
  change();

  expect(await asked).toBe(0);
  expect(CartCounter.cartCounter).toBe(0);
});
