import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  goBack,
  pageNavigation,
  pullToRefresh,
  renderPage,
  repliesSent,
  sleep,
  stackNames,
} from '../../../jest/page_test_kit';
import {
  startAppServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../jest/recording_server';

// the placeholder rows sweep while a test waits in real time
jest.setTimeout(30_000);

interface Loaded {
  page: typeof import('./messenger_list');
  shared: typeof import('../../services/shared_value_helper');
  hosts: typeof import('../../custom/overlay_hosts');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./messenger_list'),
    shared: require('../../services/shared_value_helper'),
    hosts: require('../../custom/overlay_hosts'),
  };
});
afterAll(() => server.close());

const conversation = (id: number, title = `Question ${id}`) => ({
  id,
  receiver_id: 102,
  receiver_type: 'seller',
  shop_id: 2,
  shop_name: `Shop ${id}`,
  shop_logo: `http://img/shop-${id}.png`,
  title,
  sender_viewed: 1,
  receiver_viewed: 1,
  date: '2026-12-03 09:10:00',
});
const pageReply = (ids: number[], total: number) =>
  JSON.stringify({
    data: ids.map((id) => conversation(id)),
    links: {},
    meta: { current_page: 1, from: 1, last_page: 2, path: '', per_page: 3, to: 3, total },
    success: true,
    status: 200,
  });

/** Three to a page, five in all, unless a test answers otherwise. */
let answer: (page: number, req: RecordedRequest) => Reply;
const pagesAsked = () =>
  server.requests
    .filter((r) => r.url.startsWith('/api/v2/chat/conversations'))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));

beforeEach(() => {
  server.requests.length = 0;
  app.shared.access_token.value = 'demo-token-nora';
  app.shared.app_language_rtl.value = false;
  answer = (page) => ({
    body: pageReply(
      [1, 2, 3].map((i) => (page - 1) * 3 + i).filter((id) => id <= 5),
      5,
    ),
  });
  server.reply((req) => answer(Number(new URL(req.url, 'http://x').searchParams.get('page')), req));
});
afterEach(() => {
  app.shared.app_mobile_language.value = 'en';
});

function openList() {
  const { MessengerList } = app.page;
  renderPage('MessengerList', () => <MessengerList />, undefined, ['Chat'], app.hosts.OverlayHosts);
}

/** Waits, in real time, until `check` passes (or throws its failure after 3 seconds). */
async function eventually(check: () => void): Promise<void> {
  for (let i = 0; i < 60; i++) {
    try {
      check();
      return;
    } catch {
      await sleep(50);
    }
  }
  check();
}

// the shop names of the cards shown
const cards = () => screen.queryAllByText(/^Shop \d+$/);

/** The page's own list: the scroll view that carries the pull to refresh. */
function listView(): ReactTestInstance {
  return screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
}
function scrollToEnd() {
  fireEvent.scroll(listView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 1000 },
    },
  });
}
function scrollAway() {
  fireEvent.scroll(listView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 1000 },
    },
  });
}

test('pages through the conversations at the end of the list, then says there are no more', async () => {
  openList();
  await eventually(() => expect(cards()).toHaveLength(3));
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(pagesAsked()).toEqual([1]);
  scrollToEnd();
  await eventually(() => expect(cards()).toHaveLength(5));
  expect(cards().map((t) => t.props.children)).toEqual(['Shop 1', 'Shop 2', 'Shop 3', 'Shop 4', 'Shop 5']);
  // all held: each arrival at the end still asks for the next page, and the row says there are no more
  answer = () => ({ body: pageReply([], 5), delayMs: 300 });
  scrollAway();
  scrollToEnd();
  await eventually(() => expect(screen.getByText('No More Items')).toBeTruthy());
  await eventually(() => expect(pagesAsked()).toEqual([1, 2, 3]));
  await eventually(() => expect(screen.queryByText('No More Items')).toBeNull());
  expect(cards()).toHaveLength(5);
});

test('the loading row reads "Loading More Items ..." while a further page is on its way', async () => {
  openList();
  await eventually(() => expect(cards()).toHaveLength(3));
  answer = (page) => ({ body: pageReply([4, 5], 5), delayMs: page === 2 ? 300 : 0 });
  scrollToEnd();
  await eventually(() => expect(screen.getByText('Loading More Items ...')).toBeTruthy());
  await eventually(() => expect(cards()).toHaveLength(5));
  expect(screen.queryByText('Loading More Items ...')).toBeNull();
});

