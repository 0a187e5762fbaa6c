import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  pageNavigation,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  stackNames,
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
  page: typeof import('./checkout');
  shared: typeof import('../../services/shared_value_helper');
  PaymentFor: typeof import('../../custom/payment_for').PaymentFor;
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./checkout'),
    shared: require('../../services/shared_value_helper'),
    PaymentFor: require('../../custom/payment_for').PaymentFor,
  };
});

afterAll(() => server.close());

const paymentType = (key: string, name: string, offline_payment_id: number) => ({
  payment_type: 'manual_payment',
  payment_type_key: key,
  image: '',
  name,
  title: name,
  offline_payment_id,
  details: `<p>${name} instructions</p>`,
});
const types = [
  paymentType('bank_transfer', 'Bank transfer', 1),
  paymentType('mobile_money', 'Mobile money', 2),
];

const summary = (
  grand_total: string,
  grand_total_value: number | string,
  coupon_code = '',
  coupon_applied = false,
) => ({
  body: JSON.stringify({
    sub_total: grand_total,
    tax: '$0.00',
    shipping_cost: '$0.00',
    discount: '$0.00',
    grand_total,
    grand_total_value,
    coupon_code,
    coupon_applied,
  }),
});
const ok = (message = 'Done'): Reply => ({ body: JSON.stringify({ result: true, message }) });
const refused = (message: string): Reply => ({ body: JSON.stringify({ result: false, message }) });
const placed: Reply = {
  body: '{"combined_order_id":31,"result":true,"message":"Your order has been placed"}',
};

type Table = Record<string, Reply | ((req: RecordedRequest) => Reply)>;

function serve(table: Table = {}) {
  replyByPath(server, {
    '/payment-types': { body: JSON.stringify(types) },
    '/cart-summary': summary('$120.50', 120.5),
    '/payments/pay/manual': placed,
    '/coupon-apply': ok(),
    '/coupon-remove': ok(),
    ...table,
  });
}

const orderParams = () => ({
  order_id: 0,
  list: 'both',
  payment_for: app.PaymentFor.Order,
  amount: 0,
  title: 'Checkout',
});

function open(purpose: 'Order' | 'ManualPayment' | 'WalletRecharge' = 'Order', amount = 0) {
  renderPageWithParams(
    'Checkout',
    app.page.Checkout,
    {
      order_id: purpose === 'ManualPayment' ? 40 : 0,
      list: purpose === 'ManualPayment' ? 'offline' : 'both',
      payment_for: app.PaymentFor[purpose],
      amount,
      title: 'Checkout',
    },
    ['OrderList', 'OfflineScreen'],
  );
}

const pressMain = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const total = () => screen.getByTestId('checkout_total');
const couponField = () => screen.getByPlaceholderText('Enter coupon code');

async function openReady(purpose: 'Order' | 'ManualPayment' = 'Order', amount = 0) {
  open(purpose, amount);
  await screen.findByRole('radio', { name: 'Bank transfer' });
  if (purpose === 'Order') await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
}

beforeEach(() => {
  server.requests.length = 0;
  const { shared } = app;
  shared.is_logged_in.value = true;
  shared.access_token.value = 'tok';
  shared.user_id.value = 1;
  shared.app_language_rtl.value = false;
  serve();
});

