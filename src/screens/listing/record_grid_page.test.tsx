import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answer, productsReply, pullToRefresh } from '../../../jest/catalogue_replies';
import { renderInStack } from '../../../jest/page_stack_kit';
import { repliesSent } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let pages: Record<string, ComponentType>;

beforeAll(async () => {
  server = await startAppServer();
  pages = {
    ...(require('../product/digital_product/digital_products') as Record<string, ComponentType>),
    ...(require('../product/digital_product/purchased_digital_products') as Record<string, ComponentType>),
    ...(require('../classified_ads/classified_ads') as Record<string, ComponentType>),
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });
const placeholders = () => screen.queryAllByTestId('masonry_column');

const paging = {
  links: { first: '', last: '', prev: null, next: null },
  meta: { current_page: 1, from: 1, last_page: 2, links: [], path: '', per_page: 10, to: 10, total: 20 },
};
const namedReply = (names: string[], extra: object = {}) =>
  JSON.stringify({
    data: names.map((name, i) => ({
      id: i + 1,
      name,
      thumbnail_image: '',
      condition: 'used',
      published: true,
      status: true,
      category: 'C',
      unit_price: '$3.00',
    })),
    ...paging,
    ...extra,
  });

describe.each([
  [
    'DigitalProducts',
    '/api/v2/products/digital?page=1',
    'Digital Product',
    (n: string[]) =>
      productsReply(
        n.map((_, i) => i + 1),
        20,
      ),
    'Product 1',
  ],
  [
    'PurchasedDigitalProducts',
    '/api/v2/digital/purchased-list?page=1',
    'Digital Product',
    (n: string[]) => namedReply(n),
    'Bought 1',
  ],
  [
    'ClassifiedAds',
    '/api/v2/classified/all?page=1',
    'Classified Ads',
    (n: string[]) => namedReply(n, { success: true, status: 200 }),
    'Bought 1',
  ],
] as const)('%s', (name, url, title, reply, firstName) => {
  test('one request for page 1, then one card per record under the title; a pull asks again', async () => {
    answer(server, { [url.split('?')[0]]: () => ({ body: reply(['Bought 1', 'Bought 2']), delayMs: 100 }) });
    const Page = pages[name];
    await renderInStack(<Page />);
    expect(placeholders().length).toBeGreaterThan(0);
    await eventually(() => expect(screen.getAllByText(firstName).length).toBeGreaterThan(0));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    pullToRefresh();
    expect(placeholders().length).toBeGreaterThan(0);
    await eventually(() => expect(screen.getAllByText(firstName)).toHaveLength(1));
    expect(server.requests.map((r) => r.url)).toEqual([url, url]);
  });

  test('an empty list says so; a failed request keeps the placeholders', async () => {
    answer(server, { [url.split('?')[0]]: () => ({ body: reply([]) }) });
    const Page = pages[name];
    await renderInStack(<Page />);
    await eventually(() => expect(screen.getByText('No data is available')).toBeOnTheScreen());
    screen.unmount();

    answer(server, { [url.split('?')[0]]: () => ({ body: 'Service unavailable' }) });
    await renderInStack(<Page />);
    await eventually(() => expect(server.requests).toHaveLength(2));
    await repliesSent(server);
    expect(placeholders().length).toBeGreaterThan(0);
    expect(screen.queryByText('No data is available')).toBeNull();
  });
});

test('a refused purchased list keeps the placeholders', async () => {
  answer(server, {
    '/api/v2/digital/purchased-list': () => ({ body: '{"result":false,"message":"Unauthenticated"}' }),
  });
  const Page = pages.PurchasedDigitalProducts;
  await renderInStack(<Page />);
  await eventually(() => expect(server.requests).toHaveLength(1));
  await repliesSent(server);
  expect(placeholders().length).toBeGreaterThan(0);
});