test.each<[string, Reply, string | null]>([
  [
    'an empty list with a total of 0 shows the no-data text',
    { body: pageReply([], 0) },
    'No data is available',
  ],
  ['an empty list with another total leaves the body blank', { body: pageReply([], 4) }, null],
])('%s', async (_case, reply, text) => {
  answer = () => reply;
  openList();
  await eventually(() => expect(pagesAsked()).toEqual([1]));
  await repliesSent(server);
  expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
  if (text === null) expect(screen.queryByText('No data is available')).toBeNull();
  else expect(screen.getByText(text)).toBeTruthy();
  expect(cards()).toHaveLength(0);
});

test('the no-data text is English in Arabic too, and the page lays out right to left', async () => {
  app.shared.app_language_rtl.value = true;
  app.shared.app_mobile_language.value = 'ar';
  answer = () => ({ body: pageReply([], 0) });
  openList();
  await eventually(() => expect(screen.getByText('No data is available')).toBeTruthy());
  let direction: unknown;
  for (
    let e: ReactTestInstance | null = screen.getByText('الرسائل');
    e !== null && direction === undefined;
    e = e.parent
  ) {
    direction = StyleSheet.flatten(e.props.style)?.direction;
  }
  expect(direction).toBe('rtl');
});

test.each<[string, Reply]>([
  ['refused', { body: '{"result":false,"message":"Unauthenticated"}' }],
  ['unreadable', { body: '<html></html>', contentType: 'text/html' }],
])('a %s first page leaves the ten placeholder rows', async (_case, reply) => {
  answer = () => reply;
  openList();
  await eventually(() => expect(pagesAsked()).toEqual([1]));
  await repliesSent(server);
  expect(pagesAsked()).toEqual([1]);
  expect(screen.getAllByTestId('shimmer')).toHaveLength(10);
});

test('a card opens its conversation with the shop name and logo, and the list stays as it was', async () => {
  answer = () => ({
    body: JSON.stringify({
      data: [
        conversation(9, 'A very long title about the delivery of a parcel that does not fit on one line'),
      ],
      meta: { total: 1 },
      success: true,
      status: 200,
    }),
  });
  openList();
  await eventually(() => expect(cards()).toHaveLength(1));
  const title = screen.getByText(/^A very long title/);
  expect(title.props.numberOfLines).toBe(1);
  fireEvent.press(cards()[0]);
  expect(stackNames()).toEqual(['MessengerList', 'Chat']);
  expect(pageNavigation.getCurrentRoute()?.params).toEqual({
    conversation_id: 9,
    messenger_name: 'Shop 9',
    messenger_image: 'http://img/shop-9.png',
  });
  goBack();
  await sleep(50);
  expect(pagesAsked()).toEqual([1]);
  expect(cards()).toHaveLength(1);
});

test('a pull to refresh empties the list and asks for page 1 again; a late reply of before is dropped', async () => {
  openList();
  await eventually(() => expect(cards()).toHaveLength(3));
  answer = (page) => ({ body: pageReply([4, 5], 5), delayMs: page === 2 ? 300 : 0 });
  scrollToEnd();
  answer = (page) =>
    page === 2
      ? { body: pageReply([4, 5], 5), delayMs: 300 }
      : { body: pageReply([1, 2, 3], 5), delayMs: 100 };
  pullToRefresh();
  expect(cards()).toHaveLength(0);
  await eventually(() => expect(cards()).toHaveLength(3));
  await repliesSent(server);
  expect(cards()).toHaveLength(3);
  expect(pagesAsked()).toEqual([1, 2, 1]);
});

test('a first page that does not fill the view asks for the next one; once all are held it stops', async () => {
  openList();
  await eventually(() => expect(cards()).toHaveLength(3));
  fireEvent(listView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(listView(), 'contentSizeChange', 390, 300);
  await eventually(() => expect(cards()).toHaveLength(5));
  // all five held: a short list is not a reason to ask again
  fireEvent(listView(), 'contentSizeChange', 390, 500);
  await sleep(100);
  expect(pagesAsked()).toEqual([1, 2]);
});
