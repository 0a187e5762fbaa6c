import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  pullToRefresh,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  sleep,
  stackNames,
  toastText,
  topParams,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

let server: RecordingServer;
let app: {
  page: typeof import('./wallet');
  shared: typeof import('../../services/shared_value_helper');
  PaymentFor: typeof import('../../custom/payment_for').PaymentFor;
  isolatedValue: typeof import('../../custom/isolated_text').isolatedValue;
};

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./wallet'),
    shared: require('../../services/shared_value_helper'),
    PaymentFor: require('../../custom/payment_for').PaymentFor,
    isolatedValue: require('../../custom/isolated_text').isolatedValue,
  };
});
afterAll(() => server.close());

const balance = (b: object = { balance: '$125.50', last_recharged: '02-03-2026' }): Reply => ({
  body: JSON.stringify(b),
});
const recharge = (n: number) => ({
  amount: `$${n}.00`,
  payment_method: 'Offline Payment',
  approval_string: n % 2 === 0 ? 'Approved' : 'Pending',
  date: `0${n % 9}-01-2026`,
});
const history = (count: number, total: number, result = true): Reply => ({
  body: JSON.stringify({
    data: Array.from({ length: count }, (_, i) => recharge(i + 1)),
    links: {},
    meta: { current_page: 1, last_page: 1, per_page: 10, total },
    result,
    status: 200,
  }),
});

function serve(table: Record<string, Reply> = {}) {
  replyByPath(server, { '/wallet/balance': balance(), '/wallet/history': history(10, 13), ...table });
}

function open(from_recharge = false) {
  renderPageWithParams('Wallet', app.page.Wallet, { from_recharge }, ['Checkout', 'Main'], 'Profile');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const amountField = () => screen.getByLabelText('Amount');

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  serve();
});

describe('the recharge labels', () => {
  test.each([
    [0, '# 01'],
    [8, '# 09'],
    [9, '#10'],
    [10, '#11'],
  ])('card at index %p reads %p', (index, label) => {
    expect(app.page.getFormattedRechargeListIndex(index)).toBe(label);
  });
});

describe('what the page shows', () => {
  test('the balance, the last recharge and the history', async () => {
    open();
    await screen.findByText('$125.50');
    // the date is read left to right of its own, also inside an Arabic line:
    // on the phones between the left-to-right isolates
    const date = app.isolatedValue('02-03-2026', 'ltr');
    expect(date).toBe('\u206602-03-2026\u2069');
    expect(screen.getByText(`Last recharged : ${date}`)).toBeOnTheScreen();
    expect(screen.getByText(date, { exact: true })).toBeOnTheScreen();
    await screen.findByText('Wallet Recharge History');
    expect(screen.getByText('# 01')).toBeOnTheScreen();
    expect(screen.getByText('$1.00')).toBeOnTheScreen();
    expect(requestsTo(server, '/wallet/history')[0].url).toBe('/api/v2/wallet/history?page=1');
  });

  test('a balance reply without a balance shows 0', async () => {
    serve({ '/wallet/balance': balance({ last_recharged: 'Not Available' }) });
    open();
    await screen.findByText(`Last recharged : ${app.isolatedValue('Not Available', 'ltr')}`);
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  test('a refused balance keeps the placeholder and reads no field of the refusal', async () => {
    serve({ '/wallet/balance': { body: '{"result":false,"message":"Unauthenticated"}' } });
    open();
    await screen.findByText('Wallet Recharge History');
    expect(screen.queryByText('Wallet Balance')).toBeNull();
    expect(screen.queryByText(/Last recharged/)).toBeNull();
  });

  test('an expired sign-in (401 without a result) keeps the placeholder, not a balance of 0', async () => {
    const unauthenticated: Reply = { status: 401, body: '{"message":"Unauthenticated."}' };
    serve({ '/wallet/balance': unauthenticated, '/wallet/history': unauthenticated });
    open();
    await waitFor(() => expect(requestsTo(server, '/wallet/balance')).toHaveLength(1));
    await sleep(50);
    expect(screen.queryByText('Wallet Balance')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('No recharges yet')).toBeNull();
  });

  test.each([
    ['an empty history with a total of 0', true, history(0, 0)],
    ['a refused history', true, { body: '{"result":false,"message":"Unauthenticated"}' }],
    ['an empty page with a total above 0', false, history(0, 4)],
  ])('%s: "No recharges yet" shown %p', async (_what, shown, reply) => {
    serve({ '/wallet/history': reply });
    open();
    await screen.findByText('$125.50');
    await sleep(50);
    expect(screen.queryByText('No recharges yet') !== null).toBe(shown);
    expect(screen.queryByText('Wallet Recharge History')).toBeNull();
  });

  test('pull to refresh asks again from page 1 for both', async () => {
    open();
    await screen.findByText('# 01');
    pullToRefresh();
    await waitFor(() => expect(requestsTo(server, '/wallet/history')).toHaveLength(2));
    expect(requestsTo(server, '/wallet/history')[1].url).toBe('/api/v2/wallet/history?page=1');
    expect(requestsTo(server, '/wallet/balance')).toHaveLength(2);
    await screen.findByText('# 01');
  });
});

describe('the recharge dialog', () => {
  async function openDialog() {
    await screen.findByText('$125.50');
    press('Recharge Wallet');
    return amountField();
  }

  test.each([
    ['0', '0'],
    ['12.', '12'],
    ['12.75', '12.75'],
  ])('%p passes the filter and reaches checkout as %p', async (typed, amount) => {
    open();
    fireEvent.changeText(await openDialog(), typed);
    press('Proceed');
    await waitFor(() => expect(stackNames()).toEqual(['Profile', 'Wallet', 'Checkout']));
    expect(topParams()).toEqual({
      order_id: 0,
      list: 'both',
      payment_for: app.PaymentFor.WalletRecharge,
      amount: Number(amount),
      title: 'Recharge Wallet',
    });
  });

  test.each([
    ['0', '05'],
    ['', '-'],
    ['', '.'],
    ['1.5', '1.5.'],
    ['12', '12a'],
  ])('from %p the edit to %p is refused', async (start, typed) => {
    open();
    const f = await openDialog();
    fireEvent.changeText(f, start);
    fireEvent.changeText(f, typed);
    expect(amountField()).toHaveProp('value', start);
  });

  test('an empty amount is refused with a message and the dialog stays', async () => {
    open();
    await openDialog();
    press('Proceed');
    expect(toastText()).toBe('Amount cannot be empty');
    expect(amountField()).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Profile', 'Wallet']);
  });

  test('Close keeps the text for the next opening', async () => {
    open();
    fireEvent.changeText(await openDialog(), '40');
    press('Close');
    expect(screen.queryByLabelText('Amount')).toBeNull();
    press('Recharge Wallet');
    expect(amountField()).toHaveProp('value', '40');
  });
});

describe('leaving', () => {
  test.each([
    [false, ['Profile']],
    // a fresh shell alone: the pages below are let go
    [true, ['Main']],
  ])('opened after a recharge %p, the back arrow leads to %p', async (fromRecharge, stack) => {
    open(fromRecharge);
    await screen.findByText('$125.50');
    press('Back');
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });
});
