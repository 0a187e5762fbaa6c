import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { textsNotInAppFace } from '../../../jest/app_face';
import { captureBackHandlers, pressBack } from '../../../jest/app_test_kit';
import {
  renderPageWithParams,
  replyByPath,
  requestsTo,
  stackNames,
  pageNavigation,
  topParams,
  repliesSent,
  sleep,
} from '../../../jest/page_test_kit';
import { orderDetailsReply, orderItem, orderItemsReply } from '../../../jest/order_replies';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./order_details');
  shared: typeof import('../../services/shared_value_helper');
  isolatedValue: typeof import('../../custom/isolated_text').isolatedValue;
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./order_details'),
    shared: require('../../services/shared_value_helper'),
    isolatedValue: require('../../custom/isolated_text').isolatedValue,
  };
});

afterAll(() => server.close());

const details = orderDetailsReply;
const item = (id: number, variation: string | null, quantity = 2) => orderItem(id, { variation, quantity });
const items = orderItemsReply;

function serve(d: Reply = details(), i: Reply = items([item(1, 'Black-M')])) {
  replyByPath(server, { '/purchase-history-details/': d, '/purchase-history-items/': i });
}

function open(from_notification = false, go_back = true) {
  renderPageWithParams(
    'OrderDetails',
    app.page.OrderDetails,
    { id: 40, from_notification, go_back },
    ['Main', 'Checkout'],
    'OrderList',
  );
}

const ready = () => screen.findByText('20261201-000040');
/** An address line as the phones draw it: the value in its own direction, between isolates. */
const line = (label: string, value: string) => `${label}: ${app.isolatedValue(value, 'auto')}`;

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  captureBackHandlers();
  serve();
});

afterEach(() => jest.restoreAllMocks());

describe('the timeline', () => {
  const ticked = () =>
    ['pending', 'confirmed', 'on_delivery', 'delivered'].filter(
      (s) => screen.getByTestId(`timeline_indicator_${s}`).props.accessibilityState.checked,
    );
  const greenLines = () =>
    ['pending', 'confirmed', 'on_delivery'].filter(
      (s) =>
        StyleSheet.flatten(screen.getByTestId(`timeline_line_${s}`).props.style).backgroundColor ===
        '#4CAF50FF',
    );
  const enlarged = () =>
    ['pending', 'confirmed', 'on_delivery', 'delivered'].filter(
      (s) => StyleSheet.flatten(screen.getByTestId(`timeline_icon_${s}`).props.style).width === 36,
    );

  test.each([
    ['pending', ['pending'], [], ['pending']],
    ['confirmed', ['pending', 'confirmed'], ['pending'], ['confirmed']],
    ['picked_up', ['pending', 'confirmed', 'on_delivery'], ['pending', 'confirmed'], []],
    ['on_the_way', ['pending', 'confirmed', 'on_delivery'], ['pending', 'confirmed'], []],
    [
      'delivered',
      ['pending', 'confirmed', 'on_delivery', 'delivered'],
      ['pending', 'confirmed', 'on_delivery'],
      ['delivered'],
    ],
    ['cancelled', [], [], []],
  ])('status %p ticks %p, greens the lines below %p and enlarges %p', async (status, ticks, lines, big) => {
    serve(details({ delivery_status: status }));
    open();
    await ready();
    expect(ticked()).toEqual(ticks);
    expect(greenLines()).toEqual(lines);
    expect(enlarged()).toEqual(big);
  });
});

