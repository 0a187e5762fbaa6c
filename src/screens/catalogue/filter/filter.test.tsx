// The search page against a loopback server: its three modes, the search
// text, sorting and the filter drawer, through what a shopper sees and does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openedPage, renderInStack } from '../../../../jest/page_stack_kit';
import {
  startAppServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../../../jest/recording_server';
import { MyTheme } from '../../../my_theme';

let server: RecordingServer;
let Filter: typeof import('./filter').Filter;
let OverlayHosts: typeof import('../../../custom/overlay_hosts').OverlayHosts;
let useRootNavigation: typeof import('../../../app/root_navigation').useRootNavigation;

beforeAll(async () => {
  server = await startAppServer();
  ({ Filter } = require('./filter') as typeof import('./filter'));
  ({ OverlayHosts } =
    require('../../../custom/overlay_hosts') as typeof import('../../../custom/overlay_hosts'));
  ({ useRootNavigation } =
    require('../../../app/root_navigation') as typeof import('../../../app/root_navigation'));
});
afterAll(() => server.close());

const meta = (total: number) => ({
  current_page: 1,
  from: 1,
  last_page: 1,
  path: '',
  per_page: 10,
  to: 1,
  total,
});
const product = (id: number) => ({
  id,
  name: `Product ${id}`,
  thumbnail_image: '',
  main_price: '$8.00',
  stroked_price: '$10.00',
  has_discount: false,
  discount: 0,
  rating: 4,
  sales: 1,
  links: { details: '' },
});
const shop = (id: number) => ({ id, name: `Shop ${id}`, logo: '', rating: 4 });
const brand = (id: number) => ({ id, name: `Brand ${id}`, logo: '', links: { products: '' } });
const category = (id: number) => ({
  id,
  name: `Category ${id}`,
  banner: '',
  icon: '',
  number_of_children: 0,
  links: { products: '', sub_categories: '' },
});
const paged = (data: unknown[], total: number) =>
  JSON.stringify({ data, meta: meta(total), success: true, status: 200 });
const plain = (data: unknown[]) => JSON.stringify({ data, success: true, status: 200 });

type Answer = (req: RecordedRequest, query: URLSearchParams) => string;
let answers: Record<string, Answer>;
const defaults: Record<string, Answer> = {
  '/api/v2/products/search': () => paged([1, 2].map(product), 2),
  '/api/v2/shops': (_r, q) =>
    q.get('page') === '1' ? paged([1, 2].map(shop), 12) : paged([3].map(shop), 12),
  '/api/v2/brands': (_r, q) =>
    q.get('page') === '1' ? paged([1, 2].map(brand), 12) : paged([3].map(brand), 12),
  '/api/v2/filter/categories': () => plain([5, 8].map(category)),
  '/api/v2/filter/brands': () => plain([7, 3, 9].map(brand)),
};

beforeEach(() => {
  server.requests.length = 0;
  answers = { ...defaults };
  server.reply((req) => {
    const url = new URL(req.url, 'http://x');
    const answer = answers[url.pathname];
    return { body: answer === undefined ? '{}' : answer(req, url.searchParams) };
  });
});

function Page({ initial_option_key }: { initial_option_key: string }) {
  const navigation = useRootNavigation();
  return (
    <>
      <Filter
        navigation={navigation as never}
        route={{ key: 'filter', name: 'Filter', params: { initial_option_key } }}
      />
      <OverlayHosts />
    </>
  );
}

async function open(initial_option_key: string) {
  await renderInStack(<Page initial_option_key={initial_option_key} />);
  // the drawer's lists arrive
  await screen.findByRole('checkbox', { name: 'Brand 9' });
}

const eventually = (check: () => void) => waitFor(check, { timeout: 4000 });
const requests = (path: string) =>
  server.requests.map((r) => r.url).filter((u) => u.split('?')[0] === `/api/v2${path}`);
const productQuery = (q: string) => `/api/v2/products/search?${q}`;
const emptyFilters = 'sort_key=&brands=&categories=&min=&max=';

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search anything ...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => {});
}

async function chooseMode(from: string, to: string) {
  fireEvent.press(screen.getByRole('button', { name: from }));
  fireEvent.press(screen.getByRole('menuitem', { name: to }));
  await act(async () => {});
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('filter_results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      layoutMeasurement: { width: 390, height: 844 },
      contentSize: { width: 390, height: 1344 },
    },
  });
}

