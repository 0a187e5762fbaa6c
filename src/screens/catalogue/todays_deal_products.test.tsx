import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answer, productsReply } from '../../../jest/catalogue_replies';
import { renderInStack } from '../../../jest/page_stack_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let pages: typeof import('./todays_deal_products');

beforeAll(async () => {
  server = await startAppServer();

  pages = require('./todays_deal_products') as typeof import('./todays_deal_products');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });
const card = (name: string) => screen.queryAllByRole('button', { name });
const placeholders = () => screen.queryAllByTestId('masonry_column');

describe.each([
  ['TodaysDealProducts', '/api/v2/products/todays-deal', "Today's Deal"],
  ['TopSellingProducts', '/api/v2/products/best-seller', 'Top Selling Products'],
] as const)('%s', (name, path, title) => {
  const Page = (): ComponentType => pages[name];

  test('asks once with the language header only and shows every product of the reply', async () => {
    answer(server, { [path]: () => ({ body: productsReply([1, 2, 3], 30), delayMs: 100 }) });
    const P = Page();
    await renderInStack(<P />);
    expect(placeholders()).toHaveLength(2);
    await eventually(() => expect(card('Product 3')).toHaveLength(1));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(placeholders()).toHaveLength(0);
  });

  test.each([
    ['an empty list', { body: productsReply([]) }],
    ['a failed request', { body: 'Service unavailable' }],
  ])('%s leaves the page empty under its title', async (_case, reply) => {
    answer(server, { [path]: () => reply });
    const P = Page();
    await renderInStack(<P />);
    await eventually(() => expect(placeholders()).toHaveLength(0));
    expect(card('Product 1')).toHaveLength(0);
    expect(screen.queryByText('No data is available')).toBeNull();
    expect(screen.getByTestId('back_button')).toBeOnTheScreen();
  });
});
