import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scrollTo } from '../../../jest/catalogue_replies';
import {
  hostParent,
  pullToRefresh,
  renderPageWithParams,
  repliesSent,
  replyByPath,
  requestsTo,
  sleep,
  toastText,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let page: typeof import('./my_classified_ads');

beforeAll(async () => {
  server = await startAppServer();
  page = require('./my_classified_ads') as typeof import('./my_classified_ads');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });

const ad = (id: number, status: boolean, condition = 'used') => ({
  id,
  name: `Ad ${id}`,
  thumbnail_image: '',
  condition,
  published: status,
  status,
  category: 'Books',
  unit_price: '$1.00',
});
const adsReply = (ads: object[]) => ({
  body: JSON.stringify({
    data: ads,
    links: { first: '', last: '', prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 1, links: [], path: '', per_page: 10, to: 1, total: 1 },
    success: true,
    status: 200,
  }),
});
const userReply = (remaining: unknown) => ({
  body: JSON.stringify({
    data: [{ id: 1, name: 'Nora', remaining_uploads: remaining, package_name: 'Silver' }],
    success: true,
    status: 200,
  }),
  delayMs: 150,
});
const changeReply = (result: boolean, message: string) => ({ body: JSON.stringify({ result, message }) });

function open() {
  renderPageWithParams('MyClassifiedAds', page.MyClassifiedAds, {}, ['UpdatePackage']);
}

function openMenuOf(index: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[index]);
}

describe('the boxes and the list', () => {
  test('the remaining uploads read "...." until the user reply, then its number', async () => {
    replyByPath(server, {
      '/classified/own-products': adsReply([ad(1, true)]),
      '/customer/info': userReply(7),
    });
    open();
    expect(screen.getByText('....')).toBeOnTheScreen();
    expect(screen.queryByText('40')).toBeNull();
    await eventually(() => expect(screen.getByText('7')).toBeOnTheScreen());
    expect(screen.getByText('Ad 1')).toBeOnTheScreen();
    expect(screen.getByText('All Products')).toBeOnTheScreen();
  });

  test('an empty page shows "No More Products" and only the heading', async () => {
    replyByPath(server, { '/classified/own-products': adsReply([]), '/customer/info': userReply(0) });
    open();
    await eventually(() => expect(toastText()).toBe('No More Products'));
    expect(screen.getByText('All Products')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'More options' })).toHaveLength(0);
  });

  test('an empty page that a pull has superseded says nothing over the new list', async () => {
    let calls = 0;
    replyByPath(server, {
      // the first page answers empty, late (after a toast of the test before has gone);
      // the page asked for after the pull has ads
      '/classified/own-products': () =>
        ++calls === 1 ? { ...adsReply([]), delayMs: 1200 } : adsReply([ad(1, true)]),
      '/customer/info': userReply(1),
    });
    open();
    await eventually(() => expect(requestsTo(server, '/classified/own-products')).toHaveLength(1));
    pullToRefresh();
    expect(await screen.findByText('Ad 1')).toBeOnTheScreen();
    // the superseded page has arrived and been dropped
    await repliesSent(server);
    expect(calls).toBe(2);
    expect(toastText()).toBeNull();
  });

  test.each([
    ['new', '#FFA800FF'],
    ['used', null],
  ])('a "%s" ad carries its condition badge', async (condition, golden) => {
    replyByPath(server, {
      '/classified/own-products': adsReply([ad(1, true, condition)]),
      '/customer/info': userReply(1),
    });
    open();
    const badge = await screen.findByText(condition);
    const background = (hostParent(badge).props.style as { backgroundColor?: string }[])
      .flat()
      .find((s) => s?.backgroundColor !== undefined)?.backgroundColor;
    if (golden === null) expect(background?.toUpperCase()).not.toBe('#FFA800FF');
    else expect(background?.toUpperCase()).toBe(golden);
  });

  test('a long list draws only the rows in view; an arrival at its end asks for the next page', async () => {
    const many = Array.from({ length: 60 }, (_, i) => ad(i + 1, true));
    replyByPath(server, { '/classified/own-products': adsReply(many), '/customer/info': userReply(1) });
    open();
    await screen.findByText('Ad 1');
    const drawn = screen.getAllByRole('button', { name: 'More options' }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    scrollTo(2300);
    await eventually(() =>
      expect(requestsTo(server, '/classified/own-products').map((r) => r.url.split('?')[1])).toEqual([
        'page=1',
        'page=2',
      ]),
    );
  });
});

