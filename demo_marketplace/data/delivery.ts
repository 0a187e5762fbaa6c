// Delivery ways per seller (by the seller's user id, the cart's owner_id), the
// manual payment types and the coupons. Amounts are in minor units.

export interface SampleCarrier {
  id: number;
  name: string;
  /** days in transit */
  transit_time: number;
  /** price per seller in cents */
  price: number;
}

export interface SamplePickupPoint {
  id: number;
  staff_id: number;
  name: string;
  address: string;
  phone: string;
  /** a closed point is offered but refused when its cost is asked for */
  open: boolean;
  created_at: string;
  updated_at: string;
}

export const carriers: SampleCarrier[] = [
  { id: 1, name: 'Swift Parcel', transit_time: 3, price: 500 },
  { id: 2, name: 'Blue Van Express', transit_time: 1, price: 1200 },
  { id: 3, name: 'Northern Post', transit_time: 5, price: 300 },
];

export const pickupPoints: SamplePickupPoint[] = [
  {
    id: 1,
    staff_id: 11,
    name: 'Harbour Pickup Desk',
    address: '14 Harbour Street, Porto',
    phone: '+351220000001',
    open: true,
    // the marketplace writes some times with hours alone
    created_at: '2025-03-14 09',
    updated_at: '2025-06-02 17:30:00',
  },
  {
    id: 2,
    staff_id: 12,
    name: 'Central Station Lockers',
    address: 'Central Station, hall B, Lyon',
    phone: '+33400000002',
    open: true,
    created_at: '2025-04-01 10:15:00',
    updated_at: '2025-04-01 10:15:00',
  },
  {
    id: 3,
    staff_id: 13,
    name: 'Old Town Kiosk',
    address: 'King Faisal Street, Amman',
    phone: '+962600000003',
    open: false,
    created_at: '2025-05-20 08',
    updated_at: '2025-05-20 08',
  },
];

/** What each seller offers, by the seller's user id. Seller 103 has no carriers, 102 no pickup points. */
export const sellerDelivery: { seller_id: number; carrier_ids: number[]; pickup_point_ids: number[] }[] = [
  { seller_id: 101, carrier_ids: [1, 2], pickup_point_ids: [1, 2] },
  { seller_id: 102, carrier_ids: [3, 1], pickup_point_ids: [] },
  { seller_id: 103, carrier_ids: [], pickup_point_ids: [2, 3] },
];

/** Home delivery, where the marketplace offers it: a flat price per seller. */
export const homeDeliveryPrice = 800;

export interface SamplePaymentType {
  payment_type: string;
  payment_type_key: string;
  name: string;
  offline_payment_id: number;
  details: string;
}

export const paymentTypes: SamplePaymentType[] = [
  {
    payment_type: 'manual_payment',
    payment_type_key: 'bank_transfer',
    name: 'Bank transfer',
    offline_payment_id: 1,
    details: '<p>Transfer the amount to IBAN PT50 0000 0000 0000 0000 0000 0 and keep the receipt.</p>',
  },
  {
    payment_type: 'manual_payment',
    payment_type_key: 'mobile_money',
    name: 'Mobile money',
    offline_payment_id: 2,
    details: '<p>Send the amount to the number +351 910 000 000 and keep the transaction id.</p>',
  },
];

export interface SampleCoupon {
  code: string;
  /** percent of the subtotal */
  percent: number;
  /** an expired coupon is known but refused */
  expired: boolean;
}

export const coupons: SampleCoupon[] = [
  { code: 'SAVE10', percent: 10, expired: false },
  { code: 'SPRING5', percent: 5, expired: true },
];

/** The delivery choice and coupon the server keeps on a cart line, beside its product and quantity. */
export interface CartLineCheckout {
  shipping_type?: 'home_delivery' | 'carrier' | 'pickup_point';
  shipping_id?: number;
  /** the seller's shipping cost, kept on the seller's first line (0 on the others) */
  shipping_cost?: number;
  coupon_code?: string;
  /** the coupon's discount on this line, in cents */
  discount?: number;
}
