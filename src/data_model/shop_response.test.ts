/*
 * Checks that the shop list reader returns `data` as `shops`, keeps ratings exactly as sent, and
 * accepts a reply without paging. Small replies are built from one valid shop, with single keys
 * replaced to reach each case.
 */
import { shopResponseText } from '../../jest/fixtures/shop_response';
import { shopResponseFromJson } from './shop_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const shop = { id: 1, name: 'Corner Shop', logo: 'c.png', rating: 4 };
/**
 * The default reply has no `meta`, so `reply({})` is itself the case of a list without paging.
 */
const reply = (top: Record<string, unknown>) =>
  JSON.stringify({ data: [shop], success: true, status: 200, ...top });

describe('shopResponseFromJson', () => {
  it('reads a page of shops', () => {
    const res = shopResponseFromJson(shopResponseText);

    expect(Object.keys(res)).toEqual(['shops', 'meta', 'success', 'status']);
    expect(res.shops).toEqual([
      {
        id: 2,
        name: 'Harbour Lane Boutique',
        logo: 'https://shop.example.com/public/uploads/shops/harbour-lane.png',
        rating: 4.5,
      },
      {
        id: 3,
        name: 'Keys & Clicks',
        logo: 'https://shop.example.com/public/uploads/shops/keys-and-clicks.png',
        rating: '3.8',
      },
    ]);
    expect(res.meta).toEqual({
      current_page: 1,
      from: 1,
      last_page: 1,
      path: 'https://shop.example.com/api/v2/shops',
      per_page: 10,
      to: 2,
      total: 2,
    });
  });

  // toBe compares without conversion, so '4.5' must stay a text and 4.5 a number; code that
  // computes with a rating has to handle both, and null.
  it.each([[4], [4.5], ['4.5'], [null]])('keeps a rating of %p as sent', (rating) => {
    expect(shopResponseFromJson(reply({ data: [{ ...shop, rating }] })).shops[0].rating).toBe(rating);
  });

  // A missing and a null `meta` end up the same, so callers need only one null check before using
  // the paging.
  it.each([
    ['without meta', reply({})],
    ['with meta null', reply({ meta: null })],
  ])('reads a reply %s with a null meta', (_, text) => {
    const res = shopResponseFromJson(text);
    expect(res.meta).toBeNull();
    expect(res.shops).toHaveLength(1);
  });

  // `meta` may be absent, but once present it is checked: a text `per_page` fails the whole reply
  // and does not turn `meta` into null.
  it.each([
    ['data missing', JSON.stringify({ success: true }), 'data'],
    ['a shop id as text', reply({ data: [{ ...shop, id: '1' }] }), 'data[0].id'],
    ['meta.per_page a text', reply({ meta: { per_page: '10' } }), 'meta.per_page'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => shopResponseFromJson(text)).toThrow(failsAt(path));
  });
});
