/*
 * Feeds JSON texts to flashDealResponseFromJson and checks both the records that come back and the
 * path reported when a read fails. A fixture covers a full reply, while the other cases mostly
 * start from one small valid deal and change a single field. The products of a deal sit under
 * `data` in the JSON but under `products` in the result; failure paths keep the JSON name.
 */
import { flashDealResponseText } from '../../jest/fixtures/flash_deal_response';
import { flashDealResponseFromJson } from './flash_deal_response';

/**
 * Matches a thrown error by name and path alone, so the wording of its message stays free to
 * change.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const product = { id: 1, name: 'Lamp', price: '$5', image: 'l.png', links: { details: 'd' } };
/**
 * `d` is spread last, so a case can override any field; JSON.stringify drops a key set to
 * undefined, which is how `products: undefined` becomes a deal without that key.
 */
const deal = (d: Record<string, unknown>) =>
  JSON.stringify({ data: [{ id: 2, title: 'Sale', date: 0, products: { data: [product] }, ...d }] });

describe('flashDealResponseFromJson', () => {
  it('reads the deals with their products', () => {
    const res = flashDealResponseFromJson(flashDealResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    const [d] = res.data;
    expect(d).toMatchObject({
      id: 2,
      title: 'Weekend Flash Sale',
      date: 1767225599,
      banner: 'https://shop.example.com/public/uploads/flash_deals/weekend.png',
    });
    expect(Object.keys(d.products)).toEqual(['products']);
    // One id is a number and the other a text: both must come through in the kind they were sent.
    expect(d.products.products).toEqual([
      {
        id: 17,
        name: 'Linen Summer Dress',
        price: '$39.90',
        image: 'https://shop.example.com/public/uploads/products/linen-dress.png',
        links: { details: 'https://shop.example.com/api/v2/products/17' },
      },
      {
        id: '23',
        name: 'Mechanical Keyboard',
        price: '$79.00',
        image: 'https://shop.example.com/public/uploads/products/keyboard.png',
        links: { details: 'https://shop.example.com/api/v2/products/23' },
      },
    ]);
  });

  it('reads the end of a deal in seconds since 1970', () => {
    const [d] = flashDealResponseFromJson(deal({ date: 86400 })).data;
    // 86400 seconds are one day; the factor 1000 is needed because Date counts milliseconds.
    expect(new Date((d.date ?? 0) * 1000).toISOString()).toBe('1970-01-02T00:00:00.000Z');
  });

  it.each([
    ['the text 12', '12'],
    ['the number 12', 12],
    ['null', null],
  ])('keeps a product id that is %s', (_, id) => {
    const [d] = flashDealResponseFromJson(deal({ products: { data: [{ ...product, id }] } })).data;
    expect(d.products.products[0].id).toBe(id);
  });

  it('reads an empty deal list', () => {
    expect(flashDealResponseFromJson('{"data": [], "success": true, "status": 200}').data).toEqual([]);
  });

  // The second product is the broken one, so the path must carry its zero-based index, `data[1]`.
  it.each([
    ['without products', deal({ products: undefined }), 'data[0].products'],
    ['whose products has no data', deal({ products: {} }), 'data[0].products.data'],
    [
      'with a product without links',
      deal({ products: { data: [product, { ...product, links: undefined }] } }),
      'data[0].products.data[1].links',
    ],
    ['with a date as text', deal({ date: '86400' }), 'data[0].date'],
  ])('fails the whole list for a deal %s', (_, text, path) => {
    expect(() => flashDealResponseFromJson(text)).toThrow(failsAt(path));
  });
});
