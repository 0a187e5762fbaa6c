import { z } from 'zod';

import { record, recordList, text, truth, untyped } from './fields';
import { readArrayReply } from './reply_reader';

// The ids of this reply are untyped: the server sends them as numbers or texts.

/** A product of one seller in the cart, as the shipping page lists it. */
export const CartItem = z
  .object({
    id: untyped(),
    owner_id: untyped(),
    user_id: untyped(),
    product_id: untyped(),
    product_name: text(),
    product_thumbnail_image: text(),
  })
  .transform((c) => ({
    id: c.id,
    ownerId: c.owner_id,
    userId: c.user_id,
    productId: c.product_id,
    productName: c.product_name,
    productThumbnailImage: c.product_thumbnail_image,
  }));
export type CartItem = z.infer<typeof CartItem>;

/** One carrier. */
export const Datum = z
  .object({
    id: untyped(),
    name: text(),
    logo: text(),
    transit_time: untyped(),
    free_shipping: truth(),
    transit_price: text(),
  })
  .transform((d) => ({
    id: d.id,
    name: d.name,
    logo: d.logo,
    transitTime: d.transit_time,
    freeShipping: d.free_shipping,
    transitPrice: d.transit_price,
  }));
export type Datum = z.infer<typeof Datum>;

/** The carriers of one seller. */
export const Carriers = z.object({ data: recordList(Datum) });
export type Carriers = z.infer<typeof Carriers>;

/** One pickup point offered for a seller. */
export const PickupPoint = z
  .object({
    id: untyped(),
    staff_id: untyped(),
    name: text(),
    address: text(),
    phone: text(),
    pick_up_status: untyped(),
    cash_on_pickup_status: untyped(),
  })
  .transform((p) => ({
    id: p.id,
    staffId: p.staff_id,
    name: p.name,
    address: p.address,
    phone: p.phone,
    pickUpStatus: p.pick_up_status,
    cashOnPickupStatus: p.cash_on_pickup_status,
  }));
export type PickupPoint = z.infer<typeof PickupPoint>;

/** One seller with the delivery ways it offers. */
export const DeliveryInfoResponse = z
  .object({
    name: text(),
    owner_id: untyped(),
    cart_items: recordList(CartItem),
    carriers: record(Carriers),
    pickup_points: recordList(PickupPoint),
  })
  .transform((s) => ({
    name: s.name,
    ownerId: s.owner_id,
    cartItems: s.cart_items,
    carriers: s.carriers,
    pickupPoints: s.pickup_points,
  }));
export type DeliveryInfoResponse = z.infer<typeof DeliveryInfoResponse>;

/** The delivery ways per seller; the reply is a JSON array. */
export function deliveryInfoResponseFromJson(text: string): DeliveryInfoResponse[] {
  return readArrayReply(text, DeliveryInfoResponse);
}
