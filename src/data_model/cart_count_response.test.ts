/*
 * Checks that the cart count reply is read strictly, with extra keys dropped and a missing
 * `status` read as null.
 */
import { cartCountResponseFromJson } from './cart_count_response';
import { cartCountResponseText } from '../../jest/fixtures/cart_count_response';

/**
 * Compares only name and path, so a change in the error's message breaks no test.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('cartCountResponseFromJson', () => {
  it.each([
    [cartCountResponseText, { count: 3, status: true }],
    ['{"count":0}', { count: 0, status: null }],
    ['{"count":2,"status":false,"message":"ignored"}', { count: 2, status: false }],
  ])('reads %s', (text, expected) => {
    expect(cartCountResponseFromJson(text)).toEqual(expected);
  });

  // Neither `"3"` nor `1` is converted to the wanted type.
  it.each([
    ['{"count":"3","status":true}', 'count'],
    ['{"count":3,"status":1}', 'status'],
    ['[{"count":3}]', ''],
  ])('fails on %s', (text, path) => {
    expect(() => cartCountResponseFromJson(text)).toThrow(failsAt(path));
  });
});
