import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, productsReply, pullToRefresh, queryOf } from '../../../jest/catalogue_replies';
import { renderInStack } from '../../../jest/page_stack_kit';
import { repliesSent, sleep } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let BrandProducts: typeof import('./brand_products').BrandProducts;

beforeAll(async () => {
  server = await startAppServer();

  ({ BrandProducts } = require('./brand_products') as typeof import('./brand_products'));
});
afterAll(() => server.close());

const path = '/api/v2/products/brand/9';
const pageUrl = (page: number, name = '') => `${path}?page=${page}&name=${encodeURIComponent(name)}`;
const urls = () => server.requests.map((r) => r.url);
const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });
const card = (name: string) => screen.queryAllByRole('button', { name });
const field = () => screen.getByPlaceholderText('Search products of brand : Nordic');
const searchIcon = () => screen.getByRole('button', { name: 'Search products of brand' });

beforeEach(() => {
  server.requests.length = 0;
  // the whole brand is ids 1 to 4; a name narrows it to id 2
  answer(server, {
    [path]: (req) => ({
      body: queryOf(req).get('name') === '' ? productsReply([1, 2, 3, 4], 4) : productsReply([2], 1),
    }),
  });
});

async function openPage() {
  await renderInStack(<BrandProducts id={9} brand_name="Nordic" />);
  await eventually(() => expect(card('Product 4')).toHaveLength(1));
}

test('opens on page 1 of the brand with the field focused; typing alone asks nothing', async () => {
  await openPage();
  expect(field().props.autoFocus).toBe(true);
  fireEvent.changeText(field(), 'lamp');
  await sleep(200);
  expect(urls()).toEqual([pageUrl(1)]);
  expect(card('Product 4')).toHaveLength(1);
});

test.each([
  ['the keyboard submit', () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'tea cup' } })],
  ['the search icon', () => fireEvent.press(searchIcon())],
])('%s restarts the listing at page 1 with the text', async (_case, search) => {
  await openPage();
  fireEvent.changeText(field(), 'tea cup');
  search();
  await eventually(() => expect(card('Product 4')).toHaveLength(0));
  await eventually(() => expect(card('Product 2')).toHaveLength(1));
  expect(urls()).toEqual([pageUrl(1), pageUrl(1, 'tea cup')]);
});

test('submitting an empty text lists the whole brand again; the icon repeats the same search', async () => {
  await openPage();
  fireEvent.changeText(field(), 'x');
  fireEvent.press(searchIcon());
  await eventually(() => expect(card('Product 4')).toHaveLength(0));
  fireEvent.press(searchIcon());
  await eventually(() => expect(urls()).toHaveLength(3));
  fireEvent.changeText(field(), '');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
  await eventually(() => expect(card('Product 4')).toHaveLength(1));
  expect(urls()).toEqual([pageUrl(1), pageUrl(1, 'x'), pageUrl(1, 'x'), pageUrl(1)]);
});

test('a slow reply to an earlier search does not replace the results of the later one', async () => {
  await openPage();
  answer(server, {
    [path]: (req) =>
      queryOf(req).get('name') === 'first'
        ? { body: productsReply([7], 1), delayMs: 400 }
        : { body: productsReply([2], 1) },
  });
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'first' } });
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'second' } });
  await eventually(() => expect(card('Product 2')).toHaveLength(1));
  await repliesSent(server);
  expect(card('Product 7')).toHaveLength(0);
  expect(card('Product 2')).toHaveLength(1);
});

test('pull to refresh asks for page 1 again with the last search', async () => {
  await openPage();
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'cup' } });
  await eventually(() => expect(card('Product 2')).toHaveLength(1));
  await pullToRefresh();
  await eventually(() => expect(urls()).toHaveLength(3));
  expect(urls()[2]).toBe(pageUrl(1, 'cup'));
});

test('a brand without products says there is no data', async () => {
  answer(server, { [path]: () => ({ body: productsReply([], 0) }) });
  await renderInStack(<BrandProducts id={9} brand_name="Nordic" />);
  await eventually(() => expect(screen.getByText('No data is available')).toBeOnTheScreen());
});