describe('the status change', () => {
  test('turning a published ad off sends 0 for that ad, reloads from page 1 and shows the message', async () => {
    replyByPath(server, {
      '/classified/own-products': adsReply([ad(11, false), ad(12, true)]),
      '/customer/info': userReply(3),
      '/classified/change-status': changeReply(true, 'Status updated'),
    });
    open();
    await screen.findByText('Ad 12');
    openMenuOf(1);
    fireEvent.press(screen.getByText('Status'));
    expect(screen.getByText('Published')).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await eventually(() => expect(toastText()).toBe('Status updated'));
    const sent = requestsTo(server, '/classified/change-status');
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v2/classified/change-status/12', '{"status":0}'],
    ]);
    expect(requestsTo(server, '/classified/own-products').map((r) => r.url)).toEqual([
      '/api/v2/classified/own-products?page=1',
      '/api/v2/classified/own-products?page=1',
    ]);
    expect(screen.queryByText('Published')).toBeNull();
  });

  test.each([
    ['a refusal', changeReply(false, 'Not yours'), 'Not yours'],
    ['no reply', { body: '', drop: true }, 'Something is wrong. Network error'],
  ])('%s closes the dialogs, reloads nothing and says why', async (_case, reply, message) => {
    replyByPath(server, {
      '/classified/own-products': adsReply([ad(21, true)]),
      '/customer/info': userReply(3),
      '/classified/change-status': reply,
    });
    open();
    await screen.findByText('Ad 21');
    openMenuOf(0);
    fireEvent.press(screen.getByText('Status'));
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await eventually(() => expect(toastText()).toBe(message));
    expect(screen.queryByText('Published')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(requestsTo(server, '/classified/own-products')).toHaveLength(1);
  });
});

describe('the delete', () => {
  test('"No" sends nothing; "Yes" deletes that ad and reloads', async () => {
    replyByPath(server, {
      '/classified/own-products': adsReply([ad(31, true), ad(32, true)]),
      '/customer/info': userReply(3),
      '/classified/delete': changeReply(true, 'Deleted'),
    });
    open();
    await screen.findByText('Ad 32');
    openMenuOf(0);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('No'));
    await sleep(100);
    expect(requestsTo(server, '/classified/delete')).toHaveLength(0);

    openMenuOf(0);
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getAllByText('Do you want to delete it?').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Yes'));
    await eventually(() => expect(toastText()).toBe('Deleted'));
    expect(requestsTo(server, '/classified/delete').map((r) => [r.method, r.url])).toEqual([
      ['DELETE', '/api/v2/classified/delete/31'],
    ]);
    expect(requestsTo(server, '/classified/own-products')).toHaveLength(2);
  });
});

test.each<[unknown, string]>([
  [7, '7'],
  ['12', '12'],
  [null, '....'],
  [undefined, '....'],
  [{ left: 3 }, '....'],
])('remaining uploads sent as %j show %s once the user reply is in', async (sent, shown) => {
  replyByPath(server, {
    '/classified/own-products': adsReply([ad(1, true)]),
    '/customer/info': userReply(sent),
  });
  open();
  await eventually(() => expect(requestsTo(server, '/customer/info')).toHaveLength(1));
  // the reply waits 150 ms at the server
  await sleep(400);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
