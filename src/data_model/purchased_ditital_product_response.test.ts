/*
 * Checks the parsing of a page of purchased digital products, including the list of page buttons
 * inside `meta`. The fixture covers a full page, and `reply` builds a small one whose top-level
 * keys can be replaced or dropped. Here `links`, `meta` and `meta.links` must all be present; a
 * page without `meta` fails instead of reading as null.
 */
import { purchasedDigitalProductResponseText } from '../../jest/fixtures/purchased_ditital_product_response';
import { purchasedDigitalProductResponseFromJson } from './purchased_ditital_product_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const links = { first: 'f', last: 'l', prev: null, next: null };
const meta = {
  current_page: 1,
  from: 1,
  last_page: 1,
  links: [{ url: 'u', label: '1', active: true }],
  path: 'p',
  per_page: 10,
  to: 1,
  total: 1,
};
/**
 * An undefined value in `top` removes the key, because JSON.stringify leaves such keys out. The
 * "without" cases depend on that.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [{ id: 1, name: 'E-book', thumbnail_image: 't.png' }], links, meta, ...top });

describe('purchasedDigitalProductResponseFromJson', () => {
  it('reads a page of purchased digital products', () => {
    const res = purchasedDigitalProductResponseFromJson(purchasedDigitalProductResponseText);

    // `data` keeps its wire name here; the renaming happens inside each product, where
    // `thumbnail_image` becomes `thumbnailImage`.
    expect(Object.keys(res)).toEqual(['data', 'links', 'meta']);
    expect(res.data).toEqual([
      {
        id: 61,
        name: 'Watercolour Brush Pack',
        thumbnailImage: 'https://shop.example.com/public/uploads/products/brushes.png',
      },
      {
        id: 64,
        name: 'Sourdough Baking E-book',
        thumbnailImage: 'https://shop.example.com/public/uploads/products/sourdough.png',
      },
    ]);
    expect(res.links).toEqual({
      first: 'https://shop.example.com/api/v2/digital/purchased-list?page=1',
      last: 'https://shop.example.com/api/v2/digital/purchased-list?page=1',
      prev: null,
      next: null,
    });
    expect(res.meta).toMatchObject({ current_page: 1, last_page: 1, per_page: 10, to: 2, total: 2 });
    expect(res.meta.path).toBe('https://shop.example.com/api/v2/digital/purchased-list');
    // A page button may have a null `url`, and labels keep their HTML entities undecoded.
    expect(res.meta.links).toEqual([
      { url: null, label: '&laquo; Previous', active: false },
      { url: 'https://shop.example.com/api/v2/digital/purchased-list?page=1', label: '1', active: true },
      { url: null, label: 'Next &raquo;', active: false },
    ]);
  });

  // `prev` and `next` are untyped, so numbers survive as numbers. `first` is stricter and fails
  // when it is a number.
  it.each([
    ['texts', { ...links, prev: 'p1', next: 'p3' }],
    ['numbers', { ...links, prev: 1, next: 3 }],
  ])('keeps prev and next as given when they are %s', (_, given) => {
    expect(purchasedDigitalProductResponseFromJson(reply({ links: given })).links).toEqual(given);
  });

  // Paths use the names the server sent, so a bad thumbnail is reported at
  // `data[0].thumbnail_image` although the result calls it `thumbnailImage`. In the page link row
  // the null `url` is acceptable, and only the text 'true' in `active` causes the failure.
  it.each([
    ['without meta', reply({ meta: undefined }), 'meta'],
    ['without links', reply({ links: undefined }), 'links'],
    ['with a meta without page links', reply({ meta: { ...meta, links: undefined } }), 'meta.links'],
    [
      'with a page link active as text',
      reply({ meta: { ...meta, links: [{ url: null, active: 'true' }] } }),
      'meta.links[0].active',
    ],
    ['with first as a number', reply({ links: { ...links, first: 1 } }), 'links.first'],
    [
      'with a thumbnail as a number',
      reply({ data: [{ id: 1, thumbnail_image: 3 }] }),
      'data[0].thumbnail_image',
    ],
    ['without data', reply({ data: undefined }), 'data'],
  ])('fails on a page %s', (_, text, path) => {
    expect(() => purchasedDigitalProductResponseFromJson(text)).toThrow(failsAt(path));
  });
});
