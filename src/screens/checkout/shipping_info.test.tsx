import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  hostParent,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  stackNames,
  pageNavigation,
  toastText,
  topParams,
  repliesSent,
  sleep,
} from '../../../jest/page_test_kit';
import {
  startAppServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./shipping_info');
  shared: typeof import('../../services/shared_value_helper');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = { page: require('./shipping_info'), shared: require('../../services/shared_value_helper') };
});

afterAll(() => server.close());

const carrier = (id: number, name: string, price: string) => ({
  id,
  name,
  logo: '',
  transit_time: 3,
  free_shipping: false,
  transit_price: price,
});
const point = (id: number, name: string | null) => ({
  id,
  staff_id: 1,
  name,
  address: 'Somewhere 1',
  phone: `+35100000${id}`,
  pick_up_status: 1,
  cash_on_pickup_status: 1,
});
const seller = (owner_id: number | string, name: string, carriers: object[], pickup_points: object[]) => ({
  name,
  owner_id,
  cart_items: [
    {
      id: 1,
      owner_id,
      user_id: 1,
      product_id: 5,
      product_name: `${name} product`,
      product_thumbnail_image: '',
    },
  ],
  carriers: { data: carriers },
  pickup_points,
});

// Seller A offers carriers 3 and 5 and two pickup points; seller B only carrier 8 (its id as text).
const sellerA = seller(
  7,
  'Alpha Store',
  [carrier(3, 'Swift', '$5.00'), carrier(5, 'Blue Van', '$12.00')],
  [point(21, 'Harbour Desk'), point(22, 'Station Lockers')],
);
const sellerB = seller('9', 'Beta Shop', [carrier(8, 'Northern Post', '$3.00')], []);

const cost = (value_string: string, delayMs = 0): Reply => ({
  body: JSON.stringify({ result: true, shipping_type: 'carrier', value: 1, value_string }),
  delayMs,
});
const refusedCost: Reply = { body: '{"result":false,"message":"No route"}' };

function serve(sellers: object[], costReply: Reply | ((req: RecordedRequest) => Reply) = cost('$8.00')) {
  replyByPath(server, { '/delivery-info': { body: JSON.stringify(sellers) }, '/shipping_cost': costReply });
}

const costBodies = () => requestsTo(server, '/shipping_cost').map((r) => JSON.parse(r.body) as unknown);
const choice = (seller_id: number, shipping_type: string, shipping_id: number) => ({
  seller_id,
  shipping_type,
  shipping_id,
});
const title = () => screen.getByRole('header').props.children as string;
const wayButton = (sectionName: string, label: string) =>
  within(section(sectionName)).getByRole('radio', { name: label });
const section = (sellerName: string) => {
  const heading = screen.getByText(sellerName);
  return hostParent(heading);
};
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed to checkout' }));

beforeEach(() => {
  server.requests.length = 0;
  const { shared } = app;
  shared.is_logged_in.value = true;
  shared.access_token.value = 'tok';
  shared.user_id.value = 1;
  shared.carrier_base_shipping.value = true;
  shared.pick_up_status.value = true;
  shared.app_language_rtl.value = false;
});

async function open(
  sellers: object[] = [sellerA, sellerB],
  costReply?: Reply | ((req: RecordedRequest) => Reply),
) {
  serve(sellers, costReply);
  renderPageWithParams('ShippingInfo', app.page.ShippingInfo, {}, ['Checkout']);
  await waitFor(() => expect(requestsTo(server, '/shipping_cost')).toHaveLength(1));
}

