/*
 * Pins how the cart reply turns into seller groups with their lines. One test reads a full
 * fixture; the others build small replies from `line`, `group` and `cartOf` and change one key at
 * a time, so a result or an error path can be traced to that key. Amounts must come as JSON
 * numbers but may be null or missing, and a single bad line rejects the whole cart.
 */
import { cartResponseFromJson } from './cart_response';
import { cartResponseText } from '../../jest/fixtures/cart_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const line = {
  id: 1,
  owner_id: 4,
  user_id: 8,
  product_id: 17,
  product_name: 'Desk Lamp',
  product_thumbnail_image: 'https://shop.example.com/lamp.png',
  variation: '',
  price: 20,
  currency_symbol: '$',
  tax: 1,
  shipping_cost: 0,
  quantity: 1,
  lower_limit: 1,
  upper_limit: 5,
};
/**
 * `change` is spread last, so it can replace `cart_items`. A key set to undefined is dropped by
 * `JSON.stringify`, which is how the tests make a missing key.
 */
const group = (change: Record<string, unknown>) => ({
  name: 'Casa Verde Home',
  owner_id: 4,
  cart_items: [line],
  ...change,
});
const cartOf = (...groups: Record<string, unknown>[]) => JSON.stringify(groups);
/**
 * Sends one changed line through the real reader and returns it from the first group. The `?.` is
 * needed because `cart_items` may be null.
 */
const readLine = (change: Record<string, unknown>) =>
  cartResponseFromJson(cartOf(group({ cart_items: [{ ...line, ...change }] })))[0].cart_items?.[0];

describe('cartResponseFromJson', () => {
  it('reads the cart grouped by seller, in order', () => {
    const cart = cartResponseFromJson(cartResponseText);

    expect(cart.map((g) => [g.name, g.owner_id])).toEqual([
      ['Casa Verde Home', 4],
      ['Keys & Switches', 9],
    ]);
    expect(cart[0].cart_items).toEqual([
      {
        id: 301,
        owner_id: 4,
        user_id: 8,
        product_id: 17,
        product_name: 'Linen Summer Dress',
        product_thumbnail_image: 'https://shop.example.com/public/uploads/products/linen-dress.png',
        variation: 'Blue-M',
        price: 39.9,
        currency_symbol: '$',
        tax: 2,
        shipping_cost: 0,
        quantity: 2,
        lower_limit: 1,
        upper_limit: 5,
      },
    ]);
    expect(cart[1].cart_items?.[0]).toMatchObject({
      price: 89,
      tax: null,
      shipping_cost: 4.5,
      upper_limit: 10,
    });
  });

  // Null and empty stay apart: a missing or null list gives null, while `[]` stays an empty array.
  it.each([
    ['without cart_items', group({ cart_items: undefined }), null],
    ['with cart_items null', group({ cart_items: null }), null],
    ['with no lines', group({ cart_items: [] }), []],
  ])('reads a seller group %s', (_, g, expected) => {
    expect(cartResponseFromJson(cartOf(g))[0].cart_items).toEqual(expected);
  });

  it.each([
    ['a whole price', { price: 100 }, 'price', 100],
    ['tax null', { tax: null }, 'tax', null],
    ['no shipping cost', { shipping_cost: undefined }, 'shipping_cost', null],
    ['no variation', { variation: null }, 'variation', null],
  ])('reads a line with %s', (_, change, key, value) => {
    expect(readLine(change)).toHaveProperty(key, value);
  });

  it('reads an empty cart as no groups', () => {
    expect(cartResponseFromJson('[]')).toEqual([]);
  });

  it.each([
    ['price as text', { price: '100' }, 'price'],
    ['tax as text', { tax: '1.00' }, 'tax'],
    ['shipping_cost as true', { shipping_cost: true }, 'shipping_cost'],
    ['quantity with a fraction', { quantity: 1.5 }, 'quantity'],
    ['upper_limit as text', { upper_limit: '5' }, 'upper_limit'],
    ['product_name as a number', { product_name: 17 }, 'product_name'],
  ])('fails the whole cart with %s', (_, change, key) => {
    // The bad line sits second in the second group, so for tax as text the path must be
    // `[1].cart_items[1].tax`. Both indexes differ from 0 to show that they are really counted.
    const text = cartOf(group({}), group({ cart_items: [line, { ...line, ...change }] }));
    expect(() => cartResponseFromJson(text)).toThrow(failsAt(`[1].cart_items[1].${key}`));
  });

  // The list itself may be null, but not a group or a line inside it. The replace puts null before
  // a valid group, giving `[null,{...}]` and the path `[0]`.
  it.each([
    ['a group that is null', cartOf(group({})).replace(/^\[/, '[null,'), '[0]'],
    ['a line that is null', cartOf(group({ cart_items: [null] })), '[0].cart_items[0]'],
    ['cart_items as an object', cartOf(group({ cart_items: {} })), '[0].cart_items'],
    ['owner_id as text', cartOf(group({ owner_id: '4' })), '[0].owner_id'],
    ['a JSON object', JSON.stringify({ result: true }), ''],
    ['no JSON', '', ''],
  ])('fails with %s', (_, text, path) => {
    expect(() => cartResponseFromJson(text)).toThrow(failsAt(path));
  });
});
