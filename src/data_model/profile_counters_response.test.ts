/*
 * Checks that the three profile counts are read as whole numbers. A count of 0 stays 0 while a
 * missing one becomes null, so callers can tell "none" from "not sent". Texts, fractions and a
 * top-level array are refused.
 */
import { profileCountersResponseText } from '../../jest/fixtures/profile_counters_response';
import { profileCountersResponseFromJson } from './profile_counters_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('profileCountersResponseFromJson', () => {
  it('reads the three counts', () => {
    expect(profileCountersResponseFromJson(profileCountersResponseText)).toEqual({
      cart_item_count: 3,
      wishlist_item_count: 1,
      order_count: 5,
    });
  });

  it('reads a missing count as null', () => {
    expect(profileCountersResponseFromJson('{"cart_item_count": 0}')).toEqual({
      cart_item_count: 0,
      wishlist_item_count: null,
      order_count: null,
    });
  });

  // The text "3" is not parsed and 1.5 is not cut, so the path names the count at fault.
  it.each([
    ['an order count as text', '{"order_count": "3"}', 'order_count'],
    ['a count with a fraction', '{"cart_item_count": 1.5}', 'cart_item_count'],
    ['a JSON array', '[3, 1, 5]', ''],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => profileCountersResponseFromJson(text)).toThrow(failsAt(path));
  });
});
