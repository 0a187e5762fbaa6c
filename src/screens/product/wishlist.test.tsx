import { screen, waitFor } from '@testing-library/react-native';

import {
  pullToRefresh,
  renderPageWithParams,
  repliesSent,
  replyByPath,
  requestsTo,
  sleep,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

let server: RecordingServer;
let Wishlist: typeof import('./wishlist').Wishlist;
let shared: typeof import('../../services/shared_value_helper');

beforeAll(async () => {
  server = await startAppServer();
  ({ Wishlist } = require('./wishlist') as typeof import('./wishlist'));
  shared = require('../../services/shared_value_helper') as typeof import('../../services/shared_value_helper');
});
afterAll(() => server.close());

const item = (n: number) => ({
  id: 100 + n,
  product: { id: n, name: `Wished ${n}`, thumbnail_image: '', base_price: `$${n}0.00`, rating: 4 },
});
const wishlistReply = (items: object[]): Reply => ({
  body: JSON.stringify({ data: items, success: true, status: 200 }),
});
let reply: Reply;

beforeEach(() => {
  server.requests.length = 0;
  for (const v of shared.allSharedValues) v.reset();
  reply = wishlistReply([item(1), item(2)]);
  replyByPath(server, { '/wishlists': () => reply });
});

function open(signedIn = true) {
  if (signedIn) {
    shared.is_logged_in.value = true;
    shared.access_token.value = 'tok-1';
  }
  renderPageWithParams('Wishlist', Wishlist, {}, ['ProductDetails']);
}

test('signed out: only the sign-in text, and nothing is asked', async () => {
  open(false);
  expect(screen.getByText('Please log in to see the wishlist items')).toBeTruthy();
  await sleep(100);
  expect(requestsTo(server, '/wishlists')).toHaveLength(0);
  expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
});

test('each wished product as a card with its base price alone, in reply order', async () => {
  open();
  await screen.findByText('Wished 1');
  expect(screen.getByText('Wished 2')).toBeTruthy();
  expect(screen.getByText('$10.00')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  expect(requestsTo(server, '/wishlists')[0].headers.authorization).toBe('Bearer tok-1');
});

test('an empty wishlist says so', async () => {
  reply = wishlistReply([]);
  open();
  await screen.findByText('No item is available');
});

test('a refused reply keeps the placeholders until a pull brings a good one', async () => {
  reply = { body: '{"result":false,"message":"Unauthenticated"}' };
  open();
  await waitFor(() => expect(requestsTo(server, '/wishlists')).toHaveLength(1));
  await repliesSent(server);
  expect(screen.queryAllByTestId('shimmer').length).toBeGreaterThan(0);
  reply = wishlistReply([item(3)]);
  pullToRefresh();
  await screen.findByText('Wished 3');
});

test('a pull while a reply is on its way shows each item once', async () => {
  reply = { ...wishlistReply([item(1)]), delayMs: 200 };
  open();
  pullToRefresh();
  await screen.findByText('Wished 1');
  await repliesSent(server);
  expect(screen.getAllByText('Wished 1')).toHaveLength(1);
});
