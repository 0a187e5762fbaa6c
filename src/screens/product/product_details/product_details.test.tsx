import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RecordedRequest, RecordingServer, Reply } from '../../../../jest/recording_server';
import { startAppServer } from '../../../../jest/recording_server';
import type { RootStackParamList } from '../../../app/root_navigation';
import { appFont } from '../../../my_theme';
import { lineTotalCases } from '../../../../jest/line_total_cases';
import { descriptionToggleScrolls } from '../../../../jest/page_test_kit';
import { PhoneFrame } from '../../../../jest/phone_frame';

let server: RecordingServer;
let app: {
  ProductDetails: typeof import('./product_details').ProductDetails;
  ScrollFollower: typeof import('./product_details_app_bar').ScrollFollower;
  OverlayHosts: typeof import('../../../custom/overlay_hosts').OverlayHosts;
  shared: typeof import('../../../services/shared_value_helper');
  CartCounter: typeof import('../../../presenter/cart_counter').CartCounter;
};

beforeAll(async () => {
  server = await startAppServer();
  app = {
    ProductDetails: (require('./product_details') as typeof import('./product_details')).ProductDetails,
    ScrollFollower: (require('./product_details_app_bar') as typeof import('./product_details_app_bar'))
      .ScrollFollower,
    OverlayHosts: (require('../../../custom/overlay_hosts') as typeof import('../../../custom/overlay_hosts'))
      .OverlayHosts,
    shared: require('../../../services/shared_value_helper'),
    CartCounter: (
      require('../../../presenter/cart_counter') as typeof import('../../../presenter/cart_counter')
    ).CartCounter,
  };
});

afterAll(() => server.close());

// ---- sample replies ----

interface Variant {
  variant: string;
  price: number;
  stock: number;
  image?: string;
}

function product(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    name: 'Summer Dress',
    added_by: 'seller',
    seller_id: 9,
    shop_id: 4,
    shop_name: 'Cedar & Co',
    shop_logo: 'http://img/shop.png',
    photos: [
      { variant: '', path: 'http://img/main.png' },
      { variant: 'Black-M-Cotton', path: 'http://img/black-m.png' },
    ],
    thumbnail_image: 'http://img/main.png',
    tags: [],
    price_high_low: '$12.50',
    choice_options: [
      { name: 'choice_1', title: 'Size', options: ['S', 'M', 'L'] },
      { name: 'choice_2', title: 'Fabric', options: ['Cotton', 'A&B'] },
    ],
    colors: ['#000000', '#FF0000'],
    has_discount: true,
    discount: '-20%',
    stroked_price: '$15.00',
    main_price: '$12.50',
    calculable_price: 12.5,
    currency_symbol: '$',
    current_stock: 25,
    unit: 'pc',
    rating: 3,
    rating_count: 7,
    earn_point: 4,
    description: '<p>Soft and light.</p>',
    video_link: '',
    link: 'http://site/product/1',
    brand: { id: 2, name: 'Maison', logo: '' },
    ...overrides,
  };
}

const plainProduct = () =>
  product({ id: 6, name: 'Laptop', colors: [], choice_options: [], calculable_price: 1250 });

const mini = (id: number, name: string) => ({
  id,
  name,
  thumbnail_image: `http://img/${id}.png`,
  main_price: '$5.00',
  stroked_price: '$6.00',
  has_discount: false,
  discount: 0,
  rating: 0,
  sales: 1,
  links: { details: '' },
});

const json = (body: unknown, delayMs?: number): Reply => ({ body: JSON.stringify(body), delayMs });

type Handler = (req: RecordedRequest, url: URL) => Reply | undefined;

interface World {
  product: Record<string, unknown>;
  /** the variant reply per "color|variants" query */
  variants: Record<string, Variant>;
  variantDelay: Record<string, number>;
  related: unknown[];
  top: unknown[];
  wished: boolean;
  cart: (body: Record<string, string>) => Reply;
  wish: (url: URL) => Reply | undefined;
  detailsDelay: number;
}

let world: World;

function defaultWorld(): World {
  return {
    product: product(),
    variants: {},
    variantDelay: {},
    related: [mini(2, 'Ankle Boots')],
    top: [mini(3, 'Wool Coat')],
    wished: false,
    cart: () => json({ result: true, message: 'Added' }),
    wish: () => undefined,
    detailsDelay: 0,
  };
}

