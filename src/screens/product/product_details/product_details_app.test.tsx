import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { advance, directionOf, pageStack, renderApp, setUpTestApp } from '../../../../jest/app_test_kit';
import { requestsTo } from '../../../../jest/page_test_kit';
import type { RecordedRequest, Reply } from '../../../../jest/recording_server';

// The product page inside the whole app, as it runs in development: strict
// mode mounts it twice, and what the shopper sees must not suffer from it.

jest.mock('../../catalogue/home', () => require('../../../../jest/stand_in_home'));

const testApp = setUpTestApp();

const product = {
  id: 1,
  name: 'Summer Dress',
  added_by: 'seller',
  seller_id: 9,
  shop_id: 4,
  shop_name: 'Cedar & Co',
  shop_logo: '',
  photos: [{ variant: '', path: 'http://img/main.png' }],
  thumbnail_image: '',
  tags: [],
  price_high_low: '',
  choice_options: [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }],
  colors: [],
  has_discount: false,
  discount: 0,
  stroked_price: '$12.50',
  main_price: '$12.50',
  calculable_price: 12.5,
  currency_symbol: '$',
  current_stock: 25,
  unit: 'pc',
  rating: 3,
  rating_count: 7,
  earn_point: 4,
  description: '<p>Soft.</p>',
  video_link: '',
  link: '',
  brand: { id: 0, name: '', logo: '' },
};

function answer(req: RecordedRequest): Reply {
  const path = req.url.split('?')[0].replace('/api/v2', '');
  const json = (v: unknown): Reply => ({ body: JSON.stringify(v) });
  if (path === '/products/1') return json({ data: [product], success: true, status: 200 });
  if (path === '/products/variant/price') {
    return json({ product_id: 1, variant: 'S', price: 15, price_string: '$15.00', stock: 9, image: '' });
  }
  if (path.startsWith('/products/')) return json({ data: [], success: true, status: 200 });
  if (path === '/carts/add') return json({ result: true, message: 'Added' });
  if (path === '/cart-count') return json({ count: 1, status: true });
  if (path === '/wishlists-check-product') {
    return json({ message: '', is_in_wishlist: true, product_id: 1, wishlist_id: 3 });
  }
  return json({ result: false, message: 'unknown' });
}

async function openProductPage({ rtl = false } = {}) {
  const { app, server } = testApp;
  server.reply(answer);
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-1';
  app.shared.user_id.value = 7;
  app.shared.app_language_rtl.value = rtl;
  renderApp(app, { strict: true });
  // past the splash page, then the server's replies on real timers
  await advance(3500);
  expect(pageStack(app)).toEqual(['Main']);
  jest.useRealTimers();
  await act(async () => {
    app.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ProductDetails', params: { id: 1 } } });
  });
  await screen.findAllByText('Summer Dress');
}

test('in strict mode the page fills once, from the latest replies, and an add is sent once', async () => {
  await openProductPage();
  const { server, app } = testApp;
  await waitFor(() => expect(screen.getAllByText('$15.00')).toHaveLength(2));
  expect(screen.getByText('(9 available)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Remove from wishlist')).toBeOnTheScreen();
  expect(screen.getAllByText('Size')).toHaveLength(1);

  fireEvent.press(screen.getByText('Add to Cart'));
  expect(await screen.findByText('Added to cart')).toBeOnTheScreen();
  expect(requestsTo(server, '/carts/add', { exact: true }).map((r) => r.body)).toEqual([
    '{"id":"1","variant":"S","user_id":"7","quantity":"1"}',
  ]);
  expect(pageStack(app)).toEqual(['Main', 'ProductDetails']);
});

test('right to left, the page is laid out right to left', async () => {
  await openProductPage({ rtl: true });
  expect(directionOf(screen.getByText('Add to Cart'))).toBe('rtl');
});
