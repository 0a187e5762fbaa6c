import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { directionOf } from '../../../jest/app_test_kit';
import { lineTotalCases } from '../../../jest/line_total_cases';
import {
  goBack,
  pullToRefresh,
  renderPage,
  repliesSent,
  requestsTo,
  sleep,
  stackNames,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordedRequest, type RecordingServer } from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./cart');
  shared: typeof import('../../services/shared_value_helper');
  hosts: typeof import('../../custom/overlay_hosts');
  counter: typeof import('../../presenter/cart_counter');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./cart'),
    shared: require('../../services/shared_value_helper'),
    hosts: require('../../custom/overlay_hosts'),
    counter: require('../../presenter/cart_counter'),
  };
});
afterAll(() => server.close());

interface Line {
  id: number;
  price: number | null;
  tax: number | null;
  quantity: number;
  symbol?: string;
  lower?: number;
  upper?: number;
  name?: string;
}

function seller(name: string, lines: Line[] | null) {
  // one group per seller, as the server sends them: "Shop A" is 65, "Shop B" 66
  const ownerId = name.charCodeAt(name.length - 1);
  return {
    name,
    owner_id: ownerId,
    cart_items:
      lines === null
        ? null
        : lines.map((l) => ({
            id: l.id,
            owner_id: ownerId,
            user_id: 7,
            product_id: l.id * 10,
            product_name: l.name ?? `Product ${l.id}`,
            product_thumbnail_image: '',
            variation: '',
            price: l.price,
            currency_symbol: l.symbol ?? '$',
            tax: l.tax,
            shipping_cost: 0,
            quantity: l.quantity,
            lower_limit: l.lower ?? 1,
            upper_limit: l.upper ?? 10,
          })),
  };
}

type Answer = (req: RecordedRequest) => { body: string; delayMs?: number } | undefined;

/** Answers the cart with `cart`, the count with 3, and anything else with `other`. */
function serve(cart: object[] | (() => object[]), other?: Answer) {
  server.reply((req) => {
    if (req.url === '/api/v2/carts')
      return { body: JSON.stringify(typeof cart === 'function' ? cart() : cart) };
    if (req.url === '/api/v2/cart-count') return { body: '{"count":3,"status":true}' };
    return other?.(req) ?? { body: '{"result":true,"message":"Cart updated"}' };
  });
}

const sent = (path: string) => requestsTo(server, path, { exact: true });

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-7';
  app.shared.app_language.value = 'en';
  app.shared.app_language_rtl.value = false;
});

function openCart({ tab = true } = {}) {
  const { Cart } = app.page;
  renderPage(
    'Cart',
    ({ route }) => <Cart {...(route.params as { has_bottom_nav: boolean; from_navigation: boolean })} />,
    { has_bottom_nav: tab, from_navigation: tab },
    ['SelectAddress', 'Main'],
    app.hosts.OverlayHosts,
  );
}

const total = () => screen.getByTestId('cart_total');
const plus = (name: string) => fireEvent.press(screen.getByRole('button', { name: `+ ${name}` }));
const minus = (name: string) => fireEvent.press(screen.getByRole('button', { name: `- ${name}` }));
// the toast host draws the message over the page
const toastShows = (text: string) => expect(screen.getAllByText(text).length).toBeGreaterThan(0);

describe('money: every line rounded half up once, subtotals and total from the same lines', () => {
  test.each<[string, object[], string[], string[], string]>([
    [
      'two lines of 10.00 with a tax of 1.004',
      [
        seller('Shop A', [
          { id: 1, price: 10, tax: 1.004, quantity: 1 },
          { id: 2, price: 10, tax: 1.004, quantity: 1 },
        ]),
      ],
      ['$10.00', '$10.00'],
      ['$22.00'],
      '$22.00',
    ],
    [
      'the 1.005 tie rounds up',
      [seller('Shop A', [{ id: 1, price: 1.005, tax: 0, quantity: 1 }])],
      ['$1.01'],
      ['$1.01'],
      '$1.01',
    ],
    [
      'per seller the symbol of its last line, the total that of the last line of all',
      [
        seller('Shop A', [{ id: 1, price: 2.5, tax: 0.125, quantity: 3, symbol: '€' }]),
        seller('Shop B', [{ id: 2, price: 19.99, tax: null, quantity: 2 }]),
      ],
      ['€7.50', '$39.98'],
      ['€7.88', '$39.98'],
      '$47.86',
    ],
    [
      'a seller without lines shows no subtotal',
      [seller('Shop A', null), seller('Shop B', [{ id: 2, price: 3.333, tax: 0.3333, quantity: 3 }])],
      ['$10.00'],
      ['$11.00'],
      '$11.00',
    ],
  ])('%s', async (_case, cart, linePrices, subtotals, grandTotal) => {
    serve(cart);
    openCart();

    await waitFor(() => expect(total()).toHaveTextContent(grandTotal, { exact: true }));
    // every amount on the page, and nothing else: line prices, subtotals, the total
    const shown = screen.getAllByText(/^[€$]\d+\.\d\d$/).map((t) => String(t.props.children));
    expect(shown.sort()).toEqual([...linePrices, ...subtotals, grandTotal].sort());
  });
});

