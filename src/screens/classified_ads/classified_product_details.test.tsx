import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import {
  descriptionToggleScrolls,
  pullToRefresh,
  renderPage,
  replyByPath,
  requestsTo,
  topParams,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: RecordingServer;
let page: typeof import('./classified_product_details');

beforeAll(async () => {
  server = await startAppServer();
  page = require('./classified_product_details') as typeof import('./classified_product_details');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const eventually = (check: () => void) => waitFor(check, { timeout: 3000 });

const PHONE = '+351 912 000 111';
const adReply = (brand: { id: number; name: string }) => ({
  body: JSON.stringify({
    data: [
      {
        id: 7,
        name: 'Road bicycle',
        phone: PHONE,
        added_by: 'Karim',
        location: 'Lisbon',
        condition: 'used',
        photos: [],
        thumbnail_image: '',
        tags: [],
        unit_price: '$240.00',
        unit: 'pc',
        description: '<p>Fine</p>',
        video_link: '',
        category: 'Sports',
        brand: { ...brand, logo: '' },
        link: 'http://x/ad/7',
      },
    ],
    success: true,
    status: 200,
  }),
});
const othersReply = (names: string[]) => ({
  body: JSON.stringify({
    data: names.map((name, i) => ({
      id: 100 + i,
      name,
      thumbnail_image: '',
      condition: 'new',
      published: true,
      status: true,
      category: 'Sports',
      unit_price: '$5.00',
    })),
    links: { first: '', last: '', prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 1, links: [], path: '', per_page: 10, to: 1, total: 1 },
    success: true,
    status: 200,
  }),
});

function open() {
  const { OverlayHosts } =
    require('../../custom/overlay_hosts') as typeof import('../../custom/overlay_hosts');
  renderPage(
    'ClassifiedAdsDetails',
    page.ClassifiedAdsDetails as never,
    { id: 7 },
    ['BrandProducts', 'CommonWebviewScreen'],
    OverlayHosts,
  );
}

/** The elements whose text or any text prop (labels, values) holds `part`. */
function holding(part: string) {
  const has = (v: unknown) =>
    typeof v === 'string'
      ? v.includes(part)
      : Array.isArray(v) && v.some((c) => typeof c === 'string' && c.includes(part));
  return screen.root.findAll((n) => Object.values(n.props as Record<string, unknown>).some(has));
}

describe('the contact row', () => {
  test('the number is hidden until tapped, and the call button dials only its digits', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    replyByPath(server, {
      '/classified/product-details/7': adReply({ id: 0, name: '' }),
      '/classified/related-products/7': othersReply([]),
    });
    open();
    await screen.findByText('01XXXXXXXXX');
    expect(holding('912')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Call the advertiser' }));
    expect(openURL).toHaveBeenLastCalledWith('tel://+351912000111');

    fireEvent.press(screen.getByText('01XXXXXXXXX'));
    expect(screen.getByText(PHONE)).toBeOnTheScreen();
    expect(holding('912').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText(PHONE));
    expect(screen.getByText('01XXXXXXXXX')).toBeOnTheScreen();
    expect(holding('912')).toHaveLength(0);
    openURL.mockRestore();
  });
});

describe('the rest of the ad', () => {
  test('a brand with an id opens its listing; other ads and the category heading follow their replies', async () => {
    replyByPath(server, {
      '/classified/product-details/7': adReply({ id: 3, name: 'Swift' }),
      '/classified/related-products/7': othersReply(['Helmet']),
    });
    open();
    expect(screen.getByText('Other Ads of ')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByText('Other Ads of Sports')).toBeOnTheScreen());
    expect(screen.getByText('$240.00')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByText('Helmet')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Swift'));
    await eventually(() => expect(topParams()).toEqual({ id: 3, brand_name: 'Swift' }));
    expect(requestsTo(server, '/classified').every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  test('a brand with id 0 gives no brand row, and no other ads say so', async () => {
    replyByPath(server, {
      '/classified/product-details/7': adReply({ id: 0, name: 'Nobody' }),
      '/classified/related-products/7': othersReply([]),
    });
    open();
    await screen.findByText('No related products');
    await screen.findByText('$240.00');
    expect(screen.queryByText('Brand:')).toBeNull();
    expect(screen.queryByText('Nobody')).toBeNull();
  });

  test('a pull empties the page, asks for both again and lists the other ads once', async () => {
    replyByPath(server, {
      '/classified/product-details/7': adReply({ id: 0, name: '' }),
      '/classified/related-products/7': othersReply(['Helmet']),
    });
    open();
    await screen.findByText('Helmet');
    await screen.findByText('$240.00');
    replyByPath(server, {
      '/classified/product-details/7': { ...adReply({ id: 0, name: '' }), delayMs: 150 },
      '/classified/related-products/7': { ...othersReply(['Helmet']), delayMs: 150 },
    });
    pullToRefresh();
    expect(screen.queryByText('$240.00')).toBeNull();
    expect(screen.queryByText('Helmet')).toBeNull();
    await screen.findByText('Helmet');
    await screen.findByText('$240.00');
    expect(screen.getAllByText('Helmet')).toHaveLength(1);
    expect(requestsTo(server, '/classified/').map((r) => r.url.split('/').at(-2))).toEqual([
      'product-details',
      'related-products',
      'product-details',
      'related-products',
    ]);
  });
});

test.each([
  ['expanding, when the grown panel runs off the bottom', 'View More', 0, { y: 600, height: 500 }, [544]],
  ['collapsing, when the page is left scrolled past the panel', 'Show Less', 1400, { y: 600, height: 90 }, [544]],
  ['collapsing, when the panel is seen', 'Show Less', 500, { y: 600, height: 90 }, []],
] as const)('the description stays in view on %s', async (_case, button, scrollY, block, expected) => {
  replyByPath(server, {
    '/classified/product-details/7': adReply({ id: 0, name: '' }),
    '/classified/related-products/7': othersReply([]),
  });
  open();
  await screen.findByText('$240.00');
  expect(descriptionToggleScrolls('ad_scroll', button, scrollY, block)).toEqual(expected);
});

test("the share button opens the share dialog with the ad's link, under the product page's labels", async () => {
  const setString = jest.mocked(Clipboard.setStringAsync);
  setString.mockClear();
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  replyByPath(server, {
    '/classified/product-details/7': adReply({ id: 0, name: '' }),
    '/classified/related-products/7': othersReply([]),
  });
  open();
  await screen.findByText('$240.00');
  expect(screen.queryByText('Copy Product Link')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Share Options' }));
  fireEvent.press(screen.getByText('Copy Product Link'));
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  expect(setString.mock.calls).toEqual([['http://x/ad/7']]);
  fireEvent.press(screen.getByText('Share Options'));
  expect(share.mock.calls).toEqual([[{ message: 'http://x/ad/7' }]]);
  fireEvent.press(screen.getByText('CLOSE'));
  expect(screen.queryByText('Copy Product Link')).toBeNull();
  share.mockRestore();
});
