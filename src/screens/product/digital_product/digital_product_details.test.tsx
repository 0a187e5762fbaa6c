import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderPage, replyByPath } from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../../jest/recording_server';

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

function openEbook() {
  replyByPath(server, {
    '/products/18': { body: JSON.stringify({ data: [ebook], success: true, status: 200 }) },
    '/products/': { body: JSON.stringify({ data: [], success: true, status: 200 }) },
  });
  const { DigitalProductDetails } =
    require('./digital_product_details') as typeof import('./digital_product_details');
  const { OverlayHosts } =
    require('../../../custom/overlay_hosts') as typeof import('../../../custom/overlay_hosts');
  renderPage(
    'DigitalProductDetails',
    DigitalProductDetails as never,
    { id: 18 },
    ['Cart', 'Login'],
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
