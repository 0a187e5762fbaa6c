// Placed orders. Nora has enough for several pages of history, with every
// delivery and payment status; Karim starts with none. Amounts in cents.

import { products, shops } from './catalogue';

export interface SampleOrderItem {
  id: number;
  product_id: number;
  product_name: string;
  variation: string;
  /** unit price in cents */
  unit_price: number;
  quantity: number;
  /** the marketplace takes it back on a refund request */
  refundable?: boolean;
}

export interface SampleShippingAddress {
  name: string;
  email: string;
  address: string;
  country: string;
  state: string;
  city: string;
  postal_code: string;
  phone: string;
}

export interface SampleOrder {
  id: number;
  combined_order_id: number;
  code: string;
  user_id: number;
  seller_id: number;
  shipping_type: 'home_delivery' | 'carrier' | 'pickup_point';
  /** the carrier or pickup point */
  shipping_id: number;
  /** null for an order collected at a pickup point */
  shipping_address: SampleShippingAddress | null;
  /** the payment type's name */
  payment_type: string;
  /** paid later through an offline payment */
  manually_payable: boolean;
  payment_status: 'paid' | 'unpaid';
  delivery_status: string;
  shipping_cost: number;
  coupon_discount: number;
  tax: number;
  /** dd-mm-yyyy, as the marketplace shows it */
  date: string;
  items: SampleOrderItem[];
}

export const deliveryStatuses = [
  'pending',
  'confirmed',
  'picked_up',
  'on_the_way',
  'on_delivery',
  'delivered',
  'cancelled',
];

export const noraAddress: SampleShippingAddress = {
  name: 'Nora Shopper',
  email: 'shopper@example.com',
  address: '21 Rua das Flores',
  country: 'Portugal',
  state: 'Porto',
  city: 'Porto',
  postal_code: '4050-262',
  phone: '+351912345678',
};

function sampleOrders(): SampleOrder[] {
  const list: SampleOrder[] = [];
  let itemId = 1000;
  for (let n = 1; n <= 23; n++) {
    const shop = shops[n % shops.length];
    const own = products.filter((p) => p.shop_id === shop.id && !p.digital);
    const picked = [own[n % own.length], own[(n + 1) % own.length]].slice(0, 1 + (n % 2));
    const items = picked.map((p, i) => ({
      id: ++itemId,
      product_id: p.id,
      product_name: p.name,
      variation: p.colors.length > 0 ? 'Black-M' : '',
      unit_price: p.discounted ?? p.price,
      quantity: 1 + ((n + i) % 3),
      // paid orders that arrived, and the paid order near the top of the history
      refundable: n === 22 || n === 19 || n === 5,
    }));
    const pickup = shop.user_id === 103;
    const day = String(1 + ((n * 5) % 28)).padStart(2, '0');
    const month = String(1 + (n % 11)).padStart(2, '0');
    list.push({
      id: n,
      combined_order_id: n,
      code: `2026${month}${day}-${String(100000 + n * 7919).slice(-6)}`,
      user_id: 1,
      seller_id: shop.user_id,
      shipping_type: pickup ? 'pickup_point' : 'carrier',
      shipping_id: pickup ? 2 : shop.user_id === 101 ? 1 : 3,
      shipping_address: pickup ? null : noraAddress,
      payment_type: n % 4 === 0 ? 'Mobile money' : 'Bank transfer',
      // one unpaid order still waits for its offline payment
      manually_payable: n === 23,
      payment_status: n === 23 || n % 3 === 0 ? 'unpaid' : 'paid',
      delivery_status: n === 23 ? 'pending' : deliveryStatuses[n % deliveryStatuses.length],
      shipping_cost: pickup ? 0 : 500,
      coupon_discount: n % 5 === 0 ? 250 : 0,
      tax: 0,
      date: `${day}-${month}-2026`,
      items,
    });
  }
  return list;
}

export const orders: SampleOrder[] = sampleOrders();
