/*
 * Covers what a product page needs from the server: details, the price and stock of a variant,
 * adding to the cart and the wishlist. Replies are read over HTTP, while the cart tests also look
 * into the server's state to see what was really stored. The sample product with id 1, a dress,
 * carries most cases.
 */
import { startDemoServer } from './test_kit';

const demo = startDemoServer();
const { state } = demo;

const get = (path: string, token?: string) =>
  fetch(`${demo.base()}/api/v2${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

const addToCart = (body: Record<string, unknown>, token?: string) => demo.call('/carts/add', body, token);

describe('product details and variants', () => {
  test('the dress has two colours, two choices and a photo per colour', async () => {
    const reply = await get('/products/1');
    const [p] = reply.data as Record<string, unknown>[];
    expect(p.colors).toEqual(['#000000', '#8B0000']);
    expect((p.choice_options as { title: string }[]).map((c) => c.title)).toEqual(['Size', 'Fabric']);
    // The photo with an empty variant belongs to the product as a whole; the others name the first
    // variant of their colour.
    expect((p.photos as { variant: string }[]).map((x) => x.variant)).toEqual([
      '',
      'Black-S-Cotton',
      'DarkRed-S-Cotton',
    ]);
  });

  // The colour goes out without its "#" and comes back as a name, and spaces drop out of the
  // choices: "Silk & Linen" becomes "Silk&Linen". A variant with no stock still answers.
  test.each([
    ['000000', 'S,Cotton', { variant: 'Black-S-Cotton', price: 237.5, stock: 12 }],
    ['000000', 'S,Silk & Linen', { variant: 'Black-S-Silk&Linen', stock: 3 }],
    ['8B0000', 'L,Cotton', { variant: 'DarkRed-L-Cotton', stock: 0 }],
  ])('colour %s with %s', async (color, variants, expected) => {
    // URLSearchParams encodes the "&" in "Silk & Linen", which would otherwise start a new query
    // parameter.
    const q = new URLSearchParams({ id: '1', color, variants });
    expect(await get(`/products/variant/price?${q.toString()}`)).toMatchObject(expected);
  });

  test('an unknown product has an empty data list', async () => {
    expect(await get('/products/999')).toMatchObject({ data: [] });
  });
});

describe('cart add', () => {
  test('an accepted add lands in the cart with its variant, and the count follows', async () => {
    const reply = await addToCart({ id: '1', variant: 'Black-S-Cotton', user_id: '1', quantity: '2' });
    expect(reply).toMatchObject({ result: true });
    // The ids and the quantity are sent as text but stored as numbers.
    expect(state.data.carts.at(-1)).toEqual({
      user_id: 1,
      product_id: 1,
      quantity: 2,
      variant: 'Black-S-Cotton',
    });
    // Nora starts with three cart lines, and the add makes a fourth. Its quantity of 2 does not
    // count twice.
    expect(await get('/cart-count', 'demo-token-nora')).toMatchObject({ count: 4 });
  });

  // Each body breaks one rule. For example, four pieces are asked of a variant that holds three,
  // and the last case sends the quantity as a number where text is required.
  test.each([
    ['a product out of stock', { id: '7', variant: '', user_id: '1', quantity: '1' }, 'out of stock'],
    [
      'more than the variant holds',
      { id: '1', variant: 'Black-S-Silk&Linen', user_id: '1', quantity: '4' },
      'Only 3',
    ],
    ['a variant that does not exist', { id: '1', variant: '', user_id: '1', quantity: '1' }, 'Choose'],
    ['another user id', { id: '6', variant: '', user_id: '2', quantity: '1' }, 'another user'],
    ['a quantity as a number', { id: '6', variant: '', user_id: '1', quantity: 1 }, 'quantity'],
  ])('%s is refused with a message', async (_name, body, message) => {
    // The length is compared afterwards to show that a refused add leaves no line behind.
    const before = state.data.carts.length;
    const reply = await addToCart(body);
    expect(reply.result).toBe(false);
    expect(String(reply.message)).toContain(message);
    expect(state.data.carts).toHaveLength(before);
  });
});

describe('wishlist', () => {
  test('check, add and remove answer with the state afterwards; signed out is refused', async () => {
    const token = 'demo-token-nora';
    expect(await get('/wishlists-check-product?product_id=1', token)).toMatchObject({
      is_in_wishlist: false,
    });
    expect(await get('/wishlists-add-product?product_id=1', token)).toMatchObject({ is_in_wishlist: true });
    expect(await get('/wishlists-check-product?product_id=1', token)).toMatchObject({ is_in_wishlist: true });
    expect(await get('/wishlists-remove-product?product_id=1', token)).toMatchObject({
      is_in_wishlist: false,
    });
    expect(await get('/wishlists-check-product?product_id=1')).toMatchObject({ result: false });
  });
});
