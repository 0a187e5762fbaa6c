import { z } from 'zod';

import { ItemLinks } from './envelopes';
import { dateTime, emptyAsNull, nullTested, record, recordList, text, truth, untyped, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** Where the order's details are. */
export const Links = ItemLinks;
export type Links = ItemLinks;

/** The address an order is shipped to. */
export const ShippingAddress = z.object({
  name: text(),
  email: text(),
  address: text(),
  country: text(),
  state: text(),
  city: text(),
  postal_code: text(),
  phone: text(),
  checkout_type: text(),
});
export type ShippingAddress = z.infer<typeof ShippingAddress>;

/** The pickup point of an order collected there. */
export const PickupPoint = z.object({
  id: whole(),
  staff_id: whole(),
  name: text(),
  address: text(),
  phone: text(),
  pick_up_status: whole(),
  cash_on_pickup_status: untyped(),
  created_at: nullTested(dateTime()),
  updated_at: nullTested(dateTime()),
});
export type PickupPoint = z.infer<typeof PickupPoint>;

/** One order in detail; the amounts are the server's display texts. */
export const DetailedOrder = z
  .object({
    id: whole(),
    code: text(),
    user_id: whole(),
    manually_payable: truth(),
    // The server sends an empty value for an order collected at a pickup point.
    shipping_address: emptyAsNull(record(ShippingAddress)),
    pickup_point: nullTested(record(PickupPoint)),
    shipping_type: text(),
    shipping_type_string: text(),
    payment_type: text(),
    payment_status: text(),
    payment_status_string: text(),
    delivery_status: text(),
    delivery_status_string: text(),
    grand_total: text(),
    /** the grand total as a plain number or numeric text, the amount of an offline payment */
    plane_grand_total: untyped(),
    coupon_discount: text(),
    shipping_cost: text(),
    subtotal: text(),
    tax: text(),
    date: text(),
    links: record(Links),
  })
  .transform(({ pickup_point, ...rest }) => ({ ...rest, pickupPoint: pickup_point }));
export type DetailedOrder = z.infer<typeof DetailedOrder>;

/** One order; its list holds that order alone. */
export const OrderDetailResponse = z
  .object({
    data: recordList(DetailedOrder),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ detailed_orders: data, ...rest }));
export type OrderDetailResponse = z.infer<typeof OrderDetailResponse>;

export function orderDetailResponseFromJson(text: string): OrderDetailResponse {
  return readObjectReply(text, OrderDetailResponse);
}