describe('what the page loads', () => {
  test('an order asks for the order payment types and the summary; the first type is chosen', async () => {
    await openReady();
    expect(requestsTo(server, '/payment-types')[0].url).toBe('/api/v2/payment-types?mode=order&list=both');
    expect(screen.getByRole('radio', { name: 'Bank transfer' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mobile money' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'APPLY COUPON' })).toBeOnTheScreen();
  });

  test('paying an order offline shows its amount as "1500.0", no coupon row, and asks for the offline types', async () => {
    await openReady('ManualPayment', 1500);
    expect(requestsTo(server, '/payment-types')[0].url).toBe('/api/v2/payment-types?mode=order&list=offline');
    expect(total()).toHaveTextContent('1500.0');
    expect(screen.queryByPlaceholderText('Enter coupon code')).toBeNull();
    expect(requestsTo(server, '/cart-summary')).toEqual([]);
  });
});

describe('the button’s checks, in their order', () => {
  test('before the payment types arrive nothing is chosen: "Please choose one option to pay", nothing sent', async () => {
    serve({ '/payment-types': { body: JSON.stringify(types), delayMs: 300 } });
    open();
    await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
    pressMain('PLACE MY ORDER');
    expect(toastText()).toBe('Please choose one option to pay');
    await waitFor(() => expect(requestsTo(server, '/payment-types')).toHaveLength(1));
    await repliesSent(server);
    pressMain('PLACE MY ORDER');
    await waitFor(() => expect(requestsTo(server, '/payments/pay/manual')).toHaveLength(1));
  });

  test('a missing choice is reported before a missing amount', async () => {
    serve({ '/payment-types': { body: '[]' }, '/cart-summary': summary('$0.00', 0) });
    open();
    await waitFor(() => expect(requestsTo(server, '/cart-summary')).toHaveLength(1));
    await sleep(50);
    pressMain('PLACE MY ORDER');
    expect(toastText()).toBe('Please choose one option to pay');
  });

  test.each([
    ['a summary that has not arrived', summary('$9.00', 9)['body'], 400],
    ['a total of 0', summary('$0.00', '0.00')['body'], 0],
  ])('with a type chosen, %s gives "Nothing to pay" and sends nothing', async (_, body, delayMs) => {
    serve({ '/cart-summary': { body, delayMs } });
    open();
    await screen.findByRole('radio', { name: 'Bank transfer' });
    if (delayMs === 0) await waitFor(() => expect(total()).toHaveTextContent('$0.00'));
    pressMain('PLACE MY ORDER');
    expect(toastText()).toBe('Nothing to pay');
    await sleep(delayMs + 50);
    expect(requestsTo(server, '/payments/pay/manual')).toEqual([]);
  });

  test('signed out, another purpose has nothing to pay', async () => {
    app.shared.is_logged_in.value = false;
    open('WalletRecharge', 50);
    await screen.findByRole('radio', { name: 'Bank transfer' });
    pressMain('Recharge Wallet');
    expect(toastText()).toBe('Nothing to pay');
  });
});

describe('placing the order', () => {
  test('sends the chosen type’s key with the user id, then opens the order history over the page', async () => {
    await openReady();
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    pressMain('PLACE MY ORDER');
    await waitFor(() => expect(stackNames()).toEqual(['Checkout', 'OrderList']));
    expect(requestsTo(server, '/payments/pay/manual').map((r) => r.body)).toEqual([
      '{"user_id":"1","payment_type":"mobile_money"}',
    ]);
    expect(topParams()).toEqual({ from_checkout: true });
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  test('a refusal shows the server’s message and closes the page', async () => {
    serve({ '/payments/pay/manual': refused('Your cart is empty') });
    renderPageWithParams('Checkout', app.page.Checkout, orderParams(), ['OrderList'], 'ShippingInfo');
    await screen.findByRole('radio', { name: 'Bank transfer' });
    await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
    pressMain('PLACE MY ORDER');
    await waitFor(() => expect(stackNames()).toEqual(['ShippingInfo']));
    expect(toastText()).toBe('Your cart is empty');
  });

  test('without a reply the dialog closes with "Something is wrong. Network error" and the page stays', async () => {
    serve({ '/payments/pay/manual': { body: '', drop: true, delayMs: 100 } });
    renderPageWithParams('Checkout', app.page.Checkout, orderParams(), ['OrderList'], 'ShippingInfo');
    await screen.findByRole('radio', { name: 'Bank transfer' });
    await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
    pressMain('PLACE MY ORDER');
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    await waitFor(() => expect(toastText()).toBe('Something is wrong. Network error'));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(stackNames()).toEqual(['ShippingInfo', 'Checkout']);
  });

  test('a second press while the order is being placed sends nothing', async () => {
    serve({ '/payments/pay/manual': { ...placed, delayMs: 200 } });
    await openReady();
    pressMain('PLACE MY ORDER');
    pressMain('PLACE MY ORDER');
    await waitFor(() => expect(stackNames()).toEqual(['Checkout', 'OrderList']));
    await sleep(50);
    expect(requestsTo(server, '/payments/pay/manual')).toHaveLength(1);
  });

  test('after a pull to refresh nothing is chosen until the types arrive again', async () => {
    await openReady();
    serve({ '/payment-types': { body: JSON.stringify(types), delayMs: 300 } });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(total()).toHaveTextContent('. . .');
    await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
    pressMain('PLACE MY ORDER');
    expect(toastText()).toBe('Please choose one option to pay');
    await sleep(50);
    expect(requestsTo(server, '/payments/pay/manual')).toEqual([]);
  });
});

describe('paying an order offline', () => {
  test('PROCEED opens the offline form with the chosen type’s details and the amount', async () => {
    await openReady('ManualPayment', 39.9);
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    pressMain('PROCEED');
    expect(stackNames()).toEqual(['Checkout', 'OfflineScreen']);
    expect(topParams()).toEqual({
      order_id: 40,
      details: '<p>Mobile money instructions</p>',
      payment_for: app.PaymentFor.ManualPayment,
      offline_payment_id: 2,
      amount: 39.9,
    });
    expect(requestsTo(server, '/payments/pay/manual')).toEqual([]);
  });
});

describe('one press, one page', () => {
  test('two fast taps on PROCEED open one offline form; back on checkout, PROCEED opens it again', async () => {
    await openReady('ManualPayment', 39.9);
    // the covered page is hidden from queries, not from a late finger
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    fireEvent.press(proceed);
    await act(async () => {});
    fireEvent.press(proceed);
    await sleep(50);
    expect(stackNames()).toEqual(['Checkout', 'OfflineScreen']);

    // back here the payment types load again, and a type is chosen afresh
    act(() => pageNavigation.goBack());
    fireEvent.press(await screen.findByRole('radio', { name: 'Mobile money' }));
    pressMain('PROCEED');
    await waitFor(() => expect(stackNames()).toEqual(['Checkout', 'OfflineScreen']));
  });
});

describe('coupons', () => {
  test('an empty field says "Enter coupon code" and sends nothing', async () => {
    await openReady();
    pressMain('APPLY COUPON');
    expect(toastText()).toBe('Enter coupon code');
    await sleep(50);
    expect(requestsTo(server, '/coupon-apply')).toEqual([]);
  });

  test('an accepted code reloads the summary: the field shows the server’s code, read-only, and "Remove"', async () => {
    await openReady();
    serve({
      '/coupon-apply': { ...ok('Coupon Applied'), delayMs: 50 },
      '/cart-summary': { ...summary('$108.45', 108.45, 'SAVE10', true), delayMs: 150 },
    });
    fireEvent.changeText(couponField(), 'save10');
    pressMain('APPLY COUPON');
    await waitFor(() => expect(total()).toHaveTextContent('. . .'));
    await waitFor(() => expect(total()).toHaveTextContent('$108.45'));
    expect(requestsTo(server, '/coupon-apply').map((r) => r.body)).toEqual([
      '{"user_id":"1","coupon_code":"save10"}',
    ]);
    expect(couponField().props.value).toBe('SAVE10');
    expect(couponField().props.editable).toBe(false);
    // the server's message of an accepted code is not shown
    expect(toastText()).not.toBe('Coupon Applied');

    serve({ '/cart-summary': summary('$120.50', 120.5) });
    pressMain('Remove');
    await waitFor(() => expect(total()).toHaveTextContent('$120.50'));
    expect(requestsTo(server, '/coupon-remove').map((r) => r.body)).toEqual(['{"user_id":"1"}']);
    expect(couponField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'APPLY COUPON' })).toBeOnTheScreen();
  });

  test.each([
    ['applying', '/coupon-apply', 'Invalid coupon code!', summary('$120.50', 120.5)],
    [
      'removing',
      '/coupon-remove',
      'The coupon cannot be removed',
      summary('$108.45', 108.45, 'SAVE10', true),
    ],
  ])('a refusal when %s shows the server’s message and changes nothing', async (_, path, message, start) => {
    serve({ '/cart-summary': start, [path]: refused(message) });
    open();
    await screen.findByRole('radio', { name: 'Bank transfer' });
    await waitFor(() => expect(total()).not.toHaveTextContent('. . .'));
    const before = total().props.children as string;
    if (path === '/coupon-apply') {
      fireEvent.changeText(couponField(), 'NOPE');
      pressMain('APPLY COUPON');
    } else {
      pressMain('Remove');
    }
    await waitFor(() => expect(toastText()).toBe(message));
    await sleep(50);
    expect(total()).toHaveTextContent(before);
    expect(requestsTo(server, '/cart-summary')).toHaveLength(1);
  });

  test('a second press while a coupon is being applied sends nothing', async () => {
    await openReady();
    serve({ '/coupon-apply': { ...ok(), delayMs: 150 } });
    fireEvent.changeText(couponField(), 'SAVE10');
    pressMain('APPLY COUPON');
    pressMain('APPLY COUPON');
    await waitFor(() => expect(requestsTo(server, '/coupon-apply')).toHaveLength(1));
    await repliesSent(server);
    expect(requestsTo(server, '/coupon-apply')).toHaveLength(1);
  });
});

describe('see details', () => {
  const breakdown = {
    body: JSON.stringify({
      sub_total: '$110.00',
      tax: '$5.50',
      shipping_cost: '$15.00',
      discount: '$10.00',
      grand_total: '$120.50',
      grand_total_value: 120.5,
      coupon_code: '',
      coupon_applied: false,
    }),
  };
  /** The dialog's texts, label and amount, row by row. */
  const rows = () => {
    const texts = within(screen.getByLabelText('Total Amount'))
      .getAllByText(/./)
      .map((t) => t.props.children as string);
    return [0, 2, 4, 6, 8].map((i) => [texts[i], texts[i + 1]]);
  };

  test('opens the breakdown of the cart summary in a dialog, which CLOSE closes', async () => {
    serve({ '/cart-summary': breakdown });
    await openReady();
    expect(screen.queryByText('SUB TOTAL')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'see details' }));
    expect(rows()).toEqual([
      ['SUB TOTAL', '$110.00'],
      ['TAX', '$5.50'],
      ['SHIPPING COST', '$15.00'],
      ['DISCOUNT', '$10.00'],
      ['GRAND TOTAL', '$120.50'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByText('SUB TOTAL')).toBeNull();
  });

  test('before the summary has come it shows the dots the total shows', async () => {
    serve({ '/cart-summary': { ...breakdown, delayMs: 400 } });
    open();
    await screen.findByRole('radio', { name: 'Bank transfer' });
    fireEvent.press(screen.getByRole('button', { name: 'see details' }));
    expect(rows().map(([, value]) => value)).toEqual(['. . .', '. . .', '. . .', '. . .', '. . .']);
    await waitFor(() => expect(rows()[4]).toEqual(['GRAND TOTAL', '$120.50']));
  });
});

test('the coupon field is in the app’s own face', async () => {
  await openReady();
  const { appFont } = require('../../my_theme') as typeof import('../../my_theme');
  expect(StyleSheet.flatten(couponField().props.style).fontFamily).toBe(appFont(400).fontFamily);
});