const answer: Handler = (req, url) => {
  const p = url.pathname.replace('/api/v2', '');
  if (p === '/products/variant/price') {
    const key = `${url.searchParams.get('color')}|${url.searchParams.get('variants')}`;
    const v = world.variants[key] ?? { variant: key, price: 20, stock: 10 };
    return json(
      {
        product_id: 1,
        variant: v.variant,
        price: v.price,
        price_string: `$${v.price.toFixed(2)}`,
        stock: v.stock,
        image: v.image ?? '',
      },
      world.variantDelay[key],
    );
  }
  if (p.startsWith('/products/related/')) return json({ data: world.related, success: true, status: 200 });
  if (p.startsWith('/products/top-from-seller/'))
    return json({ data: world.top, success: true, status: 200 });
  if (/^\/products\/\d+$/.test(p))
    return json({ data: [world.product], success: true, status: 200 }, world.detailsDelay);
  if (p === '/carts/add') return world.cart(JSON.parse(req.body) as Record<string, string>);
  if (p === '/cart-count') return json({ count: 4, status: true });
  if (p.startsWith('/wishlists-')) {
    const custom = world.wish(url);
    if (custom !== undefined) return custom;
    if (p === '/wishlists-add-product') world.wished = true;
    if (p === '/wishlists-remove-product') world.wished = false;
    return json({ message: '', is_in_wishlist: world.wished, product_id: 1, wishlist_id: 1 });
  }
  return undefined;
};

// ---- the page in a real stack ----

type Stack = Pick<
  RootStackParamList,
  | 'ProductDetails'
  | 'Cart'
  | 'Login'
  | 'CommonWebviewScreen'
  | 'BrandProducts'
  | 'SellerDetails'
  | 'VideoDescription'
  | 'ProductReviews'
>;
const Stack = createNativeStackNavigator<Stack>();

