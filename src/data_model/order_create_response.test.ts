/*
 * Checks that orderCreateResponseFromJson reads placed and refused orders, with a null id when
 * none is sent, and reports the path of a value of the wrong kind.
 */
import { orderCreateResponseText } from '../../jest/fixtures/order_create_response';
import { orderCreateResponseFromJson } from './order_create_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('orderCreateResponseFromJson', () => {
  it.each([
    [
      orderCreateResponseText,
      { combined_order_id: 54, result: true, message: 'Your order has been placed successfully' },
    ],
    [
      '{"result":false,"message":"Cart is empty"}',
      { combined_order_id: null, result: false, message: 'Cart is empty' },
    ],
  ])('reads %s', (text, expected) => {
    expect(orderCreateResponseFromJson(text)).toEqual(expected);
  });

  // The id must be an integral number, so both "54" and 54.5 fail; an array fails at the root,
  // whose path is empty.
  it.each([
    ['{"combined_order_id":"54","result":true}', 'combined_order_id'],
    ['{"combined_order_id":54.5,"result":true}', 'combined_order_id'],
    ['{"result":"true"}', 'result'],
    ['[]', ''],
  ])('fails on %s', (text, path) => {
    expect(() => orderCreateResponseFromJson(text)).toThrow(failsAt(path));
  });
});