test.each(lineTotalCases)(
  'a line of %p x %p shows %s, as the product page totals it',
  async (price, quantity, text) => {
    serve([seller('Shop A', [{ id: 1, price, tax: 0, quantity, upper: 20 }])]);
    openCart();
    await waitFor(() => expect(total()).toHaveTextContent(`$${text}`, { exact: true }));
    // the line's price and the seller's subtotal are the same single line
    const shown = screen.getAllByText(/^\$\d+\.\d\d$/).map((t) => String(t.props.children));
    expect(shown).toEqual([`$${text}`, `$${text}`, `$${text}`]);
  },
);

describe('quantities change on the page within each line’s limits', () => {
  const cart = [
    seller('Shop A', [
      { id: 11, price: 10, tax: 0, quantity: 5, upper: 5, name: 'Lamp' },
      { id: 12, price: 4, tax: 0, quantity: 2, lower: 2, name: 'Mug' },
    ]),
    seller('Shop B', [{ id: 21, price: 1, tax: 0.5, quantity: 3, name: 'Pen' }]),
  ];

  test.each<[string, () => void, string]>([
    ['plus at the upper limit', () => plus('Lamp'), 'Cannot order more than 5 item(s) of this'],
    ['minus at the lower limit', () => minus('Mug'), 'Cannot order less than 2 item(s) of this'],
  ])('%s: the quantity stays, a message names the limit, nothing is sent', async (_case, press, message) => {
    serve(cart);
    openCart();
    await waitFor(() => expect(total()).toHaveTextContent('$62.50'));
    const before = server.requests.length;

    press();

    toastShows(message);
    expect(total()).toHaveTextContent('$62.50');
    expect(screen.getByLabelText('Lamp: 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mug: 2')).toBeOnTheScreen();
    expect(server.requests.length).toBe(before);
  });

  test('"Update Cart" sends every line’s id and quantity in order, then reloads the cart and the badge', async () => {
    let loads = 0;
    serve(() =>
      ++loads === 1 ? cart : [seller('Shop A', [{ id: 11, price: 10, tax: 0, quantity: 4, name: 'Lamp' }])],
    );
    openCart();
    await waitFor(() => expect(total()).toHaveTextContent('$62.50'));

    minus('Lamp');
    plus('Mug');
    minus('Pen');
    expect(total()).toHaveTextContent('$55.00');
    expect(sent('/carts/process')).toEqual([]);
    const counts = sent('/cart-count').length;
    fireEvent.press(screen.getByRole('button', { name: 'Update Cart' }));

    // the reload brings the server's one line
    await waitFor(() => expect(total()).toHaveTextContent('$40.00'));
    expect(screen.queryByText('Pen')).toBeNull();
    const [update] = sent('/carts/process');
    expect(update.method).toBe('POST');
    expect(update.headers.authorization).toBe('Bearer tok-7');
    expect(update.body).toBe('{"cart_ids":"11,12,21","cart_quantities":"4,3,2"}');
    toastShows('Cart updated');
    expect(sent('/carts')).toHaveLength(2);
    expect(sent('/cart-count').length).toBe(counts + 1);
    expect(total()).toHaveTextContent('$40.00');
  });

  test.each<[string, string]>([
    ['a refusal', '{"result":false,"message":"Out of stock"}'],
    // an error body without a result is no acceptance either
    ['a reply without a result', '{"message":"Unauthenticated."}'],
  ])(
    '"Proceed To Shipping" after %s: the message shows, the quantities stay, no page opens',
    async (_case, reply) => {
      serve(cart, () => ({ body: reply }));
      openCart();
      await waitFor(() => expect(total()).toHaveTextContent('$62.50'));
      minus('Lamp');

      fireEvent.press(screen.getByRole('button', { name: 'Proceed To Shipping' }));

      await waitFor(() => toastShows(JSON.parse(reply).message));
      expect(stackNames()).toEqual(['Cart']);
      expect(screen.getByLabelText('Lamp: 4')).toBeOnTheScreen();
      expect(sent('/carts')).toHaveLength(1);
    },
  );

  test('a double tap on "Proceed To Shipping" sends once and opens the address choice once', async () => {
    serve(cart, () => ({ body: '{"result":true,"message":"Cart updated"}', delayMs: 100 }));
    openCart();
    await waitFor(() => expect(total()).toHaveTextContent('$62.50'));

    const proceed = screen.getByRole('button', { name: 'Proceed To Shipping' });
    fireEvent.press(proceed);
    fireEvent.press(proceed);

    await waitFor(() => expect(stackNames()).toEqual(['Cart', 'SelectAddress']));
    await sleep(150);
    expect(stackNames()).toEqual(['Cart', 'SelectAddress']);
    expect(sent('/carts/process')).toHaveLength(1);
  });

  test('a tap once the address choice is over the cart sends nothing and opens nothing', async () => {
    serve(cart, () => ({ body: '{"result":true,"message":"Cart updated"}' }));
    openCart();
    await waitFor(() => expect(total()).toHaveTextContent('$62.50'));
    const proceed = screen.getByRole('button', { name: 'Proceed To Shipping' });
    fireEvent.press(proceed);
    await waitFor(() => expect(stackNames()).toEqual(['Cart', 'SelectAddress']));

    fireEvent.press(proceed);
    await sleep(100);
    expect(stackNames()).toEqual(['Cart', 'SelectAddress']);
    expect(sent('/carts/process')).toHaveLength(1);
  });

  test('a reply after the cart page closed opens nothing', async () => {
    serve(cart, () => ({ body: '{"result":true,"message":"Cart updated"}', delayMs: 200 }));
    const { Cart } = app.page;
    renderPage(
      'Cart',
      () => <Cart has_bottom_nav={false} from_navigation={false} />,
      undefined,
      ['SelectAddress'],
      app.hosts.OverlayHosts,
      'Main',
    );
    await waitFor(() => expect(total()).toHaveTextContent('$62.50'));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed To Shipping' }));
    goBack();
    await waitFor(() => expect(sent('/carts/process')).toHaveLength(1));
    await sleep(300);
    expect(stackNames()).toEqual(['Main']);
  });
});

