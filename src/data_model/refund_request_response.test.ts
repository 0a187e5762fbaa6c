/*
 * Checks that the refund request reader turns a reply text into a page whose `data` list comes
 * back as `refund_requests`, and that a wrongly shaped page throws an error naming the failing
 * key. One test reads a full fixture; the others take a small valid reply and replace one
 * top-level key, so the outcome depends on that change alone.
 */
import { refundRequestResponseText } from '../../jest/fixtures/refund_request_response';
import { refundRequestResponseFromJson } from './refund_request_response';

/**
 * Compares properties, not the class; `path` must match exactly, so an error at `data` does not
 * pass for `data[0].order_code`.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const links = { first: 'f', last: 'l', prev: null, next: 'n' };
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
/**
 * `top` is spread last, so its keys win over the defaults. JSON.stringify drops a key whose value
 * is undefined, so `reply({ links: undefined })` gives a text with no `links` at all.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [{ id: 1, order_code: 'A-1' }], links, meta, success: true, status: 200, ...top });

describe('refundRequestResponseFromJson', () => {
  it('reads a page of refund requests', () => {
    const res = refundRequestResponseFromJson(refundRequestResponseText);

    expect(Object.keys(res)).toEqual(['refund_requests', 'links', 'meta', 'success', 'status']);
    expect(res.refund_requests[0]).toEqual({
      id: 7,
      user_id: 8,
      order_code: '20240421-17250011',
      product_name: 'Linen Summer Dress',
      product_price: '$39.90',
      refund_status: 1,
      refund_label: 'Approved',
      date: '25-04-2024',
    });
    expect(res.refund_requests[1]).toMatchObject({ id: 9, refund_status: 0, refund_label: 'Pending' });
    expect(res.links).toEqual({
      first: 'https://shop.example.com/api/v2/refund-request/get-list?page=1',
      last: 'https://shop.example.com/api/v2/refund-request/get-list?page=2',
      prev: null,
      next: 'https://shop.example.com/api/v2/refund-request/get-list?page=2',
    });
    expect(res.meta).toMatchObject({ last_page: 2, per_page: 2, total: 3 });
  });

  it('keeps prev as given and reads a last page without next', () => {
    const res = refundRequestResponseFromJson(reply({ links: { ...links, prev: 1, next: null } }));
    expect(res.links).toMatchObject({ prev: 1, next: null });
  });

  // The one-key records still reach the named path, because absent fields such as `id` read as
  // null and raise no issue of their own.
  it.each([
    ['a number under next', reply({ links: { ...links, next: 2 } }), 'links.next'],
    ['a number under first', reply({ links: { ...links, first: 1 } }), 'links.first'],
    ['no links', reply({ links: undefined }), 'links'],
    ['no meta', reply({ meta: undefined }), 'meta'],
    ['refund_status as text', reply({ data: [{ refund_status: '1' }] }), 'data[0].refund_status'],
    ['order_code as a number', reply({ data: [{ order_code: 20240421 }] }), 'data[0].order_code'],
    ['no data', reply({ data: undefined }), 'data'],
  ])('fails on a page with %s', (_, text, path) => {
    expect(() => refundRequestResponseFromJson(text)).toThrow(failsAt(path));
  });
});
