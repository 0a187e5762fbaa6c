import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  answer as serve,
  categoriesReply,
  productsReply as catalogueProducts,
  type Answers,
} from '../../../jest/catalogue_replies';
import type { RecordedRequest, RecordingServer } from '../../../jest/recording_server';
import {
  captureBackHandlers,
  openShell,
  pageStack,
  pressBack,
  renderApp,
  setUpTestApp,
  type TestApp,
} from '../../../jest/app_test_kit';
import { sleep } from '../../../jest/page_test_kit';

// the whole app draws slowly in a test
jest.setTimeout(20_000);

let server: RecordingServer;
let app: TestApp;

const testApp = setUpTestApp();

const allPath = '/api/v2/products/search';
const allUrl = (page: number) => `${allPath}?page=${page}&name=&sort_key=&brands=&categories=&min=&max=`;

const productsReply = (ids: number[], total: number) => catalogueProducts(ids, total, 4);
const picturesReply = (urls: string[]) =>
  JSON.stringify({ data: urls.map((photo) => ({ photo })), success: true, status: 200 });

/** The marketplace's answers by path; all products come four to a page, ten in all. */
const full: Answers = {
  '/api/v2/sliders': () => ({ body: picturesReply(['http://img/s1.png', 'http://img/s2.png']) }),
  '/api/v2/banners-one': () => ({ body: picturesReply(['http://img/b1.png']) }),
  '/api/v2/banners-two': () => ({ body: picturesReply(['http://img/b2.png']) }),
  '/api/v2/categories/featured': () => ({ body: categoriesReply(['Shoes', 'Lamps', 'Books']) }),
  '/api/v2/products/featured': () => ({ body: productsReply([101, 102], 2) }),
  [allPath]: (req) => {
    const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
    const ids = [1, 2, 3, 4].map((i) => (page - 1) * 4 + i).filter((id) => id <= 10);
    return { body: productsReply(ids, 10) };
  },
};

const answer = (answers: Answers) => serve(server, answers, { body: '{"count":0,"status":true}' });

beforeEach(async () => {
  ({ server, app } = testApp);
  answer(full);
  captureBackHandlers();
});

async function openHome(): Promise<void> {
  renderApp(app);
  await openShell();
}

// the whole app draws slowly in a test: give replies time
const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });

const urls = () => server.requests.map((r) => r.url);
const allPages = () => urls().filter((u) => u.startsWith(allPath));
const card = (name: string) => screen.queryAllByRole('button', { name });

/** The page's own scroll view: the one that carries the pull to refresh. */
function pageScroll(): ReactTestInstance {
  for (let e: ReactTestInstance | null = screen.getByText('All Products'); e !== null; e = e.parent) {
    if (e.props.refreshControl !== undefined && typeof e.props.onScroll === 'function') return e;
  }
  throw new Error('no page scroll view');
}

/** Scrolls the page to `y` in a content 3000 high, 700 shown. */
function scrollTo(y: number): void {
  fireEvent.scroll(pageScroll(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 3000 },
    },
  });
}
const toEnd = () => scrollTo(2300.4);
const awayFromEnd = () => scrollTo(1000);

