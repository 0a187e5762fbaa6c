import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { textsNotInAppFace } from '../../../jest/app_face';
import {
  goBack,
  pullToRefresh,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  sleep,
  stackNames,
  toastText,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

let server: RecordingServer;
let app: {
  page: typeof import('./club_point');
  shared: typeof import('../../services/shared_value_helper');
};

beforeAll(async () => {
  server = await startAppServer();
  app = { page: require('./club_point'), shared: require('../../services/shared_value_helper') };
});
afterAll(() => server.close());

interface Entry {
  id: number;
  order_code?: string | null;
  convertible_club_point?: number | null;
  convert_status: number;
}

const entry = ({ id, order_code = `CODE-${id}`, convertible_club_point = 12, convert_status }: Entry) => ({
  id,
  user_id: 1,
  order_code,
  points: 10,
  convertible_club_point,
  convert_status,
  date: '02-01-2026',
});

const list = (entries: Entry[], total = entries.length): Reply => ({
  body: JSON.stringify({
    data: entries.map(entry),
    links: {},
    meta: { current_page: 1, last_page: 1, per_page: 10, total },
    success: true,
    status: 200,
  }),
});

const sample: Entry[] = [
  { id: 1, convertible_club_point: 12, convert_status: 0 },
  { id: 2, convertible_club_point: 8, convert_status: 1 },
  { id: 3, convertible_club_point: 0, convert_status: 0 },
  { id: 4, order_code: null, convertible_club_point: 2.5, convert_status: 0 },
];

const converted: Reply = { body: '{"result":true,"message":"Points converted to wallet"}' };

function serve(table: Record<string, Reply> = {}) {
  replyByPath(server, {
    '/clubpoint/get-list': list(sample),
    '/clubpoint/convert-into-wallet': converted,
    ...table,
  });
}

const open = () => renderPageWithParams('Clubpoint', () => <app.page.Clubpoint />, {}, ['Wallet']);
/** The card that shows `text`. */
function card(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node !== null && node.props.role !== 'group') node = node.parent;
  if (node === null) throw new Error(`no card shows ${text}`);
  return node;
}
const yesNo = (c: ReturnType<typeof card>, word: string) => within(c).getByText(word);
const convertButtons = () => screen.queryAllByRole('button', { name: 'Convert Now' });

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  serve();
});

describe('the cards', () => {
  test('each state: converted (green Yes, DONE), refunded (blue No), convertible; no order code is an empty line', async () => {
    open();
    await screen.findByText('CODE-1');
    const done = card('CODE-2');
    expect(yesNo(done, 'Yes')).toHaveStyle({ color: '#4CAF50FF' });
    expect(within(done).getByText('DONE')).toBeOnTheScreen();
    const refunded = card('CODE-3');
    expect(yesNo(refunded, 'No')).toHaveStyle({ color: '#2196F3FF' });
    expect(within(refunded).getByText('Refunded')).toBeOnTheScreen();
    expect(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' })).toBeOnTheScreen();
    // the entry without an order code: an empty first line
    expect(card('2.5').props['aria-label']).toBe('');
    expect(convertButtons()).toHaveLength(2);
  });

  test.each([
    [{ convert_status: 1, amount: 0 }, 'done'],
    [{ convert_status: 0, amount: 0 }, 'refunded'],
    [{ convert_status: 0, amount: -3 }, 'refunded'],
    [{ convert_status: 0, amount: 5 }, 'convert'],
    [{ convert_status: 0, amount: null }, 'none'],
  ])('%p offers %p', ({ convert_status, amount }, action) => {
    const e = { ...entry({ id: 9, convert_status, convertible_club_point: amount }), orderCode: null };
    expect(app.page.clubPointAction(e, convert_status === 1)).toBe(action);
  });

  test.each([
    ['nothing held and a total of 0', list([], 0), 'No data is available'],
    ['a refused list', { body: '{"result":false,"message":"Unauthenticated"}' }, null],
  ])('%s', async (_what, reply, text) => {
    serve({ '/clubpoint/get-list': reply });
    open();
    await waitFor(() => expect(requestsTo(server, '/clubpoint/get-list')).toHaveLength(1));
    await sleep(50);
    if (text === null) expect(screen.queryByText('No data is available')).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/CODE/)).toBeNull();
  });
});

describe('converting', () => {
  test('an accepted conversion: blue Yes and DONE at once, the snack bar opens the wallet, and the return reloads', async () => {
    open();
    await screen.findByText('CODE-1');
    fireEvent.press(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' }));
    await screen.findByText('Points converted to wallet');
    expect(requestsTo(server, '/clubpoint/convert-into-wallet')[0].body).toBe('{"id":"1"}');
    expect(yesNo(card('CODE-1'), 'Yes')).toHaveStyle({ color: '#2196F3FF' });
    expect(within(card('CODE-1')).getByText('DONE')).toBeOnTheScreen();

    serve({ '/clubpoint/get-list': list([{ id: 1, convertible_club_point: 12, convert_status: 1 }]) });
    fireEvent.press(screen.getByRole('button', { name: 'SHOW WALLET' }));
    await waitFor(() => expect(stackNames()).toEqual(['Clubpoint', 'Wallet']));
    goBack();
    await waitFor(() => expect(requestsTo(server, '/clubpoint/get-list')).toHaveLength(2));
    expect(requestsTo(server, '/clubpoint/get-list')[1].url).toBe('/api/v2/clubpoint/get-list?page=1');
    await waitFor(() => expect(yesNo(card('CODE-1'), 'Yes')).toHaveStyle({ color: '#4CAF50FF' }));
  });

  test('a refused conversion shows the message and keeps the button', async () => {
    serve({ '/clubpoint/convert-into-wallet': { body: '{"result":false,"message":"Nothing to convert"}' } });
    open();
    await screen.findByText('CODE-1');
    fireEvent.press(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' }));
    await waitFor(() => expect(toastText()).toBe('Nothing to convert'));
    expect(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' })).toBeOnTheScreen();
    expect(yesNo(card('CODE-1'), 'No')).toBeOnTheScreen();
  });

  test('no reply: the loading dialog closes with the network message; a second tap sends nothing more', async () => {
    serve({ '/clubpoint/convert-into-wallet': { body: '', drop: true, delayMs: 100 } });
    open();
    await screen.findByText('CODE-1');
    const button = within(card('CODE-1')).getByRole('button', { name: 'Convert Now' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    await waitFor(() => expect(toastText()).toBe('Something is wrong. Network error'));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(requestsTo(server, '/clubpoint/convert-into-wallet')).toHaveLength(1);
    expect(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' })).toBeOnTheScreen();
  });

  test('after a pull to refresh the card shows what the server now reports', async () => {
    open();
    await screen.findByText('CODE-1');
    fireEvent.press(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' }));
    await screen.findByText('Points converted to wallet');
    serve({ '/clubpoint/get-list': list([{ id: 1, convertible_club_point: 12, convert_status: 0 }]) });
    pullToRefresh();
    await waitFor(() => expect(requestsTo(server, '/clubpoint/get-list')).toHaveLength(2));
    await waitFor(() =>
      expect(within(card('CODE-1')).getByRole('button', { name: 'Convert Now' })).toBeOnTheScreen(),
    );
  });
});

test("every text of the page is drawn in the app's face", async () => {
  open();
  await screen.findByText('CODE-1');
  expect(textsNotInAppFace()).toEqual([]);
});
