/*
 * Checks the reader for the head of a shop page, where `data` is a single shop record, not a list.
 * The failing cases show which parts must be present, namely the shop itself and its `sliders`,
 * and that errors inside the shop are reported with their full path.
 */
import { shopDetailsResponseText } from '../../jest/fixtures/shop_details_response';
import { shopDetailsResponseFromJson } from './shop_details_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const reply = (shop: Record<string, unknown>) => JSON.stringify({ data: shop, success: true, status: 200 });

describe('shopDetailsResponseFromJson', () => {
  it('reads the head of a shop page', () => {
    const res = shopDetailsResponseFromJson(shopDetailsResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    expect(res.data).toEqual({
      id: 2,
      user_id: 4,
      name: 'Harbour Lane Boutique',
      logo: 'https://shop.example.com/public/uploads/shops/harbour-lane.png',
      sliders: [
        'https://shop.example.com/public/uploads/shops/harbour-lane-slide-1.png',
        'https://shop.example.com/public/uploads/shops/harbour-lane-slide-2.png',
      ],
      address: '12 Harbour Lane, Santos',
      facebook: 'https://facebook.example.com/harbourlane',
      google: 'https://google.example.com/harbourlane',
      twitter: 'https://twitter.example.com/harbourlane',
      true_rating: 4,
      rating: 5,
    });
  });

  // Absent texts read as null, but an empty `sliders` list stays a list, so it can be looped over
  // without a null check.
  it('reads a shop without address or social links, and with no sliders', () => {
    const { data } = shopDetailsResponseFromJson(reply({ id: 2, sliders: [] }));
    expect(data).toMatchObject({ sliders: [], address: null, facebook: null, google: null, twitter: null });
  });

  // Both ratings accept fractions; a whole-number check would reject 4.5 and 4.25.
  it('reads a shop rated by halves and fractions', () => {
    const { data } = shopDetailsResponseFromJson(reply({ sliders: [], rating: 4.5, true_rating: 4.25 }));
    expect([data.rating, data.true_rating]).toEqual([4.5, 4.25]);
  });

  // The path is built from the outside in: the keys `data` and `sliders` and the index 1 give
  // `data.sliders[1]`. The rating row passes an empty `sliders` list because a missing one would
  // raise an issue as well, and only the first issue is reported.
  it.each([
    ['without sliders', reply({ id: 2 }), 'data.sliders'],
    ['with a number among the sliders', reply({ sliders: ['a.png', 2] }), 'data.sliders[1]'],
    ['with a rating as text', reply({ sliders: [], rating: '4.5' }), 'data.rating'],
    ['without the shop', JSON.stringify({ success: true, status: 200 }), 'data'],
    ['with a list for the shop', JSON.stringify({ data: [] }), 'data'],
  ])('fails a reply %s', (_, text, path) => {
    expect(() => shopDetailsResponseFromJson(text)).toThrow(failsAt(path));
  });
});
