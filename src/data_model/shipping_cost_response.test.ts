/*
 * Checks that the shipping cost reader gives `value` as a number whether it was sent as a number
 * or as numeric text, and fails when it is absent or unreadable.
 */
import { shippingCostResponseText } from '../../jest/fixtures/shipping_cost_response';
import { shippingCostResponseFromJson } from './shipping_cost_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const withValue = (value: unknown) =>
  JSON.stringify({ result: true, shipping_type: 'carrier', value, value_string: '$0.00' });

describe('shippingCostResponseFromJson', () => {
  it('reads the shipping cost', () => {
    expect(shippingCostResponseFromJson(shippingCostResponseText)).toEqual({
      result: true,
      shipping_type: 'home_delivery',
      value: 4.5,
      value_string: '$4.50',
    });
  });

  // The text '4.50' becomes the number 4.5, and 0 stays 0, so a free delivery is not mistaken for
  // a missing cost.
  it.each([
    [0, 0],
    ['4.50', 4.5],
    [12, 12],
  ])('reads a value of %j as %d', (value, expected) => {
    expect(shippingCostResponseFromJson(withValue(value)).value).toBe(expected);
  });

  // `value` may not be null or missing, whereas `shipping_type`, left out of two rows, raises no
  // issue. `value_string` is not converted, so a number there fails.
  it.each([
    ['without value', '{"result":true,"value_string":"$0.00"}', 'value'],
    ['with value null', withValue(null), 'value'],
    ['with a value that is no number', withValue('free'), 'value'],
    ['with value_string as a number', '{"result":true,"value":1,"value_string":1}', 'value_string'],
    ['that is a JSON array', '[]', ''],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => shippingCostResponseFromJson(text)).toThrow(failsAt(path));
  });
});
