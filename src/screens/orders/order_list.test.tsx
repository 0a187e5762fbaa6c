import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import {
  renderPageWithParams,
  repliesSent,
  replyByPath,
  requestsTo,
  stackNames,
  topParams,
  sleep,
} from '../../../jest/page_test_kit';
import { captureBackHandlers, pressBack } from '../../../jest/app_test_kit';
import { scrollTo } from '../../../jest/catalogue_replies';
import {
  startAppServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./order_list');
  shared: typeof import('../../services/shared_value_helper');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = { page: require('./order_list'), shared: require('../../services/shared_value_helper') };
});

afterAll(() => server.close());

// Polls inside act, so that replies that arrived are drawn before each look.
async function until(check: () => void, timeoutMs = 2000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await sleep(20);
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

const order = (id: number, payment_status = 'paid') => ({
  id,
  code: `CODE-${id}`,
  user_id: 1,
  payment_type: 'Bank transfer',
  payment_status,
  payment_status_string: payment_status === 'paid' ? 'Paid' : 'Unpaid',
  delivery_status: 'pending',
  delivery_status_string: 'Pending',
  grand_total: `$${id}.00`,
  date: '01-12-2026',
  links: { details: '' },
});

const page = (ids: number[], total: number | null, delayMs = 0, status?: string): Reply => ({
  body: JSON.stringify({
    data: ids.map((id) => order(id, status)),
    links: { first: null, last: null, prev: null, next: null },
    ...(total === null
      ? {}
      : { meta: { current_page: 1, from: 1, last_page: 1, path: '', per_page: 10, to: 1, total } }),
    success: true,
    status: 200,
  }),
  delayMs,
});

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function serve(reply: Reply | ((req: RecordedRequest) => Reply)) {
  replyByPath(server, { '/purchase-history': reply });
}

const listUrls = () =>
  requestsTo(server, '/purchase-history').map((r) => r.url.replace('/api/v2/purchase-history', ''));
const codes = () => screen.queryAllByText(/^CODE-/).map((t) => t.props.children as string);
const dropdown = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });

function choose(dropdownLabel: string, entry: string) {
  fireEvent.press(dropdown(dropdownLabel));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

// the list is virtualized: only its first cards are drawn in a test
const held = () =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data as { code: string }[] | undefined)?.map((o) => o.code) ??
  [];

// away from the end and back: only an arrival at the end counts
const scrollToEnd = () => {
  scrollTo(0);
  scrollTo(2300);
};

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  captureBackHandlers();
});

afterEach(() => jest.restoreAllMocks());

function open(from_checkout = false) {
  renderPageWithParams(
    'OrderList',
    app.page.OrderList,
    { from_checkout },
    ['Main', 'OrderDetails'],
    'Profile',
  );
}

describe('filters', () => {
  test('the page opens on both "all" entries and asks for page 1 without filters', async () => {
    serve(page([1, 2], 2));
    open();
    await until(() => expect(codes()).toEqual(['CODE-1', 'CODE-2']));
    expect(listUrls()).toEqual(['?page=1&payment_status=&delivery_status=']);
    expect(dropdown('Payment Status')).toHaveTextContent(/All Payments/);
    expect(dropdown('Delivery Status')).toHaveTextContent(/All Deliveries/);
  });

  test('each dropdown keeps its own choice; a pull to refresh puts both back and loads unfiltered', async () => {
    serve(page([1], 1));
    open();
    await until(() => expect(codes()).toEqual(['CODE-1']));
    choose('Payment Status', 'Paid');
    choose('Delivery Status', 'Delivered');
    await until(() => expect(listUrls()).toHaveLength(3));
    expect(dropdown('Payment Status')).toHaveTextContent(/Paid/);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(listUrls()).toHaveLength(4));
    expect(listUrls()).toEqual([
      '?page=1&payment_status=&delivery_status=',
      '?page=1&payment_status=paid&delivery_status=',
      '?page=1&payment_status=paid&delivery_status=delivered',
      '?page=1&payment_status=&delivery_status=',
    ]);
    expect(dropdown('Payment Status')).toHaveTextContent(/All Payments/);
    expect(dropdown('Delivery Status')).toHaveTextContent(/All Deliveries/);
  });

  test('a filter change after paging empties the list, shows placeholders and loads page 1', async () => {
    serve((req) => (req.url.includes('page=2') ? page(range(11, 10), 30) : page(range(1, 10), 30, 0)));
    open();
    await until(() => expect(codes()).toHaveLength(10));
    scrollToEnd();
    await until(() => expect(held()).toHaveLength(20));
    serve(page([99], 1, 200, 'unpaid'));
    choose('Payment Status', 'Unpaid');
    expect(codes()).toEqual([]);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(10);
    await until(() => expect(codes()).toEqual(['CODE-99']));
    expect(listUrls()[2]).toBe('?page=1&payment_status=unpaid&delivery_status=');
  });

  test('a reply for the filter before the change is dropped', async () => {
    serve((req) => (req.url.includes('payment_status=paid') ? page([7], 1, 0) : page([1, 2, 3], 3, 300)));
    open();
    await until(() => expect(listUrls()).toHaveLength(1));
    choose('Payment Status', 'Paid');
    await until(() => expect(codes()).toEqual(['CODE-7']));
    await repliesSent(server);
    expect(codes()).toEqual(['CODE-7']);
  });
});

