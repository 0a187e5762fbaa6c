// Reply texts of order 40's detail and items for the order page tests.
import type { Reply } from './recording_server';

export const orderAddress = {
  name: 'Nora Shopper',
  email: null,
  address: '21 Rua das Flores',
  country: 'Portugal',
  state: 'Porto',
  city: 'Porto',
  postal_code: '4050-262',
  phone: '+351912345678',
  checkout_type: 'logged',
};

/** Order 40: shipped by carrier to `orderAddress`, paid and confirmed; `change` sets any field. */
export const orderDetail = (change: Record<string, unknown> = {}) => ({
  id: 40,
  code: '20261201-000040',
  user_id: 1,
  manually_payable: false,
  shipping_address: orderAddress,
  pickup_point: null,
  shipping_type: 'carrier',
  shipping_type_string: 'Carrier',
  payment_type: 'Bank transfer',
  payment_status: 'paid',
  payment_status_string: 'Paid',
  delivery_status: 'confirmed',
  delivery_status_string: 'Confirmed',
  grand_total: '$39.90',
  plane_grand_total: '39.90',
  coupon_discount: '$0.00',
  shipping_cost: '$5.00',
  subtotal: '$34.90',
  tax: '$0.00',
  date: '01-12-2026',
  links: { details: '' },
  ...change,
});

export const orderDetailsReply = (change: Record<string, unknown> = {}, delayMs = 0): Reply => ({
  body: JSON.stringify({ data: [orderDetail(change)], success: true, status: 200 }),
  delayMs,
});

/** An item of order 40: paid and confirmed, without refund parts; `change` sets any field. */
export const orderItem = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  product_id: 5,
  product_name: `Product ${id}`,
  variation: '',
  price: '$17.45',
  tax: '$0.00',
  shipping_cost: '$0.00',
  coupon_discount: '$0.00',
  quantity: 1,
  payment_status: 'paid',
  payment_status_string: 'Paid',
  delivery_status: 'confirmed',
  delivery_status_string: 'Confirmed',
  refund_section: false,
  refund_button: false,
  refund_label: '',
  refund_request_status: 0,
  ...change,
});

export const orderItemsReply = (list: object[], delayMs = 0): Reply => ({
  body: JSON.stringify({ data: list, success: true, status: 200 }),
  delayMs,
});
