import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  categoriesReply,
  productsReply,
  pullToRefresh,
  queryOf,
  scrollTo,
  type Answers,
} from '../../../jest/catalogue_replies';
import { openedPage, renderInStack } from '../../../jest/page_stack_kit';
import { repliesSent } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;

let CategoryList: typeof import('./category_list').CategoryList;
let CategoryProducts: typeof import('./category_products').CategoryProducts;

beforeAll(async () => {
  server = await startAppServer();
  ({ CategoryList } = require('./category_list') as typeof import('./category_list'));
  ({ CategoryProducts } = require('./category_products') as typeof import('./category_products'));
});

afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const urls = () => server.requests.map((r) => r.url);
const eventually = (check: () => void) => waitFor(check, { timeout: 8000 });
const button = (name: string) => screen.queryAllByRole('button', { name });

describe('category list', () => {
  beforeEach(() =>
    answer(server, {
      '/api/v2/categories': () => ({ body: categoriesReply(['Shoes', 'Lamps']) }),
      '/api/v2/categories/top': () => ({ body: categoriesReply(['Top One', 'Top Two', 'Top Three'], 7) }),
    }),
  );

  test.each([
    // is_main_tab, is_top_categories, request, title, leading button, bottom bar
    [true, false, '/api/v2/categories?parent_id=0', 'Categories', 'back_to_main_button', false],
    [false, true, '/api/v2/categories/top', 'Top Categories', 'back_button', false],
    [false, false, '/api/v2/categories?parent_id=0', 'Categories', 'back_button', true],
    [true, true, '/api/v2/categories/top', 'Top Categories', 'back_to_main_button', false],
  ])(
    'main tab %p, top categories %p: asks %s, titled %p, with %s',
    async (is_main_tab, is_top_categories, request, title, leading, bar) => {
      await renderInStack(
        <CategoryList
          parent_id={0}
          parent_name=""
          is_main_tab={is_main_tab}
          is_top_categories={is_top_categories}
        />,
      );
      await eventually(() => expect(screen.queryByTestId('category_placeholders')).toBeNull());
      expect(urls()).toEqual([request]);
      expect(server.requests[0].headers['app-language']).toBe('en');
      expect(server.requests[0].headers.authorization).toBeUndefined();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByTestId(leading)).toBeOnTheScreen();
      expect(screen.queryAllByText(/^All Products of/)).toHaveLength(bar ? 1 : 0);
      expect(button(is_top_categories ? 'Top Two' : 'Lamps')).toHaveLength(1);
    },
  );

  test('a cell opens its products', async () => {
    await renderInStack(
      <CategoryList parent_id={4} parent_name="Sport" is_main_tab={false} is_top_categories={false} />,
    );
    await eventually(() => expect(button('Lamps')).toHaveLength(1));
    expect(urls()).toEqual(['/api/v2/categories?parent_id=4']);
    fireEvent.press(button('Lamps')[0]);
    expect(openedPage()).toBe('CategoryProducts {"category_name":"Lamps","category_id":2}');
  });

  test('the bottom button is labelled with the parent and opens its products', async () => {
    await renderInStack(
      <CategoryList parent_id={4} parent_name="Sport" is_main_tab={false} is_top_categories={false} />,
    );
    fireEvent.press(screen.getByText('All Products of Sport'));
    expect(openedPage()).toBe('CategoryProducts {"category_name":"Sport","category_id":4}');
  });

  test.each([
    ['a failed request', { body: '<html>oops</html>' }],
    ['an empty list', { body: categoriesReply([]) }],
  ])('%s leaves the list empty, without placeholders or a message', async (_case, reply) => {
    answer(server, { '/api/v2/categories': () => reply });
    await renderInStack(<CategoryList parent_id={0} parent_name="" is_main_tab is_top_categories={false} />);
    expect(screen.getByTestId('category_placeholders')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByTestId('category_placeholders')).toBeNull());
    expect(button('Shoes')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
  });
});

