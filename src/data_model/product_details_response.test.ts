/*
 * Checks the parsing of the product page's reply, where `data` is a list that normally holds one
 * product. `reply` wraps a product in that envelope, `readOne` parses it and returns the first
 * element, and `without` removes a key from the base product. The cases separate three kinds of
 * field: those that read as null when absent, those that fall back to a default or get cut to a
 * whole number, and those whose absence fails the reply.
 */
import { productDetailsResponseText } from '../../jest/fixtures/product_details_response';
import { productDetailsResponseFromJson } from './product_details_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * Holds every field the parser insists on: the lists, `rating`, `earn_point` and `brand`. Fields
 * it leaves out, such as `calculable_price`, are read as null.
 */
const product = {
  id: 9,
  name: 'Desk Lamp',
  photos: [],
  tags: [],
  choice_options: [],
  colors: [],
  rating: 3,
  earn_point: 10,
  description: 'Bright.',
  brand: { id: 1, name: 'Northwind', logo: 'https://shop.example.com/northwind.png' },
};

const reply = (p: Record<string, unknown>) => JSON.stringify({ data: [p], success: true, status: 200 });
const readOne = (p: Record<string, unknown>) => productDetailsResponseFromJson(reply(p)).data[0];
/**
 * Deletes from a copy, because `product` is shared by all cases and must keep its keys.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...product };
  delete copy[key];
  return copy;
};

describe('productDetailsResponseFromJson', () => {
  it('reads a product with photos, options, colours and brand', () => {
    const res = productDetailsResponseFromJson(productDetailsResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    expect(res.data).toHaveLength(1);
    const p = res.data[0];
    expect(p).toMatchObject({ id: 17, seller_id: 4, shop_id: 2, added_by: 'seller', current_stock: 25 });
    expect(p.rating).toBe(4);
    expect(p.earn_point).toBe(40);
    expect(p.rating_count).toBe(12);
    expect(p.calculable_price).toBe(39.9);
    expect(p.discount).toBe('-20%');
    expect(p.photos).toEqual([
      { variant: '', path: 'https://shop.example.com/public/uploads/products/linen-dress.png' },
      { variant: 'Olive', path: 'https://shop.example.com/public/uploads/products/linen-dress-olive.png' },
    ]);
    expect(p.choice_options).toEqual([{ name: 'choice_1', title: 'Size', options: ['S', 'M', 'L'] }]);
    expect(p.colors).toEqual(['#808000', '#F5F5DC']);
    expect(p.tags).toEqual(['summer', 'linen']);
    expect(p.description).toBe('<p>Light linen, cut loose for hot days.</p>');
    expect(p.brand).toEqual({
      id: 3,
      name: 'Fieldstone',
      logo: 'https://shop.example.com/public/uploads/brands/fieldstone.png',
    });
    expect(p).toMatchObject({
      price_high_low: '$39.90 - $44.90',
      currency_symbol: '$',
      video_link: 'https://video.example.com/watch?v=linen-dress',
      link: 'https://shop.example.com/product/linen-summer-dress',
    });
  });

  // Missing, null and empty all give the default text. A single blank is not empty and is kept, so
  // the value is not trimmed before the test.
  it.each([
    ['missing', without('description'), 'No Description is available'],
    ['null', { ...product, description: null }, 'No Description is available'],
    ['empty', { ...product, description: '' }, 'No Description is available'],
    ['one blank', { ...product, description: ' ' }, ' '],
  ])('reads a description that is %s', (_, p, expected) => {
    expect(readOne(p).description).toBe(expected);
  });

  // Fractions are cut, not rounded: 4.9 gives 4. `calculable_price` keeps the type it arrived
  // with, so 12 stays a number and '12.00' stays a text. An empty `brand` object passes and yields
  // three nulls, although a missing `brand` does not.
  it.each([
    ['rating 4.9 cut to 4', { ...product, rating: 4.9 }, 'rating', 4],
    ['earn_point 2.5 cut to 2', { ...product, earn_point: 2.5 }, 'earn_point', 2],
    ['a numeric calculable_price', { ...product, calculable_price: 12 }, 'calculable_price', 12],
    ['a text calculable_price', { ...product, calculable_price: '12.00' }, 'calculable_price', '12.00'],
    ['no calculable_price', product, 'calculable_price', null],
    ['a null tag', { ...product, tags: ['a', null] }, 'tags', ['a', null]],
    ['brand fields missing', { ...product, brand: {} }, 'brand', { id: null, name: null, logo: null }],
  ])('reads %s', (_, p, key, expected) => {
    // The cast lets the table name the field with a plain string, which the product type would not
    // accept as an index.
    expect((readOne(p) as Record<string, unknown>)[key]).toEqual(expected);
  });

  // An empty `data` list is valid, so code that takes the first element has to cope with there
  // being none.
  it('reads a reply with no product', () => {
    expect(productDetailsResponseFromJson(JSON.stringify({ data: [], success: true })).data).toEqual([]);
  });

  // Lists must be present and hold the right kind of element, and `rating` and `earn_point` have
  // no null form. The paths go down to the innermost bad value: in `['sale', 3]` the text passes
  // and the number is reported at `data[0].tags[1]`.
  it.each([
    ['without brand', without('brand'), 'data[0].brand'],
    ['with brand null', { ...product, brand: null }, 'data[0].brand'],
    ['with rating null', { ...product, rating: null }, 'data[0].rating'],
    ['without earn_point', without('earn_point'), 'data[0].earn_point'],
    ['with a number description', { ...product, description: 5 }, 'data[0].description'],
    ['with a number tag', { ...product, tags: ['sale', 3] }, 'data[0].tags[1]'],
    ['without colors', without('colors'), 'data[0].colors'],
    ['without photos', without('photos'), 'data[0].photos'],
    ['with a photo that is a text', { ...product, photos: ['x.png'] }, 'data[0].photos[0]'],
    [
      'with options null',
      { ...product, choice_options: [{ name: 'choice_1', title: 'Size', options: null }] },
      'data[0].choice_options[0].options',
    ],
    ['with current_stock a text', { ...product, current_stock: '3' }, 'data[0].current_stock'],
  ])('fails a product %s', (_, p, path) => {
    expect(() => productDetailsResponseFromJson(reply(p))).toThrow(failsAt(path));
  });
});
