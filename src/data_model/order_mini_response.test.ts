/*
 * Checks the parsing of one page of the order history: the orders, the page links and the paging
 * counters. A shared fixture covers the full page, and `reply` builds a small valid page whose
 * top-level keys each case can replace or drop. The cases fix which parts may be absent: `meta`
 * may be, while `data`, `links` and each order's own `links` may not.
 */
import { orderMiniResponseText } from '../../jest/fixtures/order_mini_response';
import { orderMiniResponseFromJson } from './order_mini_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * A short order that still parses; fields such as `user_id` and `date` are left out. Its `links`
 * object has to stay, since an order without one fails the page.
 */
const order = {
  id: 1,
  code: 'A-1',
  grand_total: '$1.00',
  links: { details: 'https://shop.example.com/d/1' },
};
const links = { first: 'f', last: 'l', prev: null, next: null };
const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
/**
 * `top` is spread last so that it overrides the defaults. JSON.stringify drops keys whose value is
 * undefined, so `{ meta: undefined }` yields a page with no `meta` key, whereas `{ meta: null }`
 * sends an explicit null.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [order], links, meta, success: true, status: 200, ...top });

describe('orderMiniResponseFromJson', () => {
  it('reads a page of the order history', () => {
    const res = orderMiniResponseFromJson(orderMiniResponseText);

    // Object.keys also fixes the order: the renamed `orders` comes first, followed by the
    // remaining keys in schema order.
    expect(Object.keys(res)).toEqual(['orders', 'links', 'meta', 'success', 'status']);
    expect(res.orders[0]).toEqual({
      id: 88,
      code: '20240512-09413207',
      user_id: 8,
      payment_type: 'cash_on_delivery',
      payment_status: 'unpaid',
      payment_status_string: 'Unpaid',
      delivery_status: 'on_the_way',
      delivery_status_string: 'On The Way',
      grand_total: '$167.30',
      date: '12-05-2024',
      links: { details: 'https://shop.example.com/api/v2/purchase-history-details/88' },
    });
    expect(res.orders[1]).toMatchObject({ id: 71, payment_status: 'paid', delivery_status: 'delivered' });
    expect(res.links).toEqual({
      first: 'https://shop.example.com/api/v2/purchase-history?page=1',
      last: 'https://shop.example.com/api/v2/purchase-history?page=2',
      prev: null,
      next: 'https://shop.example.com/api/v2/purchase-history?page=2',
    });
    expect(res.meta).toMatchObject({ current_page: 1, last_page: 2, total: 3 });
    expect(res).toMatchObject({ success: true, status: 200 });
  });

  // A missing `meta` and a null one must give the same result, and the orders are still read in
  // both cases.
  it.each([
    ['without meta', reply({ meta: undefined })],
    ['with meta null', reply({ meta: null })],
  ])('reads a page %s with a null meta', (_, text) => {
    const res = orderMiniResponseFromJson(text);
    expect(res.meta).toBeNull();
    expect(res.orders).toHaveLength(1);
  });

  // Page links are untyped, so numbers, lists and objects pass through unchanged. The `links`
  // object itself is required, but each key in it may be absent and then reads as null.
  it('keeps any JSON value in the page links', () => {
    const odd = { first: 1, last: ['x'], prev: { page: 1 }, next: true };
    expect(orderMiniResponseFromJson(reply({ links: odd })).links).toEqual(odd);
    expect(orderMiniResponseFromJson(reply({ links: {} })).links).toEqual({
      first: null,
      last: null,
      prev: null,
      next: null,
    });
  });

  // In the row with two orders the first is valid, which shows that the path carries the index of
  // the broken one, `data[1].links`, and that one bad order fails the entire page.
  it.each([
    ['without links', reply({ links: undefined }), 'links'],
    ['with links null', reply({ links: null }), 'links'],
    [
      'with an order without its links',
      reply({ data: [order, { ...order, links: undefined }] }),
      'data[1].links',
    ],
    [
      'with an order link as a number',
      reply({ data: [{ ...order, links: { details: 88 } }] }),
      'data[0].links.details',
    ],
    ['with an id as text', reply({ data: [{ ...order, id: '1' }] }), 'data[0].id'],
    [
      'with a grand total as a number',
      reply({ data: [{ ...order, grand_total: 1 }] }),
      'data[0].grand_total',
    ],
    ['with meta.total as text', reply({ meta: { ...meta, total: '1' } }), 'meta.total'],
    ['without data', reply({ data: undefined }), 'data'],
    ['that is a JSON array', '[]', ''],
  ])('fails on a page %s', (_, text, path) => {
    expect(() => orderMiniResponseFromJson(text)).toThrow(failsAt(path));
  });
});