describe('the initial choices', () => {
  test('with carriers, each seller takes its own first carrier, marked, and one cost request carries both', async () => {
    await open();
    await waitFor(() => expect(title()).toBe('Shipping Cost $8.00'));
    expect(costBodies()).toEqual([{ seller_list: [choice(7, 'carrier', 3), choice(9, 'carrier', 8)] }]);
    expect(wayButton('Alpha Store', 'Carrier')).toBeChecked();
    expect(within(section('Alpha Store')).queryByRole('radio', { name: 'Home Delivery' })).toBeNull();
    expect(within(section('Alpha Store')).getByRole('radio', { name: 'Swift' })).toBeChecked();
    expect(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' })).not.toBeChecked();
    expect(within(section('Alpha Store')).getAllByText('3 Day')).toHaveLength(2);
  });

  test('with both switches off, home delivery with id 0 for every seller and no body', async () => {
    app.shared.carrier_base_shipping.value = false;
    app.shared.pick_up_status.value = false;
    await open();
    expect(costBodies()).toEqual([
      { seller_list: [choice(7, 'home_delivery', 0), choice(9, 'home_delivery', 0)] },
    ]);
    expect(wayButton('Beta Shop', 'Home Delivery')).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Pickup Point' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Swift' })).toBeNull();
  });

  test('an empty cart shows "Cart is empty" and asks the cost of an empty list', async () => {
    await open([]);
    expect(await screen.findByText('Cart is empty')).toBeOnTheScreen();
    expect(costBodies()).toEqual([{ seller_list: [] }]);
  });

  test('signed out, the page asks nothing and says to log in', async () => {
    app.shared.is_logged_in.value = false;
    serve([sellerA]);
    renderPageWithParams('ShippingInfo', app.page.ShippingInfo, {}, ['Checkout']);
    await sleep(100);
    expect(screen.getByText('Please log in to see the cart items')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  test('a load that fails keeps the placeholders until a pull to refresh', async () => {
    replyByPath(server, { '/delivery-info': { body: '<html>down</html>' }, '/shipping_cost': cost('$1.00') });
    renderPageWithParams('ShippingInfo', app.page.ShippingInfo, {}, ['Checkout']);
    await waitFor(() => expect(requestsTo(server, '/delivery-info')).toHaveLength(1));
    await sleep(100);
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0);
    serve([sellerB]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Beta Shop')).toBeOnTheScreen();
  });
});

describe('the shipping cost', () => {
  test('only the reply to the latest change sets the title, however late the earlier one arrives', async () => {
    // the first (initial) request answers late, the one after the change at once
    await open([sellerA, sellerB], (req) =>
      requestsTo(server, '/shipping_cost').indexOf(req) === 0 ? cost('$99.00', 500) : cost('$17.00'),
    );
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' }));
    await waitFor(() => expect(title()).toBe('Shipping Cost $17.00'));
    await repliesSent(server);
    expect(title()).toBe('Shipping Cost $17.00');
  });

  test('a refused cost reads as unavailable, not as free shipping, and going on is refused', async () => {
    await open([sellerA, sellerB], refusedCost);
    await waitFor(() => expect(title()).toBe('Shipping cost unavailable'));
    proceed();
    expect(toastText()).toBe('Shipping cost unavailable');
    await sleep(50);
    expect(requestsTo(server, '/shipping_cost')).toHaveLength(1);
    expect(stackNames()).toEqual(['ShippingInfo']);
  });

  test('a cost request without a reply leaves the title as it was', async () => {
    await open([sellerA, sellerB], (req) =>
      requestsTo(server, '/shipping_cost').indexOf(req) === 0 ? cost('$8.00') : { body: '', drop: true },
    );
    await waitFor(() => expect(title()).toBe('Shipping Cost $8.00'));
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' }));
    await waitFor(() => expect(requestsTo(server, '/shipping_cost')).toHaveLength(2));
    await sleep(100);
    expect(title()).toBe('Shipping Cost $8.00');
  });

  test('a tap on the chosen carrier sends nothing; a tap on the chosen pickup point asks again', async () => {
    await open();
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Swift' }));
    await sleep(50);
    expect(costBodies()).toHaveLength(1);

    fireEvent.press(wayButton('Alpha Store', 'Pickup Point'));
    await waitFor(() => expect(costBodies()).toHaveLength(2));
    expect(within(section('Alpha Store')).getByRole('radio', { name: 'Harbour Desk' })).toBeChecked();
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Harbour Desk' }));
    await waitFor(() => expect(costBodies()).toHaveLength(3));
    expect(costBodies()[2]).toEqual({
      seller_list: [choice(7, 'pickup_point', 21), choice(9, 'carrier', 8)],
    });
  });
});

describe('changing a seller’s way', () => {
  test('each way takes its own first entry, or none: a carrier id never passes as a pickup point', async () => {
    await open();
    // seller B offers no pickup points
    fireEvent.press(wayButton('Beta Shop', 'Pickup Point'));
    await waitFor(() => expect(costBodies()).toHaveLength(2));
    expect(costBodies()[1]).toEqual({ seller_list: [choice(7, 'carrier', 3), choice(9, 'pickup_point', 0)] });
    expect(within(section('Beta Shop')).getByText('Pickup Point Is Unavailable')).toBeOnTheScreen();

    fireEvent.press(wayButton('Beta Shop', 'Carrier'));
    await waitFor(() => expect(costBodies()).toHaveLength(3));
    expect(costBodies()[2]).toEqual({ seller_list: [choice(7, 'carrier', 3), choice(9, 'carrier', 8)] });

    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' }));
    fireEvent.press(wayButton('Alpha Store', 'Pickup Point'));
    fireEvent.press(wayButton('Alpha Store', 'Carrier'));
    await waitFor(() => expect(costBodies()).toHaveLength(6));
    // back to the first carrier, not the one chosen before
    expect(costBodies()[5]).toEqual({ seller_list: [choice(7, 'carrier', 3), choice(9, 'carrier', 8)] });
  });
});

describe('going on to checkout', () => {
  test.each([
    [
      'with carriers, a seller without carriers',
      true,
      [sellerA, seller(4, 'Gamma', [], [point(30, 'Kiosk')])],
      [],
    ],
    [
      'without carriers, a seller switched to a way it does not offer',
      false,
      [sellerA, sellerB],
      ['Beta Shop'],
    ],
  ])(
    '%s is refused with "Please choose valid info" and nothing is sent',
    async (_, carriers, sellers, toPickup) => {
      app.shared.carrier_base_shipping.value = carriers;
      await open(sellers);
      for (const name of toPickup) fireEvent.press(wayButton(name, 'Pickup Point'));
      await waitFor(() => expect(costBodies()).toHaveLength(1 + toPickup.length));
      await sleep(50);
      proceed();
      expect(toastText()).toBe('Please choose valid info');
      await sleep(50);
      expect(costBodies()).toHaveLength(1 + toPickup.length);
      expect(stackNames()).toEqual(['ShippingInfo']);
    },
  );

  test('a valid choice asks the cost once more, then opens checkout for the order', async () => {
    await open();
    await waitFor(() => expect(title()).toBe('Shipping Cost $8.00'));
    proceed();
    await waitFor(() => expect(stackNames()).toEqual(['ShippingInfo', 'Checkout']));
    expect(costBodies()).toHaveLength(2);
    expect(topParams()).toEqual({ order_id: 0, list: 'both', payment_for: 0, amount: 0, title: 'Checkout' });
  });

  test('a double press while the check is under way opens checkout once', async () => {
    await open([sellerA, sellerB], (req) =>
      requestsTo(server, '/shipping_cost').indexOf(req) === 0 ? cost('$8.00') : cost('$8.00', 200),
    );
    await waitFor(() => expect(title()).toBe('Shipping Cost $8.00'));
    proceed();
    proceed();
    await waitFor(() => expect(stackNames()).toEqual(['ShippingInfo', 'Checkout']));
    await repliesSent(server);
    expect(costBodies()).toHaveLength(2);
    expect(stackNames()).toEqual(['ShippingInfo', 'Checkout']);
  });

  test.each([
    ['refused', refusedCost],
    ['without a reply', { body: '', drop: true }],
  ])('a check %s says "Something is wrong. Network error" and keeps the choices', async (_, reply) => {
    // the initial request and the one after the change are answered; the check is not
    await open([sellerA, sellerB], (req) =>
      requestsTo(server, '/shipping_cost').indexOf(req) < 2 ? cost('$8.00') : reply,
    );
    await waitFor(() => expect(title()).toBe('Shipping Cost $8.00'));
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' }));
    await waitFor(() => expect(costBodies()).toHaveLength(2));
    await sleep(50);
    proceed();
    await waitFor(() => expect(toastText()).toBe('Something is wrong. Network error'));
    expect(stackNames()).toEqual(['ShippingInfo']);
    expect(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' })).toBeChecked();
  });

  test('coming back from checkout starts again from the initial choices', async () => {
    await open();
    fireEvent.press(within(section('Alpha Store')).getByRole('radio', { name: 'Blue Van' }));
    await waitFor(() => expect(costBodies()).toHaveLength(2));
    proceed();
    await waitFor(() => expect(stackNames()).toEqual(['ShippingInfo', 'Checkout']));
    act(() => pageNavigation.goBack());
    await waitFor(() => expect(requestsTo(server, '/delivery-info')).toHaveLength(2));
    await waitFor(() => expect(costBodies()).toHaveLength(4));
    expect(costBodies()[3]).toEqual({ seller_list: [choice(7, 'carrier', 3), choice(9, 'carrier', 8)] });
    expect(within(section('Alpha Store')).getByRole('radio', { name: 'Swift' })).toBeChecked();
  });
});
