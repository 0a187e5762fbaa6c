/*
 * Stores refund requests in the shared state and ties them to orders by order id and item id
 * together. Sending one appends a record with status 0; from then on `refundFieldsOf` withdraws
 * the button and gives a pending label, and the list route joins the record back to its order for
 * code, name and price. Nothing is cached between these steps, so a change to the state shows in
 * the next reply.
 */
import type { Hono } from 'hono';

import type { SampleOrder, SampleOrderItem } from '../data/orders';
import type { SampleRefundRequest } from '../data/refunds';
import { bearerUser, json, meta, paginate, readJsonBody, refusal } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';
import { origin } from './catalogue';

// Refund requests of ordered items: what an item offers, sending one, and the
// shopper's list. The list has pages on the server, but the app asks only for the first.

const PER_PAGE = 10;
/**
 * Indexed by `refund_status`: 0 is Pending, 1 Approved, 2 Rejected. The order must stay as it is;
 * a status outside the table gives an empty label.
 */
const labels = ['Pending', 'Approved', 'Rejected'];

/** The refund fields of an ordered item as the order's item list shows them. */
export function refundFieldsOf(state: DemoState, order: SampleOrder, item: SampleOrderItem) {
  // An existing request keeps the section visible even if the item is not refundable, so its
  // status can still be read. The status number is 0 both for a pending request and for none; the
  // label tells the two apart.
  const request = state.data.refundRequests.find((r) => r.order_id === order.id && r.item_id === item.id);
  return {
    refund_section: item.refundable === true || request !== undefined,
    refund_button: item.refundable === true && request === undefined,
    refund_label: request === undefined ? '' : (labels[request.refund_status] ?? ''),
    refund_request_status: request?.refund_status ?? 0,
  };
}

/**
 * Local date as day-month-year; months count from 0, hence the + 1. 5 March 2024 becomes
 * "05-03-2024".
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export function refundRoutes(api: Hono, state: DemoState): void {
  api.post('/refund-request/send', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Asking for text here is what the two casts below rely on.
    const read = await readJsonBody(c, { id: 'text', reason: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const id = read.body.id as string;
    const reason = read.body.reason as string;
    // Owner and item are matched in one search, so another shopper's item looks like an unknown
    // one. Ids are compared as text: "07" does not find item 7.
    const order = state.data.orders.find(
      (o) => o.user_id === user.id && o.items.some((i) => String(i.id) === id),
    );
    const item = order?.items.find((i) => String(i.id) === id);
    if (order === undefined || item === undefined) return refusal(c, 'Order item not found');
    if (reason === '') return refusal(c, 'The reason field is required');
    // Comes before the refundable check, so an item with a request gets this message even when it
    // is not refundable.
    if (state.data.refundRequests.some((r) => r.order_id === order.id && r.item_id === item.id)) {
      return refusal(c, 'A refund request for this item has already been sent');
    }
    if (item.refundable !== true) return refusal(c, 'This item cannot be refunded');
    // The id is one above the highest: 4 and 9 give 10, an empty list gives 1. The list route's
    // newest-first order depends on ids growing this way.
    const request: SampleRefundRequest = {
      id: state.data.refundRequests.reduce((m, r) => Math.max(m, r.id), 0) + 1,
      user_id: user.id,
      order_id: order.id,
      item_id: item.id,
      reason,
      refund_status: 0,
      date: today(),
    };
    state.data.refundRequests.push(request);
    return json(c, { result: true, message: 'Refund Request has been sent successfully' });
  });

  api.get('/refund-request/get-list', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // `filter` returns a new array, so sorting it leaves the order in the shared state alone.
    const list = state.data.refundRequests.filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id);
    const path = `${origin(c)}/api/v2/refund-request/get-list`;
    // An empty list still has one page; 10 requests make one, 11 make two.
    const last = Math.max(1, Math.ceil(list.length / PER_PAGE));
    const link = (p: number) => `${path}?page=${p}`;
    return json(c, {
      data: paginate(list, 1, PER_PAGE).map((r) => {
        // A request whose order or item is gone stays in the list, with empty texts and a price of
        // 0.
        const order = state.data.orders.find((o) => o.id === r.order_id);
        const item = order?.items.find((i) => i.id === r.item_id);
        return {
          id: r.id,
          user_id: r.user_id,
          order_code: order?.code ?? '',
          product_name: item?.product_name ?? '',
          product_price: formatPrice(item === undefined ? 0 : item.unit_price * item.quantity),
          refund_status: r.refund_status,
          refund_label: labels[r.refund_status] ?? '',
          date: r.date,
        };
      }),
      links: { first: link(1), last: link(last), prev: null, next: last > 1 ? link(2) : null },
      meta: meta(path, 1, PER_PAGE, list.length),
      success: true,
      status: 200,
    });
  });
}