describe('the sections', () => {
  test('placeholders stand until each reply arrives, in either order', async () => {
    serve(details({}, 300), items([item(1, 'Black-M')]));
    open();
    expect(screen.getByTestId('timeline_placeholder')).toBeOnTheScreen();
    expect(await screen.findByText('Product 1')).toBeOnTheScreen();
    expect(screen.getByTestId('timeline_placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('SUB TOTAL')).toBeNull();
    await ready();
    expect(screen.queryByTestId('timeline_placeholder')).toBeNull();
    expect(screen.getByText('SUB TOTAL')).toBeOnTheScreen();
    expect(requestsTo(server, '/purchase-history-details/40')).toHaveLength(1);
    expect(requestsTo(server, '/purchase-history-items/40')).toHaveLength(1);
  });

  test('a shipped order shows its address lines, a missing e-mail left out, and the totals', async () => {
    open();
    await ready();
    expect(screen.getByText('Shipping Address')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Name', 'Nora Shopper'],
      ['Address', '21 Rua das Flores'],
      ['City', 'Porto'],
      ['Postal code', '4050-262'],
    ]) {
      expect(screen.getByText(line(label, value))).toBeOnTheScreen();
    }
    expect(screen.queryByText(/^Email:/)).toBeNull();
    expect(screen.getByText('$34.90')).toBeOnTheScreen();
    expect(screen.getAllByText('$39.90')).toHaveLength(2);
  });

  test.each([
    [
      'with a name',
      'Central Lockers',
      [
        ['Name', 'Central Lockers'],
        ['Address', 'Hall B'],
        ['Phone', '+3340000'],
      ],
    ],
    [
      'without a name',
      null,
      [
        ['Address', 'Hall B'],
        ['Phone', '+3340000'],
      ],
    ],
  ])('an order collected at a pickup point %s shows its lines', async (_, name, lines) => {
    const point = {
      id: 2,
      staff_id: 12,
      name,
      address: 'Hall B',
      phone: '+3340000',
      pick_up_status: 1,
      cash_on_pickup_status: '1',
      // a time with hours alone is read like any other
      created_at: '2025-03-14 09',
      updated_at: null,
    };
    serve(details({ shipping_address: [], pickup_point: point }));
    open();
    await ready();
    expect(screen.getByText('Pickup Point')).toBeOnTheScreen();
    expect(screen.queryByText('Shipping Address')).toBeNull();
    for (const [label, value] of lines) expect(screen.getByText(line(label, value))).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Name:/)).toHaveLength(name === null ? 0 : 1);
  });

  test.each([
    ['Black-M', '2 x Black-M'],
    ['', '2 x item'],
    [null, '2 x item'],
  ])('an item of variation %p reads %p', async (variation, text) => {
    serve(details(), items([item(1, variation)]));
    open();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('an order without items shows "Ordered Product" in the items box', async () => {
    serve(details(), items([]));
    open();
    await ready();
    await waitFor(() => expect(screen.getAllByText('Ordered Product')).toHaveLength(2));
  });

  test('an empty details reply leaves the placeholders', async () => {
    serve({ body: '{"data":[],"success":true,"status":200}' });
    open();
    await screen.findByText('Product 1');
    await sleep(50);
    expect(screen.getByTestId('timeline_placeholder')).toBeOnTheScreen();
  });

  test('a refresh drops a late reply of the load before it, so items are never listed twice', async () => {
    serve(details(), items([item(1, 'Black-M')], 300));
    open();
    await ready();
    serve(details(), items([item(1, 'Black-M')]));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Product 1');
    await repliesSent(server);
    expect(screen.getAllByText('Product 1')).toHaveLength(1);
  });
});

test('the page takes the keyboard focus under its title, for an order with no link or button to scroll it', async () => {
  serve(details(), items([item(1, 'Black-M')]));
  open();
  await ready();
  const body = screen.getByLabelText('Order Details');
  expect(body.props).toMatchObject({ focusable: true, role: 'group' });
  expect(within(body).getByText('Product 1')).toBeOnTheScreen();
});

describe('the offline payment button', () => {
  test('two fast taps open checkout once', async () => {
    serve(details({ manually_payable: true, payment_status: 'unpaid', plane_grand_total: '39.90' }));
    open();
    await ready();
    const button = screen.getByRole('button', { name: 'Make Offline Payment' });
    fireEvent.press(button);
    await act(async () => {});
    fireEvent.press(button);
    await sleep(50);
    expect(stackNames()).toEqual(['OrderList', 'OrderDetails', 'Checkout']);
  });
});

describe('the offline payment', () => {
  test('a payable order opens checkout for its amount; coming back reloads the order and its button', async () => {
    serve(details({ manually_payable: true, payment_status: 'unpaid', plane_grand_total: '39.90' }));
    open();
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Make Offline Payment' }));
    expect(stackNames()).toEqual(['OrderList', 'OrderDetails', 'Checkout']);
    expect(topParams()).toEqual({
      order_id: 40,
      list: 'offline',
      payment_for: 2,
      amount: 39.9,
      title: 'Checkout',
    });

    serve(details({ manually_payable: false, payment_status: 'paid' }));
    act(() => pageNavigation.goBack());
    await waitFor(() => expect(requestsTo(server, '/purchase-history-details/')).toHaveLength(2));
    await ready();
    expect(screen.queryByRole('button', { name: 'Make Offline Payment' })).toBeNull();
  });

  test('an order that is not payable shows no button', async () => {
    open();
    await ready();
    expect(screen.queryByRole('button', { name: 'Make Offline Payment' })).toBeNull();
  });
});

describe('back', () => {
  const closes = ['OrderList'];
  // a fresh shell alone: the pages below are let go
  const shell = ['Main'];
  test.each([
    [false, true, 'arrow', closes],
    [false, true, 'system back', closes],
    [true, true, 'arrow', shell],
    [true, true, 'system back', shell],
    [false, false, 'arrow', shell],
    [false, false, 'system back', shell],
  ])('from_notification %p, go_back %p: the %s leaves %p', async (fromNotification, goBack, how, stack) => {
    open(fromNotification, goBack);
    await ready();
    if (how === 'arrow') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else expect(pressBack()).toBe(true);
    expect(stackNames()).toEqual(stack);
  });
});

test("every text of the page is drawn in the app's face", async () => {
  open();
  await ready();
  await screen.findByText('Shipping Address');
  expect(textsNotInAppFace()).toEqual([]);
});
