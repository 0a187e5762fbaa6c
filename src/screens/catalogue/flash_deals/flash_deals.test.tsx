import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { answer, product, type Answers } from '../../../../jest/catalogue_replies';
import { sleep } from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../../jest/recording_server';
import type { RootStackParamList } from '../../../app/root_navigation';
import { PhoneFrame } from '../../../../jest/phone_frame';

let server: RecordingServer;
let app: {
  FlashDealList: typeof import('./flash_deal_list').FlashDealList;
  FlashDealProducts: typeof import('./flash_deal_products').FlashDealProducts;
  OverlayHosts: typeof import('../../../custom/overlay_hosts').OverlayHosts;
};

beforeAll(async () => {
  server = await startAppServer();
  app = {
    FlashDealList: (require('./flash_deal_list') as typeof import('./flash_deal_list')).FlashDealList,
    FlashDealProducts: (require('./flash_deal_products') as typeof import('./flash_deal_products'))
      .FlashDealProducts,
    OverlayHosts: (require('../../../custom/overlay_hosts') as typeof import('../../../custom/overlay_hosts'))
      .OverlayHosts,
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const nowSeconds = () => Math.floor(Date.now() / 1000);

interface DealSpec {
  id: number;
  title: string;
  /** seconds from now to the deal's end */
  endsIn: number;
  products?: { id: number; price: string }[];
}

const dealsReply = (deals: DealSpec[]) =>
  JSON.stringify({
    data: deals.map((d) => ({
      id: d.id,
      title: d.title,
      date: nowSeconds() + d.endsIn,
      banner: `http://img/banner${d.id}.png`,
      products: {
        data: (d.products ?? []).map((p) => ({
          id: p.id,
          name: `Product ${p.id}`,
          price: p.price,
          image: `http://img/p${p.id}.png`,
          links: { details: '' },
        })),
      },
    })),
    success: true,
    status: 200,
  });

const namedProducts = (names: string[]) =>
  JSON.stringify({
    data: names.map((name, i) => ({ ...product(i + 1), name })),
    success: true,
    status: 200,
  });

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opened({ navigation, route }: NativeStackScreenProps<RootStackParamList>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

function renderList(answers: Answers) {
  answer(server, answers);
  const { FlashDealList, FlashDealProducts, OverlayHosts } = app;
  render(
    <PhoneFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FlashDealList" component={FlashDealList} />
          <Stack.Screen name="FlashDealProducts">
            {({ route }) => <FlashDealProducts {...route.params} />}
          </Stack.Screen>
          <Stack.Screen name="ProductDetails" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </PhoneFrame>,
  );
}

const eventually = (check: () => void, timeout = 3000) => waitFor(check, { timeout });
// a deal is named by its title, then what its countdown shows
const dealItem = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
/** The four number boxes of one countdown, as a shopper reads them. */
const boxes = (within_: ReturnType<typeof within>) =>
  ['days', 'hours', 'minutes', 'seconds'].map(
    (part) =>
      within_.getByLabelText(new RegExp(`^${part} `)).props.accessibilityLabel.split(' ')[1] as string,
  );
const shimmers = () => screen.queryAllByTestId('shimmer');

describe('FlashDealList', () => {
  test('placeholders until the reply, then one live countdown per deal in reply order', async () => {
    renderList({
      '/api/v2/flash-deals': () => ({
        body: dealsReply([
          { id: 1, title: 'Long deal', endsIn: 129_600 + 40, products: [{ id: 5, price: '$5.00' }] },
          { id: 2, title: 'Short deal', endsIn: 90 },
          { id: 3, title: 'Past deal', endsIn: -3600 },
        ]),
        delayMs: 100,
      }),
    });
    expect(shimmers().length).toBeGreaterThan(0);
    await eventually(() => expect(dealItem('Long deal')).toBeOnTheScreen());
    expect(shimmers()).toHaveLength(0);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v2/flash-deals']);
    expect(server.requests[0].headers.authorization).toBeUndefined();

    const long = boxes(within(dealItem('Long deal')));
    expect(long.slice(0, 3)).toEqual(['001', '12', '00']);
    const short = boxes(within(dealItem('Short deal')));
    expect(short.slice(0, 3)).toEqual(['000', '00', '01']);
    // the seconds go on counting
    const before = Number(short[3]);
    await eventually(
      () => expect(Number(boxes(within(dealItem('Short deal')))[3])).toBeLessThan(before),
      2500,
    );

    expect(within(dealItem('Past deal')).getByText('Ended')).toBeOnTheScreen();
    expect(within(dealItem('Past deal')).queryByTestId('countdown')).toBeNull();
    // the strip is drawn, and hidden from screen readers inside the deal's named button
    expect(
      within(dealItem('Long deal')).getByText('$5.00', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(dealItem('Long deal')).queryByText('$5.00')).toBeNull();
    expect(within(dealItem('Long deal')).getByText('View More')).toBeOnTheScreen();
  });

  test("a deal's name reads its title, then its countdown as shown, then View More; an ended one says Ended", async () => {
    renderList({
      '/api/v2/flash-deals': () => ({
        body: dealsReply([
          { id: 1, title: 'Long deal', endsIn: 129_600 + 40 },
          { id: 3, title: 'Past deal', endsIn: -3600 },
        ]),
      }),
    });
    await eventually(() => expect(dealItem('Long deal')).toBeOnTheScreen());
    const long = dealItem('Long deal');
    const shown = boxes(within(long));
    expect(long.props.accessibilityLabel).toBe(`Long deal ${shown.join(' ')} View More`);
    expect(shown.slice(0, 3)).toEqual(['001', '12', '00']);
    expect(dealItem('Past deal').props.accessibilityLabel).toBe('Past deal Ended');
  });

  test('an ended deal says so and opens nothing; a deal that runs out turns to Ended', async () => {
    renderList({
      '/api/v2/flash-deals': () => ({
        body: dealsReply([
          { id: 3, title: 'Past deal', endsIn: -10 },
          // long enough to be seen counting on a busy machine
          { id: 4, title: 'Ending deal', endsIn: 5 },
        ]),
      }),
    });
    await eventually(() => expect(dealItem('Past deal')).toBeOnTheScreen());
    fireEvent.press(dealItem('Past deal'));
    expect(screen.getByText('Flashdeal has ended')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(/Search products from/)).toBeNull();

    expect(within(dealItem('Ending deal')).getByTestId('countdown')).toBeOnTheScreen();
    await eventually(
      () => expect(within(dealItem('Ending deal')).getByText('Ended')).toBeOnTheScreen(),
      8000,
    );
    fireEvent.press(dealItem('Ending deal'));
    expect(screen.queryByPlaceholderText(/Search products from/)).toBeNull();
  });

  test.each([
    ['no reply it can read', { body: 'Service unavailable' }],
    ['a deal field of the wrong kind', { body: '{"data":[{"id":"1"}],"success":true,"status":200}' }],
  ])('%s shows "Network Error!"', async (_case, reply) => {
    renderList({ '/api/v2/flash-deals': () => reply });
    await eventually(() => expect(screen.getByText('Network Error!')).toBeOnTheScreen());
    expect(shimmers()).toHaveLength(0);
  });

  test('an empty deal list leaves the body empty', async () => {
    renderList({ '/api/v2/flash-deals': () => ({ body: dealsReply([]) }) });
    // twenty placeholders are slow to draw on a busy machine
    await eventually(() => expect(shimmers()).toHaveLength(0), 8000);
    expect(screen.queryByText('Network Error!')).toBeNull();
    expect(screen.getByRole('header', { name: 'Flash Deals' })).toBeOnTheScreen();
  });
});

describe('FlashDealProducts', () => {
  const openDeal = async (products: () => { body: string; delayMs?: number }) => {
    renderList({
      '/api/v2/flash-deals': () => ({
        body: dealsReply([{ id: 7, title: 'Summer', endsIn: 86_400 + 3600 * 5 + 30 }]),
      }),
      '/api/v2/flash-deal-products/7': products,
    });
    await eventually(() => expect(dealItem('Summer')).toBeOnTheScreen());
    fireEvent.press(dealItem('Summer'));
    return screen.findByPlaceholderText('Search products from : Summer');
  };
  const cards = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((l): l is string => l !== undefined && /shirt|Shorts|Cap/i.test(l))
      // a card is named by the product's name, then its prices
      .map((l) => l.split(' $')[0]);

  test('shows the deal under its banner with the list countdown, and filters by name as typed', async () => {
    const field = await openDeal(() => ({
      body: namedProducts(['Blue T-Shirt', 'Beach Shorts', 'SHIRT dress', 'Sun Cap']),
    }));
    await eventually(() => expect(cards()).toHaveLength(4));
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v2/flash-deals',
      '/api/v2/flash-deal-products/7',
    ]);
    // the header shows the deal's own countdown
    const shown = boxes(within(screen.getByTestId('countdown')));
    expect(shown.slice(0, 2)).toEqual(['001', '05']);

    fireEvent.changeText(field, 'SHIRT');
    expect(cards()).toEqual(['Blue T-Shirt', 'SHIRT dress']);
    fireEvent.changeText(field, 'shirt ');
    expect(cards()).toEqual(['SHIRT dress']);
    fireEvent.changeText(field, 'nothing like it');
    expect(cards()).toEqual([]);
    fireEvent.changeText(field, '');
    expect(cards()).toEqual(['Blue T-Shirt', 'Beach Shorts', 'SHIRT dress', 'Sun Cap']);
  });

  test('text typed before the products arrive applies when they arrive', async () => {
    const field = await openDeal(() => ({ body: namedProducts(['Blue T-Shirt', 'Sun Cap']), delayMs: 300 }));
    fireEvent.changeText(field, 'cap');
    await eventually(() => expect(cards()).toEqual(['Sun Cap']));
  });

  test.each([
    ['a failed request leaves the body empty', 'Service unavailable', false],
    ['a deal without products shows its header and no cards', namedProducts([]), true],
  ])('%s', async (_case, body, header) => {
    await openDeal(() => ({ body }));
    await eventually(() => expect(shimmers()).toHaveLength(0));
    expect(screen.queryAllByTestId('countdown')).toHaveLength(header ? 1 : 0);
    expect(cards()).toEqual([]);
  });

  test('closing the page leaves the list counting on the same countdown', async () => {
    await openDeal(() => ({ body: namedProducts([]) }));
    await eventually(() => expect(screen.getByTestId('countdown')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('back_button'));
    await eventually(() => expect(screen.queryByPlaceholderText(/Search products from/)).toBeNull());
    const first = boxes(within(dealItem('Summer')));
    await sleep(1100);
    expect(boxes(within(dealItem('Summer')))).not.toEqual(first);
  });
});
