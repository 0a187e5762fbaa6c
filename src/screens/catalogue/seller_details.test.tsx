import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  answer,
  productsReply,
  pullToRefresh,
  queryOf,
  scrollTo,
  type Answers,
} from '../../../jest/catalogue_replies';
import { renderInStack } from '../../../jest/page_stack_kit';
import { sleep } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let SellerDetails: typeof import('./seller_details').SellerDetails;

beforeAll(async () => {
  server = await startAppServer();

  ({ SellerDetails } = require('./seller_details') as typeof import('./seller_details'));
});
afterAll(() => server.close());

const shopReply = (sliders: string[], rating = 4) =>
  JSON.stringify({
    data: {
      id: 4,
      user_id: 40,
      name: 'Corner Store',
      logo: 'http://img/logo.png',
      sliders,
      address: '1 Main Street',
      facebook: '',
      google: '',
      twitter: '',
      true_rating: 4,
      rating,
    },
    success: true,
    status: 200,
  });

const allPath = '/api/v2/products/seller/4';
const answers: Answers = {
  '/api/v2/shops/details/4': () => ({ body: shopReply(['http://img/s1.png', 'http://img/s2.png']) }),
  '/api/v2/shops/products/new/4': () => ({ body: productsReply([11, 12]) }),
  '/api/v2/shops/products/top/4': () => ({ body: productsReply([21, 22]) }),
  '/api/v2/shops/products/featured/4': () => ({ body: productsReply([31]) }),
  // two products a page, four in all
  [allPath]: (req) => {
    const page = Number(queryOf(req).get('page'));
    return {
      body: productsReply(
        [1, 2].map((i) => 40 + (page - 1) * 2 + i).filter((id) => id <= 44),
        4,
      ),
    };
  },
};

const urls = () => server.requests.map((r) => r.url);
const allPages = () => urls().filter((u) => u.startsWith(allPath));
const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });
const card = (name: string) => screen.queryAllByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
const settle = () => sleep(150);

beforeEach(() => {
  server.requests.length = 0;
  answer(server, answers);
});

async function openShop() {
  await renderInStack(<SellerDetails id={4} />);
  await eventually(() => expect(card('Product 12')).toHaveLength(1));
  await eventually(() => expect(card('Product 31')).toHaveLength(1));
}

test('asks for the shop and its four lists at once and shows the store home', async () => {
  await openShop();
  expect(urls().sort()).toEqual(
    [
      '/api/v2/shops/details/4',
      '/api/v2/shops/products/new/4',
      '/api/v2/shops/products/top/4',
      '/api/v2/shops/products/featured/4',
      `${allPath}?page=1&name=`,
    ].sort(),
  );
  expect(screen.getByRole('header', { name: 'Corner Store' })).toBeOnTheScreen();
  expect(screen.getByText('1 Main Street')).toBeOnTheScreen();
  expect(screen.getByTestId('shop_carousel')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^dot_/)).toHaveLength(2);
  expect(screen.getByText('Featured Products')).toBeOnTheScreen();
  expect(screen.getByText('New Arrivals Products')).toBeOnTheScreen();
  expect(tab('Store Home').props.accessibilityState.selected).toBe(true);
});

test('a shop rated 4.5 opens, with four full stars and a half one', async () => {
  answer(server, { ...answers, '/api/v2/shops/details/4': () => ({ body: shopReply([], 4.5) }) });
  await openShop();
  expect(await screen.findByRole('header', { name: 'Corner Store' })).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: '4.5/5' })).toBeOnTheScreen();
  expect(screen.getAllByTestId('star_full', { includeHiddenElements: true })).toHaveLength(4);
  expect(screen.getAllByTestId('star_half')).toHaveLength(1);
});

test('the tabs switch the body without asking anything', async () => {
  await openShop();
  const before = urls().length;
  fireEvent.press(tab('Top Selling'));
  expect(screen.getByText('Top Selling Products')).toBeOnTheScreen();
  expect(card('Product 22')).toHaveLength(1);
  expect(card('Product 12')).toHaveLength(0);
  fireEvent.press(tab('All Products'));
  await eventually(() => expect(card('Product 42')).toHaveLength(1));
  expect(card('Product 22')).toHaveLength(0);
  expect(urls()).toHaveLength(before);
});

test('only the all-products tab asks for its next page at the end of the page', async () => {
  await openShop();
  scrollTo(2300);
  await settle();
  fireEvent.press(tab('Top Selling'));
  scrollTo(1000);
  scrollTo(2300);
  await settle();
  expect(allPages()).toEqual([`${allPath}?page=1&name=`]);

  fireEvent.press(tab('All Products'));
  scrollTo(1000);
  scrollTo(2300);
  await eventually(() => expect(card('Product 44')).toHaveLength(1));
  expect(allPages()).toEqual([`${allPath}?page=1&name=`, `${allPath}?page=2&name=`]);
  // no loading row and no end-of-list text on this tab
  expect(screen.queryByText('No More Products')).toBeNull();
});

test('a shop without banners or new arrivals shows no carousel and says so', async () => {
  answer(server, {
    ...answers,
    '/api/v2/shops/details/4': () => ({ body: shopReply([]) }),
    '/api/v2/shops/products/new/4': () => ({ body: productsReply([]) }),
  });
  await renderInStack(<SellerDetails id={4} />);
  await eventually(() => expect(screen.getByText('No product is available')).toBeOnTheScreen());
  expect(screen.queryByTestId('shop_carousel')).toBeNull();
});

test('without the shop record the page stays on its placeholders, whatever lists came', async () => {
  answer(server, { ...answers, '/api/v2/shops/details/4': () => ({ body: 'oops' }) });
  await renderInStack(<SellerDetails id={4} />);
  await eventually(() => expect(urls()).toHaveLength(5));
  await settle();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(card('Product 12')).toHaveLength(0);
  expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(3);
});

test('pull to refresh keeps the tab and starts all products again from page 1', async () => {
  await openShop();
  fireEvent.press(tab('All Products'));
  scrollTo(2300);
  await eventually(() => expect(card('Product 44')).toHaveLength(1));
  server.requests.length = 0;
  await pullToRefresh();
  await eventually(() => expect(card('Product 42')).toHaveLength(1));
  expect(tab('All Products').props.accessibilityState.selected).toBe(true);
  expect(card('Product 44')).toHaveLength(0);
  expect(urls()).toHaveLength(5);
  expect(allPages()).toEqual([`${allPath}?page=1&name=`]);
});

test('a tab passes to its chosen colours over 800 ms, and the one left passes back', async () => {
  await openShop();
  const shade = (name: string) => {
    // the drawn box under the tab, with the colour of this moment
    const box = (tab(name).children[0] as ReactTestInstance).children[0] as ReactTestInstance;
    return String(StyleSheet.flatten(box.props.style).backgroundColor);
  };
  const accent = shade('Store Home');
  const white = shade('Top Selling');
  expect(accent).not.toBe(white);
  fireEvent.press(tab('Top Selling'));
  // the change is under way, not done at once
  expect(shade('Top Selling')).not.toBe(accent);
  await sleep(300);
  expect([accent, white]).not.toContain(shade('Top Selling'));
  await eventually(() => expect(shade('Top Selling')).toBe(accent));
  expect(shade('Store Home')).toBe(white);
});
