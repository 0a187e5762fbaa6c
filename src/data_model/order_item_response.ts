/*
 * Defines the schema for the items of one order and the function that parses reply text against
 * it. Each line's fields are checked first, then the list is handed on under `ordered_items`
 * instead of the wire name `data`.
 */
import { z } from 'zod';

import { recordList, text, truth, whole } from './fields';
import { readObjectReply } from './reply_reader';

/** One ordered product line with its refund state; amounts are display texts. */
export const OrderItem = z.object({
  id: whole(),
  product_id: whole(),
  product_name: text(),
  variation: text(),
  price: text(),
  tax: text(),
  shipping_cost: text(),
  coupon_discount: text(),
  quantity: whole(),
  payment_status: text(),
  payment_status_string: text(),
  delivery_status: text(),
  delivery_status_string: text(),
  refund_section: truth(),
  refund_button: truth(),
  refund_label: text(),
  refund_request_status: whole(),
});
export type OrderItem = z.infer<typeof OrderItem>;

/** The items of one order. */
export const OrderItemResponse = z
  .object({
    data: recordList(OrderItem),
    success: truth(),
    status: whole(),
  })
  .transform(({ data, ...rest }) => ({ ordered_items: data, ...rest }));
export type OrderItemResponse = z.infer<typeof OrderItemResponse>;

/**
 * The rename runs only after the object has passed its checks, so error paths keep the wire name:
 * a numeric price in the first item is reported at `data[0].price`, not under `ordered_items`.
 */
export function orderItemlResponseFromJson(text: string): OrderItemResponse {
  return readObjectReply(text, OrderItemResponse);
}
