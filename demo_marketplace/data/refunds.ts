// Refund requests already sent: order 19's first item was refunded, order 5's
// waits for the seller.

import { orders } from './orders';

export interface SampleRefundRequest {
  id: number;
  user_id: number;
  order_id: number;
  /** the ordered item's id */
  item_id: number;
  reason: string;
  /** 0 pending, 1 approved, 2 rejected */
  refund_status: number;
  /** dd-mm-yyyy, as the marketplace shows it */
  date: string;
}

const firstItemOf = (orderId: number) => orders.find((o) => o.id === orderId)?.items[0]?.id ?? 0;

export const refundRequests: SampleRefundRequest[] = [
  {
    id: 1,
    user_id: 1,
    order_id: 19,
    item_id: firstItemOf(19),
    reason: 'Arrived damaged',
    refund_status: 1,
    date: '12-09-2026',
  },
  {
    id: 2,
    user_id: 1,
    order_id: 5,
    item_id: firstItemOf(5),
    reason: 'Wrong size',
    refund_status: 0,
    date: '02-12-2026',
  },
];