describe('start', () => {
  test('asks for every section at once, with only the language header, and fills each', async () => {
    // every reply is held, so the requests must all be out before one comes back
    answer(
      Object.fromEntries(
        Object.entries(full).map(([path, a]) => [
          path,
          (req: RecordedRequest) => ({ ...a(req), delayMs: 300 }),
        ]),
      ),
    );
    await openHome();

    await eventually(() => expect(urls()).toHaveLength(6));
    expect(urls()).toEqual([
      '/api/v2/sliders',
      '/api/v2/banners-one',
      '/api/v2/banners-two',
      '/api/v2/categories/featured',
      '/api/v2/products/featured?page=1',
      allUrl(1),
    ]);
    for (const r of server.requests) expect(r.headers).toEqual({ 'app-language': 'en', accept: '*/*' });

    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    expect(card('Product 101')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Lamps' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^dot_/)).toHaveLength(2);
    expect(screen.queryByText('No carousel image found')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('signed in, the cart count is asked for too', async () => {
    app.shared.is_logged_in.value = true;
    app.shared.access_token.value = 'tok-3';
    await openHome();
    // the shell's and the home's
    await eventually(() => expect(urls().filter((u) => u === '/api/v2/cart-count')).toHaveLength(2));
  });

  test('empty replies show each section its own text', async () => {
    answer({
      '/api/v2/sliders': () => ({ body: picturesReply([]) }),
      '/api/v2/banners-one': () => ({ body: picturesReply([]) }),
      '/api/v2/banners-two': () => ({ body: picturesReply([]) }),
      '/api/v2/categories/featured': () => ({ body: categoriesReply([]) }),
      '/api/v2/products/featured': () => ({ body: productsReply([], 0) }),
      [allPath]: () => ({ body: productsReply([], 0) }),
    });
    await openHome();

    await eventually(() => expect(screen.getByText('No product is available')).toBeOnTheScreen());
    expect(screen.getAllByText('No carousel image found')).toHaveLength(3);
    expect(screen.getByText('No category found')).toBeOnTheScreen();
    expect(screen.getByText('No related products')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('no products while the total is not 0 shows nothing; the strip without all its products ends in a spinner', async () => {
    answer({
      ...full,
      '/api/v2/products/featured': () => ({ body: productsReply([101], 5) }),
      [allPath]: () => ({ body: productsReply([], 7) }),
    });
    await openHome();

    await eventually(() => expect(card('Product 101')).toHaveLength(1));
    await eventually(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    expect(screen.queryByText('No product is available')).toBeNull();
    expect(screen.getByLabelText('Please Wait...')).toBeOnTheScreen();
  });

  test('sections whose request fails keep their placeholders; the others fill', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    answer({
      ...full,
      '/api/v2/sliders': () => ({ body: '<html>502</html>', contentType: 'text/html' }),
      '/api/v2/categories/featured': () => ({ body: '{"data": 5}' }),
      [allPath]: () => ({ body: 'not json' }),
    });
    await openHome();

    await eventually(() => expect(card('Product 101')).toHaveLength(1));
    await eventually(() => expect(urls()).toHaveLength(6));
    // sliders, categories (ten boxes) and the product grid (ten cards) still wait
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThanOrEqual(21);
    expect(screen.queryByText('No carousel image found')).toBeNull();
    expect(screen.queryByText('No product is available')).toBeNull();
  });
});

describe('the all-products grid', () => {
  test('the end of the page asks for the next page, showing the loading row until it comes', async () => {
    await openHome();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    answer({ ...full, [allPath]: (req) => ({ ...full[allPath](req), delayMs: 200 }) });

    toEnd();

    expect(screen.getByText('Loading More Products ...')).toBeOnTheScreen();
    // staying at the end, or arriving again, asks for nothing more while the page is out
    toEnd();
    awayFromEnd();
    toEnd();
    await eventually(() => expect(card('Product 8')).toHaveLength(1));
    expect(screen.queryByText('Loading More Products ...')).toBeNull();
    expect(allPages()).toEqual([allUrl(1), allUrl(2)]);
  });

  test('with every product held, an arrival at the end says there are no more until the empty reply', async () => {
    await openHome();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    for (const page of [2, 3]) {
      awayFromEnd();
      toEnd();
      await eventually(() => expect(allPages()).toHaveLength(page));
      await eventually(() => expect(screen.queryByText('Loading More Products ...')).toBeNull());
    }
    answer({ ...full, [allPath]: (req) => ({ ...full[allPath](req), delayMs: 200 }) });

    awayFromEnd();
    toEnd();

    expect(screen.getByText('No More Products')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByText('No More Products')).toBeNull());
    expect(allPages()).toEqual([allUrl(1), allUrl(2), allUrl(3), allUrl(4)]);
  });

  test('a page that fails ends the loading row and is asked for again at the next arrival', async () => {
    await openHome();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    answer({ ...full, [allPath]: () => ({ body: '<html>502</html>', contentType: 'text/html' }) });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    toEnd();
    await eventually(() => expect(screen.queryByText('Loading More Products ...')).toBeNull());
    answer(full);
    awayFromEnd();
    toEnd();

    await eventually(() => expect(card('Product 5')).toHaveLength(1));
    expect(allPages()).toEqual([allUrl(1), allUrl(2), allUrl(2)]);
  });
});

describe('pull to refresh', () => {
  const refresh = () => act(() => pageScroll().props.refreshControl.props.onRefresh());

  test('brings every placeholder back at once and asks for everything again from page 1', async () => {
    await openHome();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    awayFromEnd();
    toEnd();
    await eventually(() => expect(card('Product 8')).toHaveLength(1));
    answer(
      Object.fromEntries(
        Object.entries(full).map(([path, a]) => [
          path,
          (req: RecordedRequest) => ({ ...a(req), delayMs: 200 }),
        ]),
      ),
    );
    server.requests.length = 0;

    refresh();

    expect(card('Product 1')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Lamps' })).toBeNull();
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThanOrEqual(20);
    expect(pageScroll().props.refreshControl.props.refreshing).toBe(false);
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    expect(card('Product 5')).toHaveLength(0);
    expect(urls()).toEqual([
      '/api/v2/sliders',
      '/api/v2/banners-one',
      '/api/v2/banners-two',
      '/api/v2/categories/featured',
      '/api/v2/products/featured?page=1',
      allUrl(1),
    ]);
  });

  test('replies of the load before the refresh are dropped', async () => {
    // the first load's replies come late, after the refresh's
    let first = true;
    answer(
      Object.fromEntries(
        Object.entries(full).map(([path, a]) => [
          path,
          (req: RecordedRequest) => ({ ...a(req), delayMs: first ? 400 : 0 }),
        ]),
      ),
    );
    await openHome();
    await eventually(() => expect(urls()).toHaveLength(6));
    first = false;

    refresh();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    await sleep(600);

    expect(card('Product 1')).toHaveLength(1);
    expect(card('Product 101')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Lamps' })).toHaveLength(1);
    expect(screen.getAllByTestId(/^dot_/)).toHaveLength(2);
  });
});

describe('navigation', () => {
  test.each([
    ['Search anything ...', 'search', 'Filter', { initial_option_key: 'product' }],
    ['Todays Deal', 'button', 'TodaysDealProducts', undefined],
    ['Flash Deal', 'button', 'FlashDealList', undefined],
    [
      'Top Categories',
      'button',
      'CategoryList',
      { parent_id: 0, parent_name: '', is_main_tab: false, is_top_categories: true },
    ],
    ['Brands', 'button', 'Filter', { initial_option_key: 'brands' }],
    ['Top Sellers', 'button', 'TopSellingProducts', undefined],
    ['Lamps', 'button', 'CategoryProducts', { category_name: 'Lamps', category_id: 2 }],
    ['Product 3', 'button', 'ProductDetails', { id: 3 }],
    ['Product 102', 'button', 'ProductDetails', { id: 102 }],
  ] as const)('%p opens %p with %p', async (name, role, page, params) => {
    await openHome();
    await eventually(() => expect(card('Product 4')).toHaveLength(1));
    await eventually(() => expect(card('Product 102')).toHaveLength(1));

    fireEvent.press(screen.getByRole(role, { name }));

    expect(pageStack(app)).toEqual(['Main', page]);
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  test('back on the home asks whether to close the app, once', async () => {
    await openHome();

    expect(pressBack()).toBe(true);

    expect(screen.getAllByText('Do you want close the app?')).toHaveLength(1);
    expect(pageStack(app)).toEqual(['Main']);
  });
});
