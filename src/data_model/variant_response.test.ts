import { variantResponseText } from '../../jest/fixtures/variant_response';
import { variantResponseFromJson } from './variant_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('variantResponseFromJson', () => {
  it('reads the price and stock of a variant', () => {
    expect(variantResponseFromJson(variantResponseText)).toEqual({
      product_id: 17,
      variant: 'Olive-M',
      price: 44.9,
      price_string: '$44.90',
      stock: 7,
      image: 'https://shop.example.com/public/uploads/products/linen-dress-olive.png',
    });
  });

  it('reads a whole price as a number', () => {
    const v = variantResponseFromJson('{"price": 1200, "stock": 0}');
    expect(v.price).toBe(1200);
    expect(v).toMatchObject({ stock: 0, variant: null, image: null });
  });

  it.each([
    ['a text', '{"price": "1200"}', 'price'],
    ['null', '{"price": null}', 'price'],
    ['missing', '{"stock": 3}', 'price'],
  ])('fails when the price is %s', (_, text, path) => {
    expect(() => variantResponseFromJson(text)).toThrow(failsAt(path));
  });

  it('fails when the stock has a fraction', () => {
    expect(() => variantResponseFromJson('{"price": 1, "stock": 2.5}')).toThrow(failsAt('stock'));
  });
});