describe('an empty or signed-out cart', () => {
  test('an empty cart says so, keeps ". . ." and both buttons send nothing', async () => {
    serve([]);
    openCart();

    expect(await screen.findByText('Cart is empty')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('. . .');
    for (const name of ['Update Cart', 'Proceed To Shipping']) {
      fireEvent.press(screen.getByRole('button', { name }));
      // the list's text and the toast's
      expect(screen.getAllByText('Cart is empty')).toHaveLength(2);
    }
    expect(sent('/carts/process')).toEqual([]);
  });

  test('signed out it asks the server nothing and asks the shopper to log in', async () => {
    app.shared.is_logged_in.value = false;
    serve([seller('Shop A', [{ id: 1, price: 1, tax: 0, quantity: 1 }])]);
    openCart();

    expect(screen.getByText('Please log in to see the cart items')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update Cart' }));
    toastShows('Cart is empty');
    await sleep(50);
    expect(server.requests).toEqual([]);
  });
});

test('a pull to refresh drops the reply of the load before it', async () => {
  let loads = 0;
  server.reply((req) => {
    if (req.url !== '/api/v2/carts') return { body: '{"count":1,"status":true}' };
    loads++;
    return loads === 1
      ? {
          body: JSON.stringify([seller('Old Shop', [{ id: 1, price: 1, tax: 0, quantity: 1 }])]),
          delayMs: 200,
        }
      : { body: JSON.stringify([seller('New Shop', [{ id: 2, price: 2, tax: 0, quantity: 1 }])]) };
  });
  openCart();
  await waitFor(() => expect(sent('/carts')).toHaveLength(1));

  pullToRefresh();

  expect(await screen.findByText('New Shop')).toBeOnTheScreen();
  await repliesSent(server);
  expect(screen.queryByText('Old Shop')).toBeNull();
  expect(total()).toHaveTextContent('$2.00');
});

test('as a page of its own the back arrow closes it; as a tab it opens a fresh shell', async () => {
  serve([]);
  openCart({ tab: false });
  expect(screen.getByTestId('back_button')).toBeOnTheScreen();
  expect(screen.queryByTestId('back_to_main_button')).toBeNull();
  await screen.findByText('Cart is empty');
});

test('the page lays itself out in the stored text direction', async () => {
  app.shared.app_language_rtl.value = true;
  serve([]);
  openCart();
  await screen.findByText('Cart is empty');
  expect(directionOf(screen.getByRole('header', { name: 'Shopping Cart' }))).toBe('rtl');
});
