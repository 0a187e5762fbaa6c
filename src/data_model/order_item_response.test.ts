/*
 * Checks how the text of an order's item list becomes typed records. The success case parses a
 * shared fixture, while the others build one-item replies with `reply` and vary a single key. A
 * missing key reads as null, but a present value of the wrong JSON type makes the parse throw.
 * Failures are compared through `failsAt`, which looks at the error's name and the path of the
 * offending value.
 */
import { orderItemResponseText } from '../../jest/fixtures/order_item_response';
import { orderItemlResponseFromJson } from './order_item_response';

/**
 * Matches on name and path only, so the wording of the error message can change freely. An empty
 * path stands for the reply as a whole.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const reply = (item: Record<string, unknown>) => JSON.stringify({ data: [item], success: true, status: 200 });

describe('orderItemlResponseFromJson', () => {
  it('reads the items of an order with their refund state', () => {
    const res = orderItemlResponseFromJson(orderItemResponseText);

    expect(Object.keys(res)).toEqual(['ordered_items', 'success', 'status']);
    expect(res.ordered_items[0]).toEqual({
      id: 501,
      product_id: 17,
      product_name: 'Linen Summer Dress',
      variation: 'Blue-M',
      price: '$79.80',
      tax: '$4.00',
      shipping_cost: '$0.00',
      coupon_discount: '$10.00',
      quantity: 2,
      payment_status: 'paid',
      payment_status_string: 'Paid',
      delivery_status: 'delivered',
      delivery_status_string: 'Delivered',
      refund_section: true,
      refund_button: false,
      refund_label: 'Approved',
      refund_request_status: 1,
    });
    expect(res.ordered_items[1]).toMatchObject({
      id: 502,
      refund_button: true,
      refund_label: '',
      refund_request_status: 0,
    });
  });

  // Absent refund keys must become null rather than false or an empty text, so callers can tell
  // "not sent" from "no".
  it('reads an item without refund keys', () => {
    const [item] = orderItemlResponseFromJson(reply({ id: 1, quantity: 1 })).ordered_items;
    expect(item).toMatchObject({
      refund_section: null,
      refund_button: null,
      refund_label: null,
      refund_request_status: null,
    });
  });

  // Nothing is converted: 1.5 is not cut to 1, '1' is not parsed, and 0 does not count as false. A
  // numeric price fails too, because amounts are texts such as '$79.80'.
  it.each([
    ['quantity', 1.5],
    ['quantity', '1'],
    ['refund_section', 'true'],
    ['refund_button', 0],
    ['refund_request_status', '1'],
    ['price', 79.8],
  ])('fails when %s is %j', (key, value) => {
    expect(() => orderItemlResponseFromJson(reply({ id: 1, [key]: value }))).toThrow(
      failsAt(`data[0].${key}`),
    );
  });

  it.each([
    ['without data', '{"success":true}', 'data'],
    ['that is a JSON array', '[]', ''],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => orderItemlResponseFromJson(text)).toThrow(failsAt(path));
  });
});