describe('paging', () => {
  test('the next page is appended; once all are held the loading row reads "No More Orders"', async () => {
    serve((req) =>
      req.url.includes('page=2')
        ? page([11, 12], 12, 150)
        : req.url.includes('page=3')
          ? page([], 12, 150)
          : page(range(1, 10), 12),
    );
    open();
    await until(() => expect(codes()).toHaveLength(10));
    scrollToEnd();
    expect(screen.getByText('Loading More order ...')).toBeOnTheScreen();
    // one request at a time
    scrollToEnd();
    await until(() => expect(held()).toHaveLength(12));
    expect(screen.queryByText('Loading More order ...')).toBeNull();
    scrollToEnd();
    expect(screen.getByText('No More Orders')).toBeOnTheScreen();
    await until(() => expect(screen.queryByText('No More Orders')).toBeNull());
    expect(listUrls().map((u) => u.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=3']);
  });

  test('a failed page is asked for again at the next scroll to the end', async () => {
    serve((req) => (req.url.includes('page=2') ? { body: '<html>busy</html>' } : page(range(1, 10), 20)));
    open();
    await until(() => expect(codes()).toHaveLength(10));
    scrollToEnd();
    await until(() => expect(listUrls()).toHaveLength(2));
    await sleep(50);
    serve(page(range(11, 10), 20));
    scrollToEnd();
    await until(() => expect(held()).toHaveLength(20));
    expect(listUrls().map((u) => u.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=2']);
  });
});

describe('what the body shows', () => {
  test.each([
    ['an empty list with a total of 0 shows "No data is available"', 0, true],
    ['an empty list with another total shows nothing', 5, false],
  ])('%s', async (_, total, shown) => {
    serve(page([], total));
    open();
    await until(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    expect(screen.queryByText('No data is available') !== null).toBe(shown);
  });

  test('a card is named by what it shows, in reading order, the statuses with their labels', async () => {
    serve(page([3], 1, 0, 'unpaid'));
    open();
    await until(() => expect(codes()).toEqual(['CODE-3']));
    const card = screen.getByRole('button', { name: /^CODE-3/ });
    expect(card.props.accessibilityLabel).toBe(
      'CODE-3 01-12-2026 $3.00 Payment Status - Unpaid Delivery Status - Pending',
    );
    // every text the card shows is in its name, in the same order
    const shown = within(card)
      .getAllByText(/.+/)
      .map((t) =>
        String(t.props.children)
          .replace(/ -\s*$/, ' -')
          .trim(),
      );
    const name: string = card.props.accessibilityLabel;
    let at = 0;
    for (const t of shown) {
      const found = name.indexOf(t, at);
      expect(found).toBeGreaterThanOrEqual(at);
      at = found + t.length;
    }
  });

  test('a refused reply keeps the placeholders', async () => {
    serve({ body: '{"result":false,"message":"Unauthenticated"}' });
    open();
    await until(() => expect(listUrls()).toHaveLength(1));
    await sleep(50);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(10);
  });

  test('after a failed first page a pull on the placeholders asks again and shows the orders', async () => {
    serve({ body: 'Server error', contentType: 'text/html' });
    open();
    await until(() => expect(listUrls()).toHaveLength(1));
    await sleep(50);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(10);

    serve(page([1], 1));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(screen.getByText('CODE-1')).toBeOnTheScreen());
    expect(listUrls()).toHaveLength(2);
  });

  test.each([
    ['paid', '#4CAF50FF'],
    ['PAID', '#F44336FF'],
    ['unpaid', '#F44336FF'],
  ])('payment status %p is shown in %p', async (status, colour) => {
    serve(page([1], 1, 0, status));
    open();
    const text = await screen.findByText(status === 'paid' ? 'Paid' : 'Unpaid');
    expect(text).toHaveStyle({ color: colour });
  });

  test('a card opens that order’s details, to come back to this page', async () => {
    serve(page([1, 42], 2));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'CODE-42' }));
    expect(stackNames()).toEqual(['Profile', 'OrderList', 'OrderDetails']);
    expect(topParams()).toEqual({ id: 42, from_notification: false, go_back: true });
  });
});

describe('back', () => {
  test.each([
    [false, 'arrow', ['Profile']],
    [false, 'system back', ['Profile']],
    // a fresh shell alone: the pages below are let go
    [true, 'arrow', ['Main']],
    [true, 'system back', ['Main']],
  ])('opened with from_checkout %p, the %s leaves %p', async (fromCheckout, how, stack) => {
    serve(page([1], 1));
    open(fromCheckout);
    await screen.findByText('CODE-1');
    if (how === 'arrow') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else expect(pressBack()).toBe(true);
    expect(stackNames()).toEqual(stack);
  });
});
