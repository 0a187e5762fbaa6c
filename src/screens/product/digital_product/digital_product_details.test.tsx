import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderPage, replyByPath, requestsTo, toastText, topParams } from '../../../../jest/page_test_kit';
import { startAppServer, type Reply, type RecordingServer } from '../../../../jest/recording_server';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: RecordingServer;

beforeAll(async () => {
  server = await startAppServer();
});
afterAll(() => server.close());

const ebook = {
  id: 18,
  name: 'Cooking at Home',
  added_by: 'admin',
  photos: [{ variant: '', path: 'http://img/e.png' }],
  thumbnail_image: 'http://img/e.png',
  tags: [],
  choice_options: [],
  colors: [],
  has_discount: false,
  stroked_price: '$9.00',
  main_price: '$9.00',
  calculable_price: 9,
  current_stock: 100,
  earn_point: 0,
  unit: 'pc',
  discount: '',
  currency_symbol: '$',
  price_high_low: '$9.00',
  rating: 0,
  rating_count: 0,
  description: '<p>Recipes.</p>',
  video_link: 'https://video.example/trailer',
  link: 'https://shop.example.com/product/cooking-at-home',
  brand: { id: 0, name: '', logo: '' },
};

const createPath = '/chat/create-conversation';

function openEbook(chatReply: Reply = { body: '{"result":false,"message":"no"}' }) {
  replyByPath(server, {
    '/products/18': { body: JSON.stringify({ data: [ebook], success: true, status: 200 }) },
    '/products/': { body: JSON.stringify({ data: [], success: true, status: 200 }) },
    [createPath]: chatReply,
  });
  const { DigitalProductDetails } =
    require('./digital_product_details') as typeof import('./digital_product_details');
  const { OverlayHosts } =
    require('../../../custom/overlay_hosts') as typeof import('../../../custom/overlay_hosts');
  renderPage(
    'DigitalProductDetails',
    DigitalProductDetails as never,
    { id: 18 },
    ['Cart', 'Login', 'Chat'],
    OverlayHosts,
  );
}

test('a digital product shows no quantity, total or video rows, whatever its video link', async () => {
  openEbook();
  expect((await screen.findAllByText('Cooking at Home')).length).toBeGreaterThan(0);
  expect(screen.getByText('Description:')).toBeOnTheScreen();
  expect(screen.getByText('Seller Policy')).toBeOnTheScreen();
  expect(screen.getByText('Add to Cart')).toBeOnTheScreen();
  for (const row of ['Quantity:', 'Total Price:', 'Video']) expect(screen.queryByText(row)).toBeNull();
});

test("the share button opens the share dialog, whose copy puts the product's link on the clipboard", async () => {
  const setString = jest.mocked(Clipboard.setStringAsync);
  setString.mockClear();
  openEbook();
  expect((await screen.findAllByText('Cooking at Home')).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Share Options' }));
  expect(screen.queryByText('Copied')).toBeNull();
  fireEvent.press(screen.getByText('Copy Product Link'));
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  expect(setString.mock.calls).toEqual([[ebook.link]]);
  expect(screen.getByText('CLOSE')).toBeOnTheScreen();
});

describe('the seller chat', () => {
  type Shared = typeof import('../../../services/shared_value_helper');
  const shared = () => require('../../../services/shared_value_helper') as Shared;
  const messageField = () => screen.getByPlaceholderText('Enter Message');

  beforeEach(() => {
    server.requests.length = 0;
    const { is_logged_in, access_token, user_id, conversation_system_status } = shared();
    is_logged_in.value = true;
    access_token.value = 'tok-1';
    user_id.value = 7;
    conversation_system_status.value = true;
  });
  afterEach(() => {
    for (const v of shared().allSharedValues) v.reset();
  });

  async function openChat(chatReply?: Reply) {
    openEbook(chatReply);
    expect((await screen.findAllByText('Cooking at Home')).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
  }

  test.each([
    ['an empty message', '', 'Title or message cannot be empty', 0],
    ['a refusal', 'Is it a PDF?', 'Could not create conversation', 1],
  ])('%s: the toast shows over the dialog, which stays open with its text', async (_c, text, toast, sent) => {
    await openChat();
    fireEvent.changeText(messageField(), text);
    fireEvent.press(screen.getByText('SEND'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(messageField().props.value).toBe(text);
    expect(screen.getByPlaceholderText('Enter Title').props.value).toBe('Cooking at Home');
    expect(requestsTo(server, createPath)).toHaveLength(sent);
  });

  test('SEND keeps the dialog open without a progress dialog until the chat is made, then opens it', async () => {
    const made = {
      result: true,
      conversation_id: 44,
      title: 'Cooking at Home',
      shop_name: 'Book Nook',
      shop_logo: 'http://img/nook.png',
      message: 'Hi',
    };
    await openChat({ body: JSON.stringify(made), delayMs: 300 });
    fireEvent.changeText(messageField(), 'Is it a PDF?');
    fireEvent.press(screen.getByText('SEND'));
    await waitFor(() => expect(requestsTo(server, createPath)).toHaveLength(1));
    expect(messageField()).toBeOnTheScreen();
    expect(screen.queryByText('Please Wait...')).toBeNull();
    await waitFor(() =>
      expect(topParams()).toEqual({
        conversation_id: 44,
        messenger_name: 'Book Nook',
        messenger_image: 'http://img/nook.png',
      }),
    );
    expect(screen.queryByPlaceholderText('Enter Message')).toBeNull();
  });
});