describe('opening the page', () => {
  test.each([
    ['sellers', '/shops', '/api/v2/shops?page=1&name=', 'Shop 1'],
    ['brands', '/brands', '/api/v2/brands?page=1&name=', 'Brand 1'],
  ])('in %s mode it lists the first page of all of them', async (key, path, url, first) => {
    await open(key);
    expect(requests(path)).toEqual([url]);
    expect(requests('/products/search')).toEqual([]);
    expect(await screen.findByRole('button', { name: first })).toBeTruthy();
    expect(requests('/filter/categories')).toHaveLength(1);
  });

  test.each(['product', '', 'shops'])(
    'with %p it opens in product mode, counts the products and lists none',
    async (key) => {
      await open(key);
      await eventually(() =>
        expect(requests('/products/search')).toEqual([productQuery(`page=1&name=&${emptyFilters}`)]),
      );
      expect(screen.getByRole('button', { name: 'Product' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Product 1' })).toBeNull();
      expect(screen.queryByText('No product is available')).toBeNull();
      // choosing the mode shown lists them
      await chooseMode('Product', 'Product');
      expect(await screen.findByRole('button', { name: 'Product 1' })).toBeTruthy();
    },
  );

  test('an empty shop list says so; a refused shop reply leaves the placeholders', async () => {
    answers['/api/v2/shops'] = () => paged([], 0);
    await open('sellers');
    expect(await screen.findByText('No shop is available')).toBeTruthy();

    answers['/api/v2/shops'] = () => JSON.stringify({ result: false, message: 'Refused' });
    await search('');
    await eventually(() => expect(requests('/shops')).toHaveLength(2));
    await act(async () => {});
    expect(screen.queryByText('No shop is available')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shop 1' })).toBeNull();
  });
});

describe('search and mode change', () => {
  test('the typed text counts only once the search icon is pressed, and is sent encoded', async () => {
    await open('product');
    fireEvent.changeText(screen.getByPlaceholderText('Search anything ...'), 'red & blue');
    await act(async () => {});
    expect(requests('/products/search')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await eventually(() =>
      expect(requests('/products/search')).toContain(
        productQuery(`page=1&name=red%20%26%20blue&${emptyFilters}`),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Product 2' })).toBeTruthy();
  });

  test('a search in sellers mode reloads only the shops; brands then load with the same text', async () => {
    await open('sellers');
    await search('corner');
    await eventually(() => expect(requests('/shops')).toContain('/api/v2/shops?page=1&name=corner'));
    expect(requests('/brands')).toEqual([]);
    expect(requests('/products/search')).toEqual([]);

    await chooseMode('Sellers', 'Brands');
    await eventually(() => expect(requests('/brands')).toEqual(['/api/v2/brands?page=1&name=corner']));
    expect(await screen.findByRole('button', { name: 'Brand 1' })).toBeTruthy();
  });

  test('scrolling to the end asks for the next page with the search text; a tap opens the brand', async () => {
    await open('brands');
    await search('b');
    await screen.findByRole('button', { name: 'Brand 2' });
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'Brand 3' })).toBeTruthy();
    expect(requests('/brands')).toEqual([
      '/api/v2/brands?page=1&name=',
      '/api/v2/brands?page=1&name=b',
      '/api/v2/brands?page=2&name=b',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Brand 3' }));
    await eventually(() => expect(openedPage()).toBe('BrandProducts {"id":3,"brand_name":"Brand 3"}'));
  });

  test('the end reached in one mode does not hold back the next mode at its end', async () => {
    await open('sellers');
    await screen.findByRole('button', { name: 'Shop 2' });
    scrollToEnd();
    await screen.findByRole('button', { name: 'Shop 3' });
    await chooseMode('Sellers', 'Brands');
    await screen.findByRole('button', { name: 'Brand 2' });
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'Brand 3' })).toBeTruthy();
    expect(requests('/brands')).toEqual(['/api/v2/brands?page=1&name=', '/api/v2/brands?page=2&name=']);
  });

  test('pulling the list starts it again from page 1 with the same text', async () => {
    await open('sellers');
    await search('s');
    await screen.findByRole('button', { name: 'Shop 2' });
    scrollToEnd();
    await screen.findByRole('button', { name: 'Shop 3' });
    await act(async () => {
      screen.getByTestId('filter_results').props.refreshControl.props.onRefresh();
    });
    await eventually(() => expect(requests('/shops').at(-1)).toBe('/api/v2/shops?page=1&name=s'));
    expect(await screen.findByRole('button', { name: 'Shop 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Shop 3' })).toBeNull();
  });

  test("the list's refresh spinner is white on the accent colour", async () => {
    await open('sellers');
    await screen.findByRole('button', { name: 'Shop 1' });
    expect(screen.getByTestId('filter_results').props.refreshControl.props).toMatchObject({
      colors: [MyTheme.white],
      progressBackgroundColor: MyTheme.accent_color,
    });
  });

  test.each([
    ['Filter', 'You can use filters while searching for products.'],
    ['Sort', 'You can use sorting while searching for products.'],
  ])('in sellers mode the %s button only warns', async (button, warning) => {
    await open('sellers');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(warning)).toBeTruthy();
    expect(screen.queryByText('Sort Products By')).toBeNull();
  });
});

describe('sorting', () => {
  test('a new key reloads page 1 and closes the dialog; the key already marked does nothing', async () => {
    await open('product');
    await search('lamp');
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Default' }));
    await act(async () => {});
    expect(screen.getByText('Sort Products By')).toBeTruthy();
    expect(requests('/products/search')).toHaveLength(2);

    fireEvent.press(screen.getByRole('radio', { name: 'Top Rated' }));
    await eventually(() =>
      expect(requests('/products/search')).toContain(
        productQuery('page=1&name=lamp&sort_key=top_rated&brands=&categories=&min=&max='),
      ),
    );
    expect(screen.queryByText('Sort Products By')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('radio', { name: 'Top Rated' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Default' }));
    await eventually(() =>
      expect(requests('/products/search').at(-1)).toBe(productQuery(`page=1&name=lamp&${emptyFilters}`)),
    );
  });
});

describe('the filter drawer', () => {
  const minimum = () => screen.getByLabelText('Minimum');
  const maximum = () => screen.getByLabelText('Maximum');
  /** Types one key after another, as a keyboard would. */
  function type(field: ReturnType<typeof minimum>, keys: string) {
    for (const k of keys) fireEvent.changeText(field, `${String(field.props.value)}${k}`);
  }
  const apply = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await act(async () => {});
  };

  test.each([
    ['012', '0'],
    ['12', '12'],
    ['12.', '12.'],
    ['0.75', '0.75'],
    ['.5', '5'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['7a', '7'],
  ])('typing %p into an empty price field leaves %p', async (keys, left) => {
    await open('product');
    type(minimum(), keys);
    expect(minimum().props.value).toBe(left);
  });

  test.each([
    ['20', '100', true],
    ['100', '100', true],
    ['100', '', true],
    ['', '20', true],
    ['12.', '12', true],
    ['100', '20', false],
    ['100.5', '100', false],
  ])('minimum %p and maximum %p: APPLY goes on: %p', async (min, max, goes) => {
    await open('product');
    type(minimum(), min);
    type(maximum(), max);
    await apply();
    const last = productQuery(`page=1&name=&sort_key=&brands=&categories=&min=${min}&max=${max}`);
    if (goes) {
      await eventually(() => expect(requests('/products/search')).toContain(last));
      expect(screen.queryByText('Min price cannot be larger than max price')).toBeNull();
    } else {
      expect(await screen.findByText('Min price cannot be larger than max price')).toBeTruthy();
      expect(requests('/products/search')).toHaveLength(1);
      expect(minimum().props.value).toBe(min);
    }
  });

  test('one category at most, brands in ticking order; CLEAR empties them without a request', async () => {
    await open('product');
    await search('x');
    const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
    tick('Category 5');
    tick('Category 8');
    tick('Brand 7');
    tick('Brand 3');
    tick('Brand 9');
    tick('Brand 3');
    type(minimum(), '5');
    await apply();
    // the request frame encodes every query value, the comma too
    await eventually(() =>
      expect(requests('/products/search').at(-1)).toBe(
        productQuery('page=1&name=x&sort_key=&brands=7%2C9&categories=8&min=5&max='),
      ),
    );
    expect(screen.getByRole('checkbox', { name: 'Category 5' }).props.accessibilityState.checked).toBe(false);

    // the next page after CLEAR goes out with no filters; the items shown stay
    const before = requests('/products/search').length;
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    await act(async () => {});
    expect(requests('/products/search')).toHaveLength(before);
    expect(minimum().props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Brand 7' }).props.accessibilityState.checked).toBe(false);
    await screen.findByRole('button', { name: 'Product 1' });
    answers['/api/v2/products/search'] = () => paged([product(3)], 3);
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'Product 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
    expect(requests('/products/search').at(-1)).toBe(productQuery(`page=2&name=x&${emptyFilters}`));
  });

  test('the drawer says so when its lists could not be loaded', async () => {
    answers['/api/v2/filter/categories'] = () => 'not json';
    answers['/api/v2/filter/brands'] = () => plain([]);
    await renderInStack(<Page initial_option_key="product" />);
    await eventually(() => expect(requests('/filter/brands')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('No category is available')).toBeTruthy();
    expect(screen.getByText('No brand is available')).toBeTruthy();
  });
});