function Opened({ navigation, route }: NativeStackScreenProps<Stack, keyof Stack>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

function renderPage(id = 1) {
  const { ProductDetails, OverlayHosts } = app;
  render(
    <PhoneFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProductDetails" component={ProductDetails} initialParams={{ id }} />
          {(
            [
              'Cart',
              'Login',
              'CommonWebviewScreen',
              'BrandProducts',
              'SellerDetails',
              'VideoDescription',
              'ProductReviews',
            ] as const
          ).map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </PhoneFrame>,
  );
}

const paths = () => server.requests.map((r) => new URL(r.url, 'http://x').pathname.replace('/api/v2', ''));
const requestsTo = (path: string) => server.requests.filter((r) => r.url.startsWith(`/api/v2${path}`));
const variantQueries = () =>
  requestsTo('/products/variant/price').map((r) => r.url.slice(r.url.indexOf('?')));
const quantity = () => screen.getByTestId('quantity').props.children as string;

async function loaded(name = 'Summer Dress') {
  await screen.findByText(name);
  // a count, not the elements: printing them on each try is slow
  await waitFor(() => expect(screen.queryAllByTestId('shimmer').length).toBe(0));
}

/** Waits until every request the page has sent so far has had its reply applied. */
async function settle(ms = 60) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

function signIn() {
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-1';
  app.shared.user_id.value = 7;
}

beforeEach(() => {
  world = defaultWorld();
  server.requests.length = 0;
  server.reply(
    (req) => answer(req, new URL(req.url, 'http://x')) ?? json({ result: false, message: 'unknown' }),
  );
  for (const v of app.shared.allSharedValues) v.reset();
  app.CartCounter.cartCounter = 0;
});

afterEach(async () => {
  // replies still on their way land before the next test starts
  await settle(150);
});

describe('loading', () => {
  test('signed in, the product, the wishlist check and both product lists are asked for at once', async () => {
    signIn();
    renderPage();
    // the variant price follows the product's reply, and on a busy machine it can overtake a load
    const loads = () => paths().filter((p) => p !== '/products/variant/price');
    await waitFor(() => expect(loads().length).toBeGreaterThanOrEqual(4));
    expect(loads().slice(0, 4).sort()).toEqual(
      [
        '/products/1',
        '/products/related/1',
        '/products/top-from-seller/1',
        '/wishlists-check-product',
      ].sort(),
    );
    await loaded();
    expect(screen.getByText('$15.00')).toBeOnTheScreen();
    expect(screen.getByText('-20%')).toBeOnTheScreen();
    expect(screen.getByText('Ankle Boots')).toBeOnTheScreen();
    expect(screen.getByText('Wool Coat')).toBeOnTheScreen();
  });

  test('signed out, the wishlist is not asked', async () => {
    renderPage();
    await loaded();
    expect(paths()).not.toContain('/wishlists-check-product');
  });

  test('empty product lists show their texts once their replies arrive', async () => {
    world.related = [];
    world.top = [];
    renderPage();
    expect(await screen.findByText('No related products')).toBeOnTheScreen();
    expect(screen.getByText('No top selling products from this seller')).toBeOnTheScreen();
  });
});

describe('variant price', () => {
  test('the first colour and the first option of each choice are asked for, colour without "#", options encoded whole', async () => {
    renderPage();
    await loaded();
    await settle();
    expect(variantQueries()).toEqual(['?id=1&color=000000&variants=S%2CCotton']);
    fireEvent.press(screen.getByText('A&B'));
    await settle();
    expect(variantQueries()[1]).toBe('?id=1&color=000000&variants=S%2CA%26B');
    expect(
      new URL(requestsTo('/products/variant/price')[1].url, 'http://x').searchParams.get('variants'),
    ).toBe('S,A&B');
  });

  test.each([
    ['colours only', { choice_options: [] }, '?id=1&color=000000&variants='],
    ['options only', { colors: [] }, '?id=1&color=&variants=S%2CCotton'],
  ])('%s: the other value is sent empty', async (_name, overrides, query) => {
    world.product = product(overrides);
    renderPage();
    await loaded();
    await settle();
    expect(variantQueries()).toEqual([query]);
  });

  test('a product without colours and options asks for no variant and totals its own price', async () => {
    world.product = plainProduct();
    renderPage(6);
    await loaded('Laptop');
    await settle();
    expect(variantQueries()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(screen.getByText('$3750.00')).toBeOnTheScreen();
  });

  test.each(lineTotalCases)('%p x %p totals %s, as the cart rounds its lines', async (price, count, text) => {
    world.product = product({
      id: 6,
      name: 'Laptop',
      colors: [],
      choice_options: [],
      calculable_price: price,
      current_stock: 20,
    });
    renderPage(6);
    await loaded('Laptop');
    await settle();
    for (let i = 1; i < count; i++) fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(quantity()).toBe(String(count));
    expect(screen.getByText(`$${text}`)).toBeOnTheScreen();
  });

  test('only the reply to the latest choice applies, however late the earlier one arrives', async () => {
    world.variants['000000|M,Cotton'] = { variant: 'Black-M-Cotton', price: 30, stock: 8 };
    world.variants['000000|L,Cotton'] = { variant: 'Black-L-Cotton', price: 40, stock: 2 };
    world.variantDelay['000000|M,Cotton'] = 300;
    signIn();
    let cartBody: Record<string, string> | null = null;
    world.cart = (body) => {
      cartBody = body;
      return json({ result: true, message: 'Added' });
    };
    renderPage();
    await loaded();
    await settle();
    fireEvent.press(screen.getByText('M'));
    fireEvent.press(screen.getByText('L'));
    // price row and total
    await waitFor(() => expect(screen.getAllByText('$40.00')).toHaveLength(2));
    // the late answer for M arrives now and must change nothing
    await settle(400);
    expect(screen.getAllByText('$40.00')).toHaveLength(2);
    expect(screen.getByText('(2 available)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add to Cart'));
    await waitFor(() => expect(cartBody).not.toBeNull());
    expect(cartBody).toEqual({ id: '1', variant: 'Black-L-Cotton', user_id: '7', quantity: '1' });
  });

  test('a variant with less stock caps the quantity, and the total follows', async () => {
    world.variants['000000|S,Cotton'] = { variant: 'Black-S-Cotton', price: 20, stock: 10 };
    world.variants['FF0000|S,Cotton'] = { variant: 'Red-S-Cotton', price: 99.5, stock: 3 };
    renderPage();
    await loaded();
    await waitFor(() => expect(screen.getByText('(10 available)')).toBeOnTheScreen());
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(quantity()).toBe('5');
    expect(screen.getByText('$100.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('#FF0000'));
    await waitFor(() => expect(screen.getByText('(3 available)')).toBeOnTheScreen());
    expect(quantity()).toBe('3');
    expect(screen.getByText('$298.50')).toBeOnTheScreen();
    // plus stops at the stock, minus at 1
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(quantity()).toBe('3');
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(quantity()).toBe('1');
  });

  test('a variant reply with a picture shows the photo of that variant; one without leaves the carousel', async () => {
    world.variants['000000|M,Cotton'] = {
      variant: 'Black-M-Cotton',
      price: 30,
      stock: 8,
      image: 'http://img/black-m.png',
    };
    world.variants['000000|L,Cotton'] = { variant: 'Black-M-Cotton', price: 30, stock: 8, image: '' };
    renderPage();
    await loaded();
    await settle();
    const currentDot = () => screen.getAllByTestId(/^dot_/).findIndex((d) => d.props.testID === 'dot_on');
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByText('L'));
    await settle();
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByText('M'));
    await waitFor(() => expect(currentDot()).toBe(1));
  });
});

describe('add to cart and buy now', () => {
  test.each(['Add to Cart', 'Buy Now'])(
    'signed out, %s opens the sign-in page and sends nothing; closing it reloads nothing',
    async (button) => {
      renderPage();
      await loaded();
      await settle();
      const before = server.requests.length;
      fireEvent.press(screen.getByText(button));
      fireEvent.press(await screen.findByText('Login {}'));
      await loaded();
      await settle();
      expect(server.requests.length).toBe(before);
    },
  );

  const waitingButtons = () =>
    ['Add to Cart', 'Buy Now'].filter(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityState?.busy === true,
    );

  test('a press before the price of the current choice has arrived waits for it, then sends once', async () => {
    signIn();
    world.detailsDelay = 200;
    world.variantDelay['000000|S,Cotton'] = 300;
    world.variants['000000|S,Cotton'] = { variant: 'Black-S-Cotton', price: 20, stock: 10 };
    renderPage();
    fireEvent.press(screen.getByText('Add to Cart'));
    await screen.findByText('Summer Dress');
    fireEvent.press(screen.getByText('Add to Cart'));
    expect(waitingButtons()).toEqual(['Add to Cart']);
    expect(screen.getByTestId('cart_button_waiting')).toBeOnTheScreen();
    expect(requestsTo('/carts/add')).toHaveLength(0);
    await waitFor(() => expect(requestsTo('/products/variant/price')).toHaveLength(1));
    expect(requestsTo('/carts/add')).toHaveLength(0);
    await waitFor(() => expect(requestsTo('/carts/add')).toHaveLength(1));
    await settle(100);
    expect(requestsTo('/carts/add').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { id: '1', variant: 'Black-S-Cotton', user_id: '7', quantity: '1' },
    ]);
    expect(waitingButtons()).toEqual([]);
  });

  test('the last of several waiting presses is the one that runs', async () => {
    signIn();
    world.variantDelay['000000|S,Cotton'] = 300;
    renderPage();
    await screen.findByText('Summer Dress');
    fireEvent.press(screen.getByText('Add to Cart'));
    fireEvent.press(screen.getByText('Buy Now'));
    expect(waitingButtons()).toEqual(['Buy Now']);
    expect(await screen.findByText('Cart {"has_bottom_nav":false,"from_navigation":false}')).toBeOnTheScreen();
    expect(requestsTo('/carts/add')).toHaveLength(1);
  });

  test('a waiting press whose price never comes says why and sends nothing', async () => {
    signIn();
    world.variantDelay['000000|S,Cotton'] = 200;
    const plain = answer;
    server.reply((req) => {
      const url = new URL(req.url, 'http://x');
      if (url.pathname.endsWith('/products/variant/price') && requestsTo('/products/variant/price').length === 1)
        return { body: '', drop: true, delayMs: 200 };
      return plain(req, url) ?? json({ result: false, message: 'unknown' });
    });
    renderPage();
    await screen.findByText('Summer Dress');
    fireEvent.press(screen.getByText('Add to Cart'));
    expect(await screen.findByText('Something is wrong. Network error')).toBeOnTheScreen();
    expect(requestsTo('/carts/add')).toHaveLength(0);
    expect(waitingButtons()).toEqual([]);
    // the price is asked for again, and a new press sends
    await waitFor(() => expect(requestsTo('/products/variant/price')).toHaveLength(2));
  });

  test('a choice out of stock is never sent with quantity 0: the shopper is told instead', async () => {
    signIn();
    world.variants['000000|S,Cotton'] = { variant: 'Black-S-Cotton', price: 20, stock: 0 };
    renderPage();
    await loaded();
    await waitFor(() => expect(quantity()).toBe('0'));
    fireEvent.press(screen.getByText('Add to Cart'));
    expect(await screen.findByText('This choice is out of stock')).toBeOnTheScreen();
    expect(requestsTo('/carts/add')).toHaveLength(0);
  });

  test('a second tap while the add is on its way sends nothing more', async () => {
    signIn();
    world.product = plainProduct();
    world.cart = () => json({ result: true, message: 'Added' }, 200);
    renderPage(6);
    await loaded('Laptop');
    fireEvent.press(screen.getByText('Add to Cart'));
    fireEvent.press(screen.getByText('Add to Cart'));
    fireEvent.press(screen.getByText('Buy Now'));
    await settle(300);
    expect(requestsTo('/carts/add')).toHaveLength(1);
    expect(JSON.parse(requestsTo('/carts/add')[0].body)).toEqual({
      id: '6',
      variant: '',
      user_id: '7',
      quantity: '1',
    });
  });

  test('an accepted add shows the snack bar, refreshes the badge and reloads the page with the first choices', async () => {
    signIn();
    renderPage();
    await loaded();
    fireEvent.press(screen.getByText('L'));
    fireEvent.press(screen.getByLabelText('#FF0000'));
    await settle();
    expect(variantQueries().at(-1)).toBe('?id=1&color=FF0000&variants=L%2CCotton');
    const detailsBefore = requestsTo('/products/1').length;
    fireEvent.press(screen.getByText('Add to Cart'));
    expect(await screen.findByText('Added to cart')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('/cart-count')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('product_cart_badge')).toHaveTextContent('4'));
    await loaded();
    await settle();
    expect(requestsTo('/products/1').length).toBe(detailsBefore + 1);
    expect(variantQueries().at(-1)).toBe('?id=1&color=000000&variants=S%2CCotton');
    // the snack bar's action opens the cart; closing the cart reloads the page
    fireEvent.press(screen.getByText('SHOW CART'));
    fireEvent.press(await screen.findByText('Cart {"has_bottom_nav":false,"from_navigation":false}'));
    await loaded();
    await waitFor(() => expect(requestsTo('/products/1').length).toBe(detailsBefore + 2));
  });

  test.each([
    ['a refusal', () => json({ result: false, message: 'Only 2 left' }), 'Only 2 left'],
    ['a reply without a result', () => json({ message: 'Odd reply' }), 'Odd reply'],
    [
      'an unreadable reply',
      () => ({ body: '<html>oops</html>', contentType: 'text/html' }),
      'Something is wrong. Network error',
    ],
  ])('%s shows its message and neither reloads nor counts', async (_name, cart, message) => {
    signIn();
    world.cart = cart;
    renderPage();
    await loaded();
    await settle();
    const detailsBefore = requestsTo('/products/1').length;
    fireEvent.press(screen.getByText('Add to Cart'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await settle();
    expect(requestsTo('/products/1').length).toBe(detailsBefore);
    expect(requestsTo('/cart-count')).toHaveLength(0);
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test('buy now opens the cart and the page reloads when the cart closes', async () => {
    signIn();
    renderPage();
    await loaded();
    await settle();
    fireEvent.press(screen.getByText('Buy Now'));
    const cart = await screen.findByText('Cart {"has_bottom_nav":false,"from_navigation":false}');
    const detailsBefore = requestsTo('/products/1').length;
    fireEvent.press(cart);
    await loaded();
    await waitFor(() => expect(requestsTo('/products/1').length).toBe(detailsBefore + 1));
  });
});

describe('the wishlist heart', () => {
  const heart = () => screen.getByTestId('wishlist_heart');
  // the heart is a picture inside the named button, hidden from screen readers
  const wished = () => screen.queryByTestId('heart_wished', { includeHiddenElements: true }) !== null;

  test('signed out, a tap only says to log in', async () => {
    renderPage();
    await loaded();
    fireEvent.press(heart());
    expect(await screen.findByText('You need to log in')).toBeOnTheScreen();
    expect(paths().filter((p) => p.startsWith('/wishlists'))).toEqual([]);
  });

  test('the check sets the heart, a tap flips it before the server answers, and the answer stays', async () => {
    signIn();
    world.wished = true;
    world.wish = (url) =>
      url.pathname.endsWith('remove-product')
        ? json({ message: '', is_in_wishlist: false, product_id: 1, wishlist_id: 0 }, 200)
        : undefined;
    renderPage();
    await loaded();
    await waitFor(() => expect(wished()).toBe(true));
    fireEvent.press(heart());
    expect(wished()).toBe(false);
    await settle(300);
    expect(wished()).toBe(false);
    expect(paths()).toContain('/wishlists-remove-product');
  });

  test('a tap wins over a check that answers after it, and a second tap waits for the first', async () => {
    signIn();
    world.wish = (url) =>
      url.pathname.endsWith('check-product')
        ? json({ message: '', is_in_wishlist: false, product_id: 1, wishlist_id: 0 }, 600)
        : url.pathname.endsWith('add-product')
          ? json({ message: '', is_in_wishlist: true, product_id: 1, wishlist_id: 1 }, 100)
          : undefined;
    renderPage();
    await loaded();
    fireEvent.press(heart());
    fireEvent.press(heart());
    await settle(800);
    expect(wished()).toBe(true);
    expect(paths().filter((p) => p.startsWith('/wishlists-') && p !== '/wishlists-check-product')).toEqual([
      '/wishlists-add-product',
    ]);
  });

  test.each([
    ['a refusal', () => json({ result: false, message: 'Wishlist is full' }), 'Wishlist is full'],
    [
      'an unreadable reply',
      () => ({ body: 'not json', contentType: 'text/plain' }),
      'Something is wrong. Network error',
    ],
  ])('%s flips the heart back and says why', async (_name, reply, message) => {
    signIn();
    world.wish = (url) => (url.pathname.endsWith('add-product') ? reply() : undefined);
    renderPage();
    await loaded();
    await settle();
    fireEvent.press(heart());
    expect(wished()).toBe(true);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(wished()).toBe(false);
  });
});

describe('rows and where they lead', () => {
  test('brand, seller logo and policy rows open their pages', async () => {
    renderPage();
    await loaded();
    fireEvent.press(screen.getByText('Maison'));
    fireEvent.press(await screen.findByText('BrandProducts {"id":2,"brand_name":"Maison"}'));
    await loaded();
    fireEvent.press(screen.getByLabelText('Cedar & Co'));
    fireEvent.press(await screen.findByText('SellerDetails {"id":4}'));
    await loaded();
    fireEvent.press(screen.getByText('Return Policy'));
    const policy = await screen.findByText(/^CommonWebviewScreen /);
    expect(JSON.parse(String(policy.props.children).replace('CommonWebviewScreen ', ''))).toEqual({
      url: `http://${server.host}/mobile-page/return-policy`,
      page_name: 'Return Policy',
    });
    // pages that the page does not wait for reload nothing
    const detailsBefore = requestsTo('/products/1').length;
    fireEvent.press(policy);
    await loaded();
    await settle();
    expect(requestsTo('/products/1').length).toBe(detailsBefore);
  });

  test('the description shows as HTML, folded until "View More"', async () => {
    renderPage();
    await loaded();
    const folded = () => {
      for (let e = screen.getByText('Soft and light.').parent; e !== null; e = e.parent) {
        const style = StyleSheet.flatten(e.props.style) as { height?: number; overflow?: string } | undefined;
        if (style?.overflow === 'hidden' && style.height === 50) return true;
      }
      return false;
    };
    expect(folded()).toBe(true);
    // in the app's own face, which the HTML renderer drops unless told of it
    expect(StyleSheet.flatten(screen.getByText('Soft and light.').props.style).fontFamily).toBe(
      appFont(400).fontFamily,
    );
    fireEvent.press(screen.getByText('View More'));
    expect(folded()).toBe(false);
    fireEvent.press(screen.getByText('Show Less'));
    expect(folded()).toBe(true);
  });

  test.each([
    ['opening, when the grown panel runs under the bottom bar', 'View More', 0, { y: 700, height: 400 }, [644]],
    ['opening, when the whole panel is seen', 'View More', 0, { y: 300, height: 200 }, []],
    ['closing, when the page is left scrolled past the panel', 'Show Less', 1500, { y: 700, height: 120 }, [644]],
  ] as const)('the description stays in view on %s', async (_case, button, scrollY, block, expected) => {
    renderPage();
    await loaded();
    expect(descriptionToggleScrolls('product_details_scroll', button, scrollY, block)).toEqual(expected);
  });

  test('a marketplace product with brand 0 shows its shop name without logo and no brand row', async () => {
    world.product = product({
      added_by: 'admin',
      shop_name: 'Marketplace',
      brand: { id: 0, name: 'None', logo: '' },
    });
    renderPage();
    await loaded();
    expect(screen.getByText('Marketplace')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Marketplace')).toBeNull();
    expect(screen.queryByText('Brand:')).toBeNull();
  });

  test.each([
    [false, false],
    [true, true],
  ])('club points and seller chat follow their switches (%p)', async (on, shown) => {
    app.shared.club_point_addon_installed.value = on;
    app.shared.conversation_system_status.value = on;
    renderPage();
    await loaded();
    expect(screen.queryByText('Club Point') !== null).toBe(shown);
    expect(screen.queryByLabelText('Message') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('Message'));
      expect(await screen.findByText('You need to log in')).toBeOnTheScreen();
    }
  });

  test('video: none says so; a video opens its page and the page reloads after it; reviews too', async () => {
    renderPage();
    await loaded();
    fireEvent.press(screen.getByText('Video'));
    expect(await screen.findByText('Video not available')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reviews'));
    const detailsBefore = requestsTo('/products/1').length;
    fireEvent.press(await screen.findByText('ProductReviews {"id":1}'));
    await loaded();
    await waitFor(() => expect(requestsTo('/products/1').length).toBe(detailsBefore + 1));
  });

  test('pull to refresh shows the placeholders, then the first choices again and a fresh check', async () => {
    signIn();
    renderPage();
    await loaded();
    fireEvent.press(screen.getByText('L'));
    await settle();
    // the new replies take a while, so the page can be seen between the two loads
    world.detailsDelay = 200;
    world.related = [];
    await act(async () => {
      screen.getByTestId('product_details_scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryAllByText('Summer Dress')).toHaveLength(0);
    expect(screen.queryByText('Ankle Boots')).toBeNull();
    // the lists' arrival flags stay: their empty texts show until the new replies
    expect(screen.getByText('No related products')).toBeOnTheScreen();
    await loaded();
    await settle();
    expect(variantQueries().at(-1)).toBe('?id=1&color=000000&variants=S%2CCotton');
    expect(requestsTo('/wishlists-check-product')).toHaveLength(2);
  });
});

test('the arrow of the app bar is announced as Back, not Close', async () => {
  renderPage();
  await loaded();
  expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('back_button'));
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

describe('the app bar follows the scroll', () => {
  test.each([
    ['down 40 makes it white', [40], 1],
    ['back up to 40 makes it 40% white', [80, 40], 0.4],
    ['a jump past 100 towards the end makes it white', [700], 1],
    ['beyond 100 on the way up it keeps its value', [700, 300], 1],
    ['at the very top it keeps its value', [50, 30, 0], 0.3],
  ])('%s', (_name, offsets, opacity) => {
    const follower = new app.ScrollFollower();
    for (const o of offsets) follower.onScroll(o);
    expect(follower.appBarOpacity).toBeCloseTo(opacity);
  });
});