describe('category products', () => {
  const productsPath = '/api/v2/products/category/5';
  /** Four products a page, six in all; a name narrows them to the ids 1 to 3. */
  const answers: Answers = {
    [productsPath]: (req) => {
      const q = queryOf(req);
      const page = Number(q.get('page'));
      if (q.get('name') !== '') return { body: productsReply(page === 1 ? [1, 2, 3] : [], 3) };
      const ids = [1, 2, 3, 4].map((i) => (page - 1) * 4 + i).filter((id) => id <= 6);
      return { body: productsReply(ids, 6) };
    },
    '/api/v2/categories': () => ({ body: categoriesReply(['Boots', 'Sandals'], 51) }),
  };
  beforeEach(() => answer(server, answers));

  const productPages = () => urls().filter((u) => u.startsWith(productsPath));
  const productUrl = (page: number, name = '') => `${productsPath}?page=${page}&name=${name}`;
  const openPage = async () => {
    await renderInStack(<CategoryProducts category_name="Shoes" category_id={5} />);
    await eventually(() => expect(button('Product 1')).toHaveLength(1));
    await eventually(() => expect(button('Boots')).toHaveLength(1));
  };
  const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search products from' }));
  const field = () => screen.getByPlaceholderText('Search products from : Shoes');

  test('asks for page 1 of the products and the sub-categories together; a chip opens its child', async () => {
    await openPage();
    expect(urls().sort()).toEqual([productUrl(1), '/api/v2/categories?parent_id=5'].sort());
    expect(screen.getByRole('header', { name: 'Shoes' })).toBeOnTheScreen();
    fireEvent.press(button('Sandals')[0]);
    expect(openedPage()).toBe('CategoryProducts {"category_name":"Sandals","category_id":52}');
  });

  test('scrolling to the end brings page 2, then the no-more text until the page after it answers', async () => {
    await openPage();
    scrollTo(2300);
    await eventually(() => expect(button('Product 6')).toHaveLength(1));
    expect(productPages()).toEqual([productUrl(1), productUrl(2)]);

    answer(server, {
      ...answers,
      [productsPath]: () => ({ body: productsReply([], 6), delayMs: 300 }),
    });
    scrollTo(1000);
    scrollTo(2300);
    expect(screen.getByText('No More Products')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByText('No More Products')).toBeNull());
    expect(productPages()).toEqual([productUrl(1), productUrl(2), productUrl(3)]);
  });

  test('a category without children shows no chips', async () => {
    answer(server, { ...answers, '/api/v2/categories': () => ({ body: categoriesReply([]) }) });
    await renderInStack(<CategoryProducts category_name="Shoes" category_id={5} />);
    await eventually(() => expect(button('Product 1')).toHaveLength(1));
    expect(button('Boots')).toHaveLength(0);
  });

  test('each keystroke restarts the listing with the text so far and takes the chips away', async () => {
    await openPage();
    openSearch();
    fireEvent.changeText(field(), 'b');
    fireEvent.changeText(field(), 'bo');
    await eventually(() => expect(button('Product 3')).toHaveLength(1));
    expect(button('Product 4')).toHaveLength(0);
    expect(button('Boots')).toHaveLength(0);
    expect(productPages()).toEqual([productUrl(1), productUrl(1, 'b'), productUrl(1, 'bo')]);

    // an emptied field lists every product again, still without chips
    fireEvent.changeText(field(), '');
    await eventually(() => expect(button('Product 4')).toHaveLength(1));
    expect(button('Boots')).toHaveLength(0);
    expect(productPages().at(-1)).toBe(productUrl(1));
  });

  test('the reply to an earlier text that lands after the later one is dropped', async () => {
    await openPage();
    answer(server, {
      ...answers,
      [productsPath]: (req) =>
        queryOf(req).get('name') === 'b'
          ? { body: productsReply([7, 8], 2), delayMs: 400 }
          : { body: productsReply([1, 2, 3], 3) },
    });
    openSearch();
    fireEvent.changeText(field(), 'b');
    fireEvent.changeText(field(), 'bo');
    await eventually(() => expect(button('Product 3')).toHaveLength(1));
    await repliesSent(server);
    expect(button('Product 7')).toHaveLength(0);
    expect(button('Product 1')).toHaveLength(1);
  });

  test('closing the field keeps its text and the filtered list; reopening shows the text', async () => {
    await openPage();
    openSearch();
    fireEvent.changeText(field(), 'bo');
    await eventually(() => expect(button('Product 3')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByPlaceholderText('Search products from : Shoes')).toBeNull();
    expect(button('Product 3')).toHaveLength(1);
    expect(button('Product 4')).toHaveLength(0);
    openSearch();
    expect(field().props.value).toBe('bo');
  });

  test('pull to refresh after a search keeps the filter and brings the chips back', async () => {
    await openPage();
    openSearch();
    fireEvent.changeText(field(), 'bo');
    await eventually(() => expect(button('Product 3')).toHaveLength(1));
    server.requests.length = 0;
    await pullToRefresh();
    await eventually(() => expect(button('Boots')).toHaveLength(1));
    await eventually(() => expect(button('Product 3')).toHaveLength(1));
    expect(urls().sort()).toEqual([productUrl(1, 'bo'), '/api/v2/categories?parent_id=5'].sort());
  });
});
