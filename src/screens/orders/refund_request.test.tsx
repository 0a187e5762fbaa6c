import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scrollTo } from '../../../jest/catalogue_replies';
import {
  pullToRefresh,
  renderPageWithParams,
  repliesSent,
  replyByPath,
  requestsTo,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

let server: RecordingServer;
let page: typeof import('./refund_request');

beforeAll(async () => {
  server = await startAppServer();
  page = require('./refund_request');
});

afterAll(() => server.close());

const entry = (id: number, refund_status: number, refund_label: string) => ({
  id,
  user_id: 1,
  order_code: `20261201-00000${id}`,
  product_name: `Product ${id}`,
  product_price: '$17.45',
  refund_status,
  refund_label,
  date: '02-12-2026',
});

const list = (data: object[], total = data.length, delayMs?: number): Reply => ({
  delayMs,
  body: JSON.stringify({
    data,
    links: { first: 'a', last: 'b', prev: null, next: 'c' },
    meta: { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: data.length, total },
    success: true,
    status: 200,
  }),
});

function serve(reply: Reply) {
  replyByPath(server, { '/refund-request/get-list': reply });
}

function open() {
  renderPageWithParams('RefundRequest', page.RefundRequest, {}, [], 'Profile');
}

// away from the end and back: only an arrival at the end counts
const endOfList = () => {
  scrollTo(0);
  scrollTo(2300);
};
const listRequests = () => requestsTo(server, '/refund-request/get-list');

beforeEach(() => {
  server.requests.length = 0;
});

test('lists each request with its order, date, price and a label green only when approved', async () => {
  serve(list([entry(1, 0, 'Pending'), entry(2, 1, 'Approved'), entry(3, 2, 'Rejected')]));
  open();
  expect(screen.getByRole('header').props.children).toBe('Refund Status');
  await screen.findByText('Product 1');
  expect(screen.getByText('20261201-000002')).toBeTruthy();
  expect(screen.getAllByText('Date: 02-12-2026')).toHaveLength(3);
  const colour = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
  expect([colour('Pending'), colour('Approved'), colour('Rejected')]).toEqual([
    '#2196F3FF',
    '#4CAF50FF',
    '#2196F3FF',
  ]);
});

test.each([
  ['all being held, says so', 2, 'No More Items'],
  ['the server holding more, says more are coming', 5, 'Loading More Items ...'],
])(
  'the end of the list asks for the list again, lists nothing twice and, %s until the reply',
  async (_name, total, strip) => {
    serve(list([entry(1, 0, 'Pending'), entry(2, 1, 'Approved')], total));
    open();
    await screen.findByText('Product 2');
    serve(list([entry(1, 0, 'Pending'), entry(2, 1, 'Approved')], total, 200));
    endOfList();
    // no second request while one is on its way
    endOfList();
    expect(screen.getByText(strip)).toBeTruthy();
    // a matcher that does not print the whole element on each try, which is slow
    await waitFor(() => expect(screen.queryByText(strip)).not.toBeOnTheScreen());
    expect(listRequests()).toHaveLength(2);
    expect(screen.getAllByText(/^Product \d$/)).toHaveLength(2);
  },
);

test('a refresh loads the list afresh without listing anything twice', async () => {
  serve(list([entry(1, 0, 'Pending')]));
  open();
  await screen.findByText('Product 1');
  serve(list([entry(1, 0, 'Pending'), entry(4, 0, 'Pending')]));
  pullToRefresh();
  await screen.findByText('Product 4');
  expect(screen.getAllByText(/^Product \d$/)).toHaveLength(2);
  expect(listRequests()).toHaveLength(2);
});

test('an empty list with a total of 0 says there is no data', async () => {
  serve(list([], 0));
  open();
  expect(await screen.findByText('No data is available')).toBeTruthy();
});

test.each([
  ['a refusal', { body: '{"result":false,"message":"Unauthenticated"}' }],
  ['no reply', { body: '', drop: true }],
])('%s leaves the placeholders', async (_name, reply) => {
  serve(reply);
  open();
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  await repliesSent(server);
  expect(screen.getAllByTestId('shimmer').length).toBe(10);
  expect(screen.queryByText('No data is available')).toBeNull();
});
