/*
 * Checks the parsing of a product listing page into `products`, paging `meta`, `success` and
 * `status`. A shared fixture covers a realistic page; the table cases start from one valid `entry`
 * and change a single thing, either in the product or, through the second argument of `reply`, in
 * the envelope. Reading is all or nothing: a bad field in one entry throws for the whole reply,
 * and the error's path says where.
 */
import { productMiniResponseText } from '../../jest/fixtures/product_mini_response';
import { productMiniResponseFromJson } from './product_mini_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const entry = {
  id: 5,
  name: 'Desk Lamp',
  thumbnail_image: 'https://shop.example.com/lamp.png',
  main_price: '$20.00',
  stroked_price: '$25.00',
  has_discount: true,
  discount: 5,
  rating: 3,
  sales: 9,
  links: { details: 'https://shop.example.com/api/v2/products/5' },
};
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };

/**
 * `top` is spread after the defaults, so passing `data` there replaces the one-product list built
 * from `product`. The cases with an empty list or with two entries rely on this.
 */
function reply(product: Record<string, unknown>, top: Record<string, unknown> = {}): string {
  return JSON.stringify({ data: [product], meta, success: true, status: 200, ...top });
}

/**
 * Works on a copy, since `entry` is reused by the other cases.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...entry };
  delete copy[key];
  return copy;
};

describe('productMiniResponseFromJson', () => {
  it('reads a listing page', () => {
    const res = productMiniResponseFromJson(productMiniResponseText);

    // The result exposes the list as `products`, placed first; the wire name `data` must no longer
    // appear.
    expect(Object.keys(res)).toEqual(['products', 'meta', 'success', 'status']);
    expect(res.products).toHaveLength(2);
    const [dress, keyboard] = res.products;
    expect(dress).toMatchObject({ id: 17, name: 'Linen Summer Dress', has_discount: true, sales: 112 });
    expect(dress.rating).toBe(4);
    expect(dress.discount).toBe('-20%');
    expect(dress.links).toEqual({ details: 'https://shop.example.com/api/v2/products/17' });
    expect(keyboard.discount).toBe(0);
    expect(keyboard.rating).toBe(0);
    expect(res.meta?.total).toBe(6);
    expect(res.meta?.path).toBe('https://shop.example.com/api/v2/products/category/2');
    expect(res).toMatchObject({ success: true, status: 200 });
  });

  // The two rating rows fix the direction of the cut: 4.5 gives 4 and -4.7 gives -4, towards zero,
  // where rounding down would give -5. `discount` may be a text, a number or null and is not
  // converted. An unknown key such as `brand` is dropped from the result.
  it.each([
    ['without name', without('name'), 'name', null],
    ['with name null', { ...entry, name: null }, 'name', null],
    ['with rating 4.5', { ...entry, rating: 4.5 }, 'rating', 4],
    ['with rating -4.7', { ...entry, rating: -4.7 }, 'rating', -4],
    ['with a text discount', { ...entry, discount: '10%' }, 'discount', '10%'],
    ['with a real discount', { ...entry, discount: 2.5 }, 'discount', 2.5],
    ['with discount null', { ...entry, discount: null }, 'discount', null],
    ['without discount', without('discount'), 'discount', null],
    ['with an extra key', { ...entry, brand: 'x' }, 'brand', undefined],
  ])('reads a product %s', (_, product, key, value) => {
    const [read] = productMiniResponseFromJson(reply(product)).products;
    expect((read as Record<string, unknown>)[key]).toEqual(value);
  });

  // Both a missing and a null `meta` read as null, so callers must test it before using the
  // counters. The products are unaffected.
  it.each([
    ['without meta', JSON.stringify({ data: [entry], success: true, status: 200 })],
    ['with meta null', reply(entry, { meta: null })],
  ])('reads a reply %s with a null meta', (_, text) => {
    const res = productMiniResponseFromJson(text);
    expect(res.meta).toBeNull();
    expect(res.products[0].id).toBe(5);
  });

  it('reads an empty page as no products', () => {
    expect(productMiniResponseFromJson(reply(entry, { data: [] })).products).toEqual([]);
  });

  // `rating` and `links` are required, unlike `name`, which may be absent. `meta` may be absent
  // too, but once present it has to be a valid object, so a list or a text `total` fails. An array
  // at the top level and text that is not JSON share the empty path, because no single field can
  // be blamed.
  it.each([
    ['rating missing', reply(without('rating')), 'data[0].rating'],
    ['rating null', reply({ ...entry, rating: null }), 'data[0].rating'],
    ['rating a text', reply({ ...entry, rating: '4.7' }), 'data[0].rating'],
    ['links missing', reply(without('links')), 'data[0].links'],
    ['links null', reply({ ...entry, links: null }), 'data[0].links'],
    ['links.details a number', reply({ ...entry, links: { details: 1 } }), 'data[0].links.details'],
    ['id a text', reply({ ...entry, id: '5' }), 'data[0].id'],
    ['id with a fraction', reply({ ...entry, id: 5.5 }), 'data[0].id'],
    ['has_discount 1', reply({ ...entry, has_discount: 1 }), 'data[0].has_discount'],
    ['name a number', reply({ ...entry, name: 5 }), 'data[0].name'],
    ['a later entry broken', reply(entry, { data: [entry, without('links')] }), 'data[1].links'],
    ['an entry null', reply(entry, { data: [entry, null] }), 'data[1]'],
    ['data null', reply(entry, { data: null }), 'data'],
    ['data missing', JSON.stringify({ meta, success: true, status: 200 }), 'data'],
    ['meta.total a text', reply(entry, { meta: { ...meta, total: '1' } }), 'meta.total'],
    ['meta a list', reply(entry, { meta: [] }), 'meta'],
    ['success a text', reply(entry, { success: 'true' }), 'success'],
    ['a JSON array', JSON.stringify([entry]), ''],
    ['no JSON', '<html>Server Error</html>', ''],
  ])('fails the whole reply with %s', (_, text, path) => {
    expect(() => productMiniResponseFromJson(text)).toThrow(failsAt(path));
  });
});
