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
} from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../../jest/recording_server';

let server: RecordingServer;
let app: {
  page: typeof import('./packages');
  PaymentFor: typeof import('../../../custom/payment_for').PaymentFor;
};

beforeAll(async () => {
  server = await startAppServer();
  app = { page: require('./packages'), PaymentFor: require('../../../custom/payment_for').PaymentFor };
});
afterAll(() => server.close());

const pkg = (id: number, name: string, amount: string, price: unknown, limit: number) => ({
  id,
  name,
  logo: '',
  product_upload_limit: limit,
  amount,
  price,
});
const packages = (list: object[]): Reply => ({ body: JSON.stringify({ data: list }) });
const sample = [
  pkg(1, 'Free', 'Free', 0, 3),
  pkg(2, 'Silver', '$12.50', 12.5, 10),
  pkg(3, 'Gold', '$29.99', '12.5', 50),
  pkg(4, 'Odd', '$?', 'ask us', 5),
];

const open = () => renderPageWithParams('UpdatePackage', () => <app.page.UpdatePackage />, {}, ['Checkout']);
const choose = (amount: string) => fireEvent.press(screen.getByRole('button', { name: amount }));

beforeEach(() => {
  server.requests.length = 0;
  replyByPath(server, { '/customer-packages': packages(sample) });
});

test('the cards show the amount text and the upload limit; the request carries no header', async () => {
  open();
  await screen.findByText('Silver');
  expect(screen.getByText('$12.50')).toBeOnTheScreen();
  expect(screen.getByText('10 Upload Limit')).toBeOnTheScreen();
  expect(screen.queryByText('12.5')).toBeNull();
  const { headers } = requestsTo(server, '/customer-packages')[0];
  expect(Object.keys(headers).filter((h) => h !== 'accept')).toEqual([]);
});

test.each([
  ['a number', '$12.50'],
  ['a text', '$29.99'],
])('a price given as %s opens the package checkout with the amount 12.5', async (_what, amount) => {
  open();
  await screen.findByText('Silver');
  choose(amount);
  await waitFor(() => expect(stackNames()).toEqual(['UpdatePackage', 'Checkout']));
  expect(topParams()).toEqual({
    order_id: 0,
    list: 'both',
    payment_for: app.PaymentFor.PackagePay,
    amount: 12.5,
    title: 'Purchase Package',
  });
});

test('a free package is not reported as taken: the app says it cannot, and nothing opens or is sent', async () => {
  open();
  await screen.findByText('Silver');
  choose('Free');
  expect(toastText()).toMatch(/^Packages cannot be taken through the app yet/);
  await sleep(50);
  expect(stackNames()).toEqual(['UpdatePackage']);
  expect(server.requests).toHaveLength(1);
});

test.each([
  ['a text that is no number', 'ask us'],
  ['an empty text', ''],
  ['a missing price', null],
])('%s as the price: the tap opens nothing and says nothing', async (_w, price) => {
  replyByPath(server, { '/customer-packages': packages([pkg(5, 'Odd', '$?', price, 5)]) });
  open();
  await screen.findByText('Odd');
  // the toast of the test before may still be up, so count the toasts shown from here
  const { ToastComponent } =
    require('../../../custom/toast_component') as typeof import('../../../custom/toast_component');
  const shown = jest.spyOn(ToastComponent, 'showDialog');
  choose('$?');
  await sleep(50);
  expect(shown).not.toHaveBeenCalled();
  shown.mockRestore();
  expect(stackNames()).toEqual(['UpdatePackage']);
  expect(server.requests).toHaveLength(1);
});

test('an unreadable reply leaves the placeholders; a pull to refresh tries again', async () => {
  replyByPath(server, { '/customer-packages': { body: '{"data":[{"id":"one"}]}' } });
  open();
  await waitFor(() => expect(requestsTo(server, '/customer-packages')).toHaveLength(1));
  await sleep(50);
  expect(screen.queryByText('Silver')).toBeNull();
  replyByPath(server, { '/customer-packages': packages(sample) });
  pullToRefresh();
  await screen.findByText('Silver');
});

test('pull to refresh shows the placeholders until the new reply is handled', async () => {
  open();
  await screen.findByText('Silver');
  replyByPath(server, { '/customer-packages': { ...packages(sample.slice(1, 2)), delayMs: 150 } });
  pullToRefresh();
  expect(screen.queryByText('Silver')).toBeNull();
  await screen.findByText('Silver');
  expect(screen.queryByText('Gold')).toBeNull();
});
